/*
 * Checks the bar through what a user or parent does: typing, pressing buttons, calling methods on
 * the ref and pressing the back key. Fake timers run throughout, because opening, closing and the
 * animations wait on time; a test moves the clock itself to look just before and just after a
 * change. The emoji panel is real but gets no data, so emoji input is simulated by calling the
 * handlers the bar passes to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import InputBar, { MAX_INPUT_HEIGHT, MIN_INPUT_HEIGHT, SWITCH_MS, withoutLastCharacter } from '..';
import ImagePicker from '../../../platform/imagePicker';
import PermissionHelper from '../../../utils/PermissionHelper';
import EmojiPicker from '../../EmojiPicker';
import en from '../../../i18n/tables/en';
import { backKey } from '../../__tests__/support/backKey';

// The panel's emoji data set is not what these tests look at.
jest.mock('../../EmojiPicker/emojiText', () => ({
  ...jest.requireActual('../../EmojiPicker/emojiText'),
  // A promise that never settles keeps the panel waiting, so no late data redraws it in the middle
  // of a test.
  loadEmojiData: () => new Promise(() => undefined),
}));
// With the flag off, code that reads it animates in JavaScript, where the fake clock can move it.
jest.mock('../../Theme/scale', () => ({
  ...jest.requireActual('../../Theme/scale'),
  useNativeDriver: false,
}));

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, and the spies on shared modules are undone so their
// answers don't leak into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The bar is mounted shown unless `props` says otherwise, since they are spread last. `panel` and
 * `bar` look things up on each call, so they give the current handlers and instance after a
 * redraw.
 */
function mount(props: React.ComponentProps<typeof InputBar> = {}) {
  const ref = React.createRef<InputBar>();
  const onSendPress = jest.fn();
  render(<InputBar ref={ref} visible onSendPress={onSendPress} {...props} />);
  const bar = () => ref.current as InputBar;
  return {
    bar,
    onSendPress,
    type: (text: string) => fireEvent.changeText(screen.getByTestId('input-bar-field'), text),
    send: () => fireEvent.press(screen.getByTestId('input-bar-send')),
    panel: () => screen.UNSAFE_getByType(EmojiPicker).props as React.ComponentProps<typeof EmojiPicker>,
    // Reads the animated number behind the button's colour, not the bar's private flag, so it
    // reaches 0 or 1 only after the timers have run.
    sendActive: () => (bar().sendState as unknown as { _value: number })._value,
  };
}

/**
 * Four people held together by three joiners: seven code points that show as one character. The
 * flag and the skin-toned hand are two code points each.
 */
const FAMILY = '👨‍👩‍👧‍👦';
const FLAG = '🇫🇷';
const SKIN_TONE = '👍🏽';

describe('backspace of the emoji panel', () => {
  it.each([
    ['a family of joined code points', `hi${FAMILY}`, 'hi'],
    ['a flag of two regional letters', `go ${FLAG}`, 'go '],
    ['a hand with a skin tone', `ok${SKIN_TONE}`, 'ok'],
    ['a plain letter', 'abc', 'ab'],
    ['an empty text', '', ''],
  ])('%s goes in one press', (_case, text, left) => {
    // Removing one code point would leave a family of three with a loose joiner, or half a flag;
    // the expected rest proves the whole character went.
    expect(withoutLastCharacter(text)).toBe(left);
  });

  it('an emoji typed into an empty field activates send; one backspace removes it and deactivates send', () => {
    const { panel, sendActive, bar } = mount();
    // Calls the handler as the panel would on a tap; the cast is there because the item holds just
    // the fields the test cares about.
    act(() => panel().onEmojiPress?.({ code: FAMILY, name: 'family' } as never));
    // Lets the spring settle, so the value read below is exactly 1 and not somewhere on the way.
    act(() => jest.runAllTimers());
    expect(screen.getByTestId('input-bar-field').props.value).toBe(FAMILY);
    expect(sendActive()).toBe(1);
    act(() => panel().onBackspacePress?.());
    act(() => jest.runAllTimers());
    expect(bar().getText()).toBe('');
    expect(sendActive()).toBe(0);
  });
});

describe('send state', () => {
  // The last column lists the texts handed to the parent: blanks count as text, spaces at the ends
  // survive, and an untouched field sends nothing.
  it.each([
    ['blanks only', '   ', ['   ']],
    ['text with emoji, untrimmed', ` hi ${FLAG} `, [` hi ${FLAG} `]],
    ['nothing typed', '', []],
  ])('%s: onSendPress gets %j', (_case, text, calls) => {
    // Keeps `hide` out of the send, so the result comes from the send path alone.
    const { type, send, onSendPress } = mount({ hiddenPanelWhenSendPress: false });
    if (text) type(text);
    send();
    expect(onSendPress.mock.calls.map(([sent]) => sent)).toEqual(calls);
  });

  it('a second press of send before the redraw posts the text once and empties the field', () => {
    const { type, send, onSendPress, bar, sendActive } = mount({ hiddenPanelWhenSendPress: false });
    type('hello');
    send();
    // The first press has already turned the active flag off, so this one returns before reaching
    // the callback.
    send();
    expect(onSendPress).toHaveBeenCalledTimes(1);
    expect(bar().getText()).toBe('');
    act(() => jest.runAllTimers());
    expect(sendActive()).toBe(0);
  });

  it("the panel's own send acts as the bar's", () => {
    const { type, panel, onSendPress } = mount({ hiddenPanelWhenSendPress: false });
    type('yo');
    // The panel gets the same `send` function as the bar's button, so it needs no text of its own.
    act(() => panel().onSendPress?.());
    expect(onSendPress).toHaveBeenCalledWith('yo');
  });
});

describe('field height', () => {
  // Too small is raised to the minimum, a middle value is kept, and the maximum itself still
  // counts as allowed.
  it.each([
    [10, MIN_INPUT_HEIGHT],
    [60, 60],
    [MAX_INPUT_HEIGHT, MAX_INPUT_HEIGHT],
  ])('content %d high gives a field %d high', (content, height) => {
    mount();
    fireEvent(screen.getByTestId('input-bar-field'), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 100, height: content } },
    });
    expect(screen.getByTestId('input-bar-field')).toHaveStyle({ height });
  });

  it('past the limit the field keeps its last height', () => {
    mount();
    const grow = (height: number) =>
      fireEvent(screen.getByTestId('input-bar-field'), 'contentSizeChange', {
        nativeEvent: { contentSize: { width: 100, height } },
      });
    // 90 is accepted; the next report lies 40 over the limit and is ignored, rather than cut down
    // to the maximum.
    grow(90);
    grow(MAX_INPUT_HEIGHT + 40);
    expect(screen.getByTestId('input-bar-field')).toHaveStyle({ height: 90 });
  });
});

// The browser's field reports its content no smaller than the field itself, so an emptied
// field never shrinks by its own report.
it('a sent text of several lines leaves the emptied field one line high', () => {
  // The field first grows to 44 for two lines. No smaller report follows the send, so the return
  // to the minimum has to come from emptying the text.
  const { type, send } = mount({ hiddenPanelWhenSendPress: false });
  type('first line\nsecond line');
  fireEvent(screen.getByTestId('input-bar-field'), 'contentSizeChange', {
    nativeEvent: { contentSize: { width: 100, height: 44 } },
  });
  send();
  expect(screen.getByTestId('input-bar-field')).toHaveStyle({ height: MIN_INPUT_HEIGHT });
});

describe('an auto-closing bar', () => {
  it('shows on demand, calls onToggle true and then false 200 ms after the hide, holding the back key only while shown', () => {
    // `count` gives the back-key listeners held at the moment, and `press` plays a press of the
    // key.
    const keys = backKey();
    const onToggle = jest.fn();
    const { bar } = mount({ visible: false, autoClose: true, onToggle });
    expect(screen.queryByTestId('input-bar')).toBeNull();
    act(() => bar().show());
    expect(onToggle.mock.calls).toEqual([[true]]);
    expect(bar().isVisible()).toBe(true);
    expect(keys.count()).toBe(1);
    fireEvent.changeText(screen.getByTestId('input-bar-field'), 'draft');
    act(() => bar().hide());
    // Text and back key go at once, while the bar itself is still drawn for the closing wait.
    expect(bar().getText()).toBe('');
    expect(keys.count()).toBe(0);
    // At 199 ms the parent has heard only the opening; the one millisecond after it completes the
    // wait and brings the false.
    act(() => jest.advanceTimersByTime(SWITCH_MS - 1));
    expect(onToggle).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(onToggle.mock.calls).toEqual([[true], [false]]);
    expect(screen.queryByTestId('input-bar')).toBeNull();
  });

  it('the back key closes an open emoji panel first, then hides the bar', () => {
    const keys = backKey();
    const { bar } = mount({ visible: false, autoClose: true });
    act(() => bar().show());
    fireEvent.press(screen.getByTestId('input-bar-emoji'));
    act(() => jest.advanceTimersByTime(SWITCH_MS));
    // One listener belongs to the bar, taken in `show`, and the other to the panel, taken when it
    // opened.
    expect(keys.count()).toBe(2);
    // The panel's listener uses up the first press, so the bar is still shown afterwards. `void`
    // keeps the return value of `press` away from `act`.
    act(() => void keys.press());
    expect(bar().isVisible()).toBe(true);
    act(() => void keys.press());
    act(() => jest.advanceTimersByTime(SWITCH_MS));
    expect(bar().isVisible()).toBe(false);
  });

  it('the emoji button is named after what it opens, and the back key that closes the panel names it emoji again', () => {
    const keys = backKey();
    // This bar does not auto-close and so takes no back key itself; the press below reaches the
    // panel alone.
    mount({ cancelAble: false });
    const named = () => screen.getByTestId('input-bar-emoji').props.accessibilityLabel;
    expect(named()).toBe(en.components.a11y.emoji);
    fireEvent.press(screen.getByTestId('input-bar-emoji'));
    act(() => jest.advanceTimersByTime(SWITCH_MS));
    expect(named()).toBe(en.components.a11y.keyboard);
    act(() => void keys.press());
    expect(named()).toBe(en.components.a11y.emoji);
  });

  it('a touch outside the bar hides it when cancelAble', () => {
    const { bar } = mount({ visible: false, autoClose: true });
    act(() => bar().show());
    fireEvent.press(screen.getByTestId('input-bar-outside'));
    // The touch only starts the hide; the bar leaves the tree when the wait is over.
    act(() => jest.advanceTimersByTime(SWITCH_MS));
    expect(screen.queryByTestId('input-bar')).toBeNull();
  });
});

describe('a bar that stays on screen', () => {
  it('hide drops the typed text and stays drawn; isVisible is true only while the panel is open', () => {
    // `cancelAble: false` removes the touch layer, so nothing but a call to `hide` or a send
    // resets this bar.
    const { bar, type } = mount({ cancelAble: false });
    expect(screen.queryByTestId('input-bar-outside')).toBeNull();
    type('draft');
    expect(bar().isVisible()).toBe(false);
    fireEvent.press(screen.getByTestId('input-bar-emoji'));
    act(() => jest.advanceTimersByTime(SWITCH_MS));
    // The first step opens the panel, this one finishes its movement: while it moves, the panel
    // still doesn't count as open and `isVisible` would be false.
    act(() => jest.runAllTimers());
    expect(bar().isVisible()).toBe(true);
    act(() => bar().hide());
    act(() => jest.runAllTimers());
    expect(screen.getByTestId('input-bar')).toBeTruthy();
    expect(bar().getText()).toBe('');
    expect(bar().isVisible()).toBe(false);
  });
});

describe('photo button', () => {
  it('hands the first picked photo with its file name', async () => {
    jest.spyOn(PermissionHelper, 'requestPhoto').mockResolvedValue(true);
    // Two pictures come back although one was asked for, to show that the second is dropped.
    const open = jest
      .spyOn(ImagePicker, 'openAlbum')
      .mockResolvedValue([{ uri: 'file:///tmp/pics/a1.jpg' }, { uri: 'file:///tmp/b.jpg' }]);
    const onAddPress = jest.fn();
    mount({ onAddPress });
    // The async `act` waits for the permission and album promises, which settle after the press
    // has returned.
    await act(async () => fireEvent.press(screen.getByTestId('input-bar-photo')));
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ imageCount: 1, isCamera: true, isCrop: false, isGif: false, quality: 90 }),
    );
    // The picked record carries no name, so `a1.jpg` has to come from the end of its path.
    expect(onAddPress).toHaveBeenCalledWith({ uri: 'file:///tmp/pics/a1.jpg', name: 'a1.jpg' });
  });

  it.each([
    [
      'the permission is refused',
      () => jest.spyOn(PermissionHelper, 'requestPhoto').mockRejectedValue(new Error('unauthorized')),
    ],
    ['the user cancels', () => jest.spyOn(ImagePicker, 'openAlbum').mockResolvedValue(undefined)],
  ])('calls nothing when %s', async (_case, arrange) => {
    jest.spyOn(PermissionHelper, 'requestPhoto').mockResolvedValue(true);
    const open = jest.spyOn(ImagePicker, 'openAlbum').mockResolvedValue([{ uri: 'file:///x.jpg' }]);
    // Runs after the two good defaults and overrides one of them, so each case differs from a
    // successful pick in a single answer.
    arrange();
    const onAddPress = jest.fn();
    mount({ onAddPress, showEmoji: false });
    await act(async () => fireEvent.press(screen.getByTestId('input-bar-photo')));
    expect(onAddPress).not.toHaveBeenCalled();
    // A refusal must stop the flow before the album opens; in the cancel case the album does open
    // and just brings nothing.
    if (_case.includes('refused')) expect(open).not.toHaveBeenCalled();
  });
});
