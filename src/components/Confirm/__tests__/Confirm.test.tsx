/*
 * Exercises the dialog as callers use it: getInstance starts a chain, setters fill it and show
 * opens it, while mount plays the root by rendering Confirm with its register ref. Opening and
 * closing run on fake timers, which settle advances. The groups cover the chain, texts given as
 * props, the back key, and calls made before anything is mounted. The language, the back-key
 * handlers and the global instance outlive a single test, so each must be put back before the next
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Lang from '../../../i18n/Lang';
import type { LanguageTable } from '../../../i18n/types';
import BackKeyHelper from '../../BackKeyHelper';
import Confirm from '..';

// Jest has no native animation driver: the JS driver keeps the timings real under fake timers.
jest.mock('../../Theme/scale', () => ({
  ...jest.requireActual('../../Theme/scale'),
  useNativeDriver: false,
}));

// Small tables of our own, so the defaults and the language switch are visible.
const tables = {
  en: { components: { confirm: { title: 'Tips', content: 'Leave?', cancel: 'Cancel', confirm: 'Confirm' } } },
  fr: {
    components: {
      confirm: { title: 'Conseils', content: 'Partir ?', cancel: 'Annuler', confirm: 'Confirmer' },
    },
  },
};

// Runs ahead of the beforeEach hooks and so on real timers; a faked setImmediate would not fire by
// itself and the await would hang. The tables hold just the confirm texts, hence the casts.
beforeAll(async () => {
  await new Promise((done) => setImmediate(done)); // the start-up language pick settles first
  Lang.register(tables.fr as unknown as LanguageTable, 'fr');
  Lang.register(tables.en as unknown as LanguageTable, 'en');
});

beforeEach(() => jest.useFakeTimers());
// The chosen language is shared by all tests here, so the French one would otherwise change the
// default texts the later ones look for.
afterEach(() => {
  Lang.change('en');
  jest.useRealTimers();
});

function mount() {
  return render(<Confirm ref={Confirm.register} />);
}

/** Lets the opening spring or the 200 ms close run to their end. */
function settle(ms = 1000) {
  // act applies the state updates that the timers cause before the test looks at the screen.
  act(() => jest.advanceTimersByTime(ms));
}

describe('Confirm chain', () => {
  it('getInstance brings back the default texts and drops the earlier style and callbacks', () => {
    mount();
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    act(() =>
      Confirm.getInstance()
        .setStyle({ backgroundColor: 'red' })
        .setTitle('Old title')
        .setContent('Old content')
        .setCancel('No')
        .setConfirm('Yes')
        .setOnCancel(onCancel)
        .setOnConfirm(onConfirm)
        .show(),
    );
    settle();
    expect(screen.getByText('Old title')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    settle();
    expect(onConfirm).toHaveBeenCalledTimes(1);

    // This chain sets nothing, so any old text or callback that showed up now would be a leftover
    // of the first one.
    act(() => Confirm.getInstance().show());
    settle();
    ['Tips', 'Leave?', 'Cancel', 'Confirm'].forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    fireEvent.press(screen.getByText('Confirm'));
    settle();
    act(() => Confirm.getInstance().show());
    settle();
    fireEvent.press(screen.getByText('Cancel'));
    settle();
    // Still one call, from the first chain: pressing the default Confirm and Cancel buttons
    // reached neither of the earlier callbacks.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('takes the defaults of the language chosen since', () => {
    mount();
    // The switch comes after the mount, so texts fixed at mount time would still be English.
    Lang.change('fr');
    act(() => Confirm.getInstance().show());
    settle();
    ['Conseils', 'Partir ?', 'Annuler', 'Confirmer'].forEach((text) =>
      expect(screen.getByText(text)).toBeTruthy(),
    );
  });

  it('without a cancel text shows the confirm button alone, and a mask tap runs nothing', () => {
    mount();
    const onConfirm = jest.fn();
    // setCancel without an argument removes the button; leaving the call out would keep the
    // default Cancel text.
    act(() => Confirm.getInstance().setContent('Session expired').setCancel().setOnConfirm(onConfirm).show());
    settle();
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.queryByTestId('confirm-divider')).toBeNull();
    expect(screen.getByText('Confirm')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-mask'));
    settle();
    expect(screen.queryByText('Session expired')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('runs a button callback only after the 200 ms close, when the dialog is gone', () => {
    mount();
    // Stays undefined until the callback runs, so the final check for false also proves that it
    // ran.
    let drawnWhenCalled: boolean | undefined;
    const onConfirm = jest.fn(() => {
      drawnWhenCalled = screen.queryByText('Delete it?') !== null;
    });
    act(() => Confirm.getInstance().setContent('Delete it?').setOnConfirm(onConfirm).show());
    settle();
    fireEvent.press(screen.getByText('Confirm'));
    // 150 ms is inside the 200 ms close, so the dialog is still drawn. The further 100 ms pass its
    // end.
    settle(150);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('Delete it?')).toBeTruthy();
    settle(100);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(drawnWhenCalled).toBe(false);
  });

  it('a show during the close keeps the dialog open', () => {
    mount();
    act(() => Confirm.getInstance().setContent('First').show());
    settle();
    act(() => Confirm.hide());
    // Halfway through the close. The settle after the second show runs well past the moment the
    // first close would have ended, so a close that was not called off would hide the new text.
    settle(100);
    act(() => Confirm.getInstance().setContent('Second').show());
    settle();
    expect(screen.getByText('Second')).toBeTruthy();
  });
});

describe('Confirm props', () => {
  // In the first row nothing changes on the rerender, which must leave the texts alone. In the
  // second row the later props replace the title and add a content.
  it.each([
    ['at the mount', { title: 'Given title', confirm: 'Go' }, {}, ['Given title', 'Leave?', 'Cancel', 'Go']],
    [
      'changed later',
      { title: 'Given title' },
      { title: 'New title', content: 'New content' },
      ['New title', 'New content'],
    ],
  ])('the props given %s replace the texts; the others stay', (_name, first, later, shown) => {
    const view = render(<Confirm ref={Confirm.register} {...first} />);
    view.rerender(<Confirm ref={Confirm.register} {...first} {...later} />);
    // Shown without getInstance, because that would begin a new chain from the default texts.
    act(() => Confirm.show());
    settle();
    shown.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
  });
});

describe('Confirm and the back key', () => {
  // The handler list belongs to the module, not to the tree. A screen handler left in it would use
  // the press that the unmount test expects to go unused.
  afterEach(() => BackKeyHelper.removeEventListener('screen'));

  it('closes without a callback and does not reach the screen; afterwards the screen gets it again', () => {
    const screenBack = jest.fn(() => true);
    // Added before the dialog opens, so the dialog's handler is the newer one and is asked first.
    BackKeyHelper.addEventListener('screen', screenBack);
    mount();
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    act(() => Confirm.getInstance().setContent('Quit?').setOnCancel(onCancel).setOnConfirm(onConfirm).show());
    settle();

    // The result is carried out through a variable because the press has to happen inside act.
    let used = false;
    act(() => {
      used = BackKeyHelper.handlePress();
    });
    settle();
    expect(used).toBe(true);
    expect(screenBack).not.toHaveBeenCalled();
    expect(screen.queryByText('Quit?')).toBeNull();
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();

    // The closed dialog has given up its handler, so this second press falls through to the
    // screen.
    act(() => {
      BackKeyHelper.handlePress();
    });
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  it('lets go of the back key when it unmounts while open', () => {
    const view = mount();
    act(() => Confirm.getInstance().show());
    settle();
    view.unmount();
    // No screen handler exists in this test, so true could come only from a handler the dialog
    // left behind.
    expect(BackKeyHelper.handlePress()).toBe(false);
  });
});

// These tests need to start with no dialog mounted. The testing library unmounts the tree after
// each test, which empties the global again.
describe('Confirm before the root has mounted it', () => {
  it('waits: the last chain shows once the dialog mounts, without throwing', () => {
    const first = jest.fn();
    const last = jest.fn();
    // Two full chains run with no instance present. The second getInstance replaces the waiting
    // first chain, so its text and callback must never turn up.
    expect(() => {
      Confirm.getInstance().setContent('Earlier answer').setOnConfirm(first).show();
      Confirm.getInstance().setContent('Later answer').setCancel().setOnConfirm(last).show();
    }).not.toThrow();
    expect(globalThis.confirmInstance).toBeUndefined();

    // Mounting passes the instance to Confirm.register, and the waiting chain runs on it without
    // another show.
    mount();
    settle();
    expect(screen.getByText('Later answer')).toBeTruthy();
    expect(screen.queryByText('Earlier answer')).toBeNull();
    fireEvent.press(screen.getByText('Confirm'));
    settle();
    expect(last).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('a hide before the mount cancels the waiting chain', () => {
    Confirm.getInstance().setContent('Never shown').show();
    // Drops the waiting show, so the mount that follows finds nothing to run.
    Confirm.hide();
    mount();
    settle();
    expect(screen.queryByText('Never shown')).toBeNull();
  });

  it('the global follows the mount and the unmount', () => {
    const view = mount();
    expect(globalThis.confirmInstance).toBeInstanceOf(Confirm);
    view.unmount();
    expect(globalThis.confirmInstance).toBeUndefined();
  });
});
