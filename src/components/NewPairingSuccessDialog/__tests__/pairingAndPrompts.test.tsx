/*
 * Tests the pairing dialogs and the two profile prompts by opening them through a ref, pressing
 * their controls and reading what is drawn. The dialogs take part of their data from CacheApi, so
 * a test that needs a user fills the cache before it renders. Closing takes time: tests wait with
 * `closed` before they check the callbacks and the back key. The cached account and the spies are
 * shared by all tests and are reset after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import CacheApi from '../../../api/CacheApi';
import NavigationService from '../../../navigation/NavigationService';
import BackKeyHelper from '../../BackKeyHelper';
import PairingSuccessDialog from '../../PairingSuccessDialog';
import SignDialog from '../../SignDialog';
import TagDialog from '../../TagDialog';
import NewPairingSuccessDialog from '..';

// Jest lifts this call above the imports, so the components load with it in place. The real module
// is kept except for useNativeDriver, which is off for whatever reads it from here.
jest.mock('../../Theme/scale', () => ({
  ...jest.requireActual('../../Theme/scale'),
  useNativeDriver: false,
}));

type Closable = { state: { visible: boolean } };
/**
 * Waits on the dialog's own state because hiding ends some time after the press. The limit is
 * longer than waitFor's default to leave room for the closing animation.
 */
const closed = (ref: React.RefObject<unknown>) =>
  waitFor(() => expect((ref.current as Closable).state.visible).toBe(false), { timeout: 5000 });

// Without this the navigate spy would stay in place and a cached user would be copied into the
// next test's dialog.
afterEach(async () => {
  jest.restoreAllMocks();
  await CacheApi.clearAccount();
});

describe('NewPairingSuccessDialog', () => {
  async function mount(own?: string) {
    // Has to come before render: the dialog copies the cached user when it is created and does not
    // look again.
    if (own !== undefined) await CacheApi.replaceUser({ user_id: 1, avatar: { url: own } });
    const ref = React.createRef<NewPairingSuccessDialog>();
    const onOk = jest.fn();
    const view = render(
      <NewPairingSuccessDialog
        ref={ref}
        receiver={{ nickname: 'Mia', avatar: { url: 'http://m.png' } }}
        onOk={onOk}
      />,
    );
    return { ref, onOk, view };
  }

  it('draws both pictures and the name; "Chatting" closes it and then hands on', async () => {
    const { ref, onOk } = await mount('http://me.png');
    act(() => ref.current?.show());
    expect(screen.getByText('You and Mia like each other')).toBeTruthy();
    expect(JSON.stringify(screen.getByTestId('new-pairing-own').props)).toContain('http://me.png');
    expect(JSON.stringify(screen.getByTestId('new-pairing-receiver').props)).toContain('http://m.png');
    fireEvent.press(screen.getByTestId('new-pairing-ok'));
    // The press has only started the closing here; onOk may run once the dialog is gone, which the
    // lines below wait for.
    expect(onOk).not.toHaveBeenCalled();
    await closed(ref);
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  // The ways out that must not lead to the chat. handlePress returns true when a dialog took the
  // key, so the last check, false after closing, shows that the dialog no longer listens for it.
  it.each([
    ['the close picture', () => fireEvent.press(screen.getByTestId('new-pairing-close'))],
    ['the dimmed layer', () => fireEvent.press(screen.getByTestId('new-pairing-mask'))],
    ['the back key', () => act(() => void expect(BackKeyHelper.handlePress()).toBe(true))],
  ])('%s closes it without opening the chat', async (_case, close) => {
    const { ref, onOk } = await mount();
    act(() => ref.current?.show());
    close();
    await closed(ref);
    expect(onOk).not.toHaveBeenCalled();
    expect(BackKeyHelper.handlePress()).toBe(false);
  });

  // Pins the copy made at creation: the avatar stored afterwards is in the cache but must not
  // appear in the dialog.
  it('a user without an avatar at creation keeps an empty own picture after setting one', async () => {
    const { ref } = await mount('');
    await CacheApi.setUser({ avatar: { url: 'http://later.png' } });
    act(() => ref.current?.show());
    expect(JSON.stringify(screen.getByTestId('new-pairing-own').props)).not.toContain('later.png');
  });

  it('a receiver set just before show is the one drawn', async () => {
    const { ref, view } = await mount();
    // This changes props while the dialog is closed, which draws nothing by itself; the show below
    // has to pick up the new receiver.
    view.rerender(
      <NewPairingSuccessDialog ref={ref} receiver={{ nickname: 'Zoé', avatar: { url: 'http://z.png' } }} />,
    );
    act(() => ref.current?.show());
    expect(screen.getByText('You and Zoé like each other')).toBeTruthy();
    expect(JSON.stringify(screen.getByTestId('new-pairing-receiver').props)).toContain('http://z.png');
  });

  // The receiver has a nickname here too, so the text shows that this dialog leaves it out on
  // purpose.
  it('the pairing dialog says it without a name', () => {
    const ref = React.createRef<PairingSuccessDialog>();
    render(<PairingSuccessDialog ref={ref} receiver={{ nickname: 'Mia' }} />);
    act(() => ref.current?.show());
    expect(screen.getByText('You like each other')).toBeTruthy();
    expect(screen.getByTestId('pairing-ok')).toBeTruthy();
  });
});

describe('profile completion prompts', () => {
  const nearby = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ avatar_has_url: `http://p/${i}.png` }));

  function mount(Prompt: typeof TagDialog | typeof SignDialog) {
    // Typed as TagDialog for both prompts, since the tests use the same show call and state on
    // either.
    const ref = React.createRef<TagDialog>();
    const onOk = jest.fn();
    const onClose = jest.fn();
    render(<Prompt ref={ref} onOk={onOk} onClose={onClose} />);
    return { ref, onOk, onClose };
  }

  // The first row is the plain case. The next two show that a missing sex gives a different word
  // in each prompt, the fourth that sex is compared without conversion, and the last that a
  // missing count is written as 0.
  it.each([
    ['TagDialog with 12 men', TagDialog, { rand: 12, sex: 1 }, '12 men online nearby'],
    ['TagDialog without a sex speaks of women', TagDialog, { rand: 3 }, '3 women online nearby'],
    ['SignDialog without a sex speaks of men', SignDialog, { rand: 3 }, '3 men online nearby'],
    ['a sex of text "1" is not the number 1', SignDialog, { rand: 5, sex: '1' }, '5 women online nearby'],
    ['no count reads 0', TagDialog, { sex: 1 }, '0 men online nearby'],
  ] as const)('%s', (_case, Prompt, params, line) => {
    const { ref } = mount(Prompt);
    act(() => ref.current?.show(params));
    expect(screen.getByText(line)).toBeTruthy();
  });

  // Eight is the most that is drawn: 11 are cut to 8, while 3 and 0 stay as they are.
  it.each([
    [11, 8],
    [3, 3],
    [0, 0],
  ])('%i nearby pictures show %i', (given, shown) => {
    const { ref } = mount(TagDialog);
    act(() => ref.current?.show({ picture: nearby(given) }));
    expect(screen.getByTestId('tag-dialog-pictures').children).toHaveLength(shown);
  });

  it('the button opens the profile editor at once and reports when closed; the saved user is kept', async () => {
    await CacheApi.replaceUser({ user_id: 5, nickname: 'Al' });
    // Replaced by a stub so that no real navigation runs and the arguments can be read back below.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const { ref, onOk, onClose } = mount(SignDialog);
    act(() => ref.current?.show({ rand: 1 }));
    fireEvent.press(screen.getByTestId('sign-dialog-ok'));
    expect(navigate).toHaveBeenCalledWith(
      'EditData',
      expect.objectContaining({ user: expect.objectContaining({ nickname: 'Al' }) }),
    );
    await closed(ref);
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();

    // The editor is handed a callback for the saved user. Calling it by hand stands for a save,
    // after which the second press must pass on "Alan" although the dialog was never mounted
    // again.
    const callback = (navigate.mock.calls[0][1] as { callback: (user: object) => void }).callback;
    act(() => callback({ user_id: 5, nickname: 'Alan' }));
    act(() => ref.current?.show());
    fireEvent.press(screen.getByTestId('sign-dialog-ok'));
    expect(navigate.mock.calls[1][1]).toMatchObject({ user: { nickname: 'Alan' } });
  });

  it('the back key closes an open prompt and is then left alone', async () => {
    const { ref, onClose } = mount(TagDialog);
    act(() => ref.current?.show());
    act(() => void expect(BackKeyHelper.handlePress()).toBe(true));
    await closed(ref);
    expect(BackKeyHelper.handlePress()).toBe(false);
    // The back key closes the prompt without a report to the owner.
    expect(onClose).not.toHaveBeenCalled();
  });

  // The first parameters stay: the card still reads 2 men, not 9 women, after the second call.
  it('a second show while open changes nothing on the card', () => {
    const { ref } = mount(TagDialog);
    act(() => ref.current?.show({ rand: 2, sex: 1 }));
    act(() => ref.current?.show({ rand: 9, sex: 2 }));
    expect(screen.getByText('2 men online nearby')).toBeTruthy();
  });
});
