/*
 * Drives the mounted picker through its ref with fake timers, checking the slide, the back-key
 * subscription, the pages and the data load. The back-key helper counts live subscriptions and can
 * simulate a press. Animation checks depend on the 200 ms move: each one advances the clock to a
 * point inside or past it. Page checks need the records, so mounting waits for pending promises
 * first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import EmojiPicker, { choicenessIOS } from '..';
import * as emojiText from '../emojiText';
import { dp } from '../../Theme';
import { backKey } from '../../__tests__/support/backKey';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spy on `loadEmojiData`, so that later tests get the real one.
  jest.restoreAllMocks();
});

async function mount(props: React.ComponentProps<typeof EmojiPicker> = {}) {
  const ref = React.createRef<EmojiPicker>();
  render(<EmojiPicker ref={ref} {...props} />);
  // The data set arrives in a bundle of its own.
  await act(async () => undefined);
  // A getter, so the ref is read at the time of each call.
  return () => ref.current!;
}

const run = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * `__getValue` is internal to Animated and missing from its public types, hence the cast.
 */
const offsetOf = (panel: EmojiPicker) => (panel.offset as unknown as { __getValue(): number }).__getValue();

describe('EmojiPicker opening and closing', () => {
  it('reads as visible while closed or moving, and not once fully open', async () => {
    const keys = backKey();
    const panel = await mount();
    expect(panel().isVisible()).toBe(true);
    act(() => panel().show());
    // Halfway through the 200 ms opening; the next 150 ms carry it past the end.
    run(100);
    expect(panel().isVisible()).toBe(true);
    run(150);
    expect(panel().isVisible()).toBe(false);
    expect(keys.count()).toBe(1);
    act(() => panel().hide());
    // 20 ms into the closing the offset has already left 0, which is enough to read as visible.
    run(20);
    expect(panel().isVisible()).toBe(true);
    run(250);
    expect(offsetOf(panel())).toBeCloseTo(dp(230));
    expect(keys.count()).toBe(0);
  });

  it('a hide during the opening ends closed, with the back key given back', async () => {
    const keys = backKey();
    const panel = await mount();
    act(() => panel().show());
    // 80 of 200 ms, so the hide has to turn a running animation around.
    run(80);
    act(() => panel().hide());
    run(400);
    expect(offsetOf(panel())).toBeCloseTo(dp(230));
    expect(keys.count()).toBe(0);
  });

  it('registers its back key once, closes on a press, and lets go of it when removed', async () => {
    const keys = backKey();
    // Mounted open, the panel has not taken the back key yet; the first `show` takes it and the
    // second must not add another.
    const panel = await mount({ visible: true });
    expect(panel().isVisible()).toBe(false);
    act(() => panel().show());
    act(() => panel().show());
    expect(keys.count()).toBe(1);
    let consumed = false;
    act(() => {
      consumed = keys.press();
    });
    run(250);
    expect(consumed).toBe(true);
    expect(panel().isVisible()).toBe(true);
    // Takes the back key again, so that unmounting has a subscription to release.
    act(() => panel().show());
    screen.unmount();
    expect(keys.count()).toBe(0);
  });
});

describe('EmojiPicker pages', () => {
  it('shows the concise list in pages of 23, each with a delete key', async () => {
    const onEmojiPress = jest.fn();
    const onBackspacePress = jest.fn();
    await mount({ visible: true, onEmojiPress, onBackspacePress });
    // 58 names make 3 pages, of 23, 23 and 12.
    expect(screen.getAllByTestId(/^emoji-page-/)).toHaveLength(Math.ceil(choicenessIOS.length / 23));
    expect(screen.getAllByTestId('emoji-delete').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('emoji-ok_hand'));
    expect(onEmojiPress).toHaveBeenCalledWith({ code: '👌', name: 'ok_hand' });
    fireEvent.press(screen.getAllByTestId('emoji-delete')[0]);
    expect(onBackspacePress).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId(/^emoji-dot-/)).toHaveLength(3);
  });

  it('the full mode has one tab per category', async () => {
    // One tab per key of the full panel, so this also checks the category order.
    await mount({ visible: true, concise: false });
    expect(screen.getAllByTestId(/^tab-/).map((tab) => tab.props.testID)).toEqual(
      ['People', 'Nature', 'Foods', 'Activity', 'Places', 'Objects', 'Symbols', 'Flags'].map(
        (c) => `tab-${c}`,
      ),
    );
  });
});

describe('EmojiPicker data set', () => {
  it('a closed panel loads it at its first opening, once, and tries again after a failed load', async () => {
    const load = jest.spyOn(emojiText, 'loadEmojiData');
    const panel = await mount();
    // Mounting closed must not ask for the data.
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId(/^emoji-page-/)).toHaveLength(0);
    // Rejects the next call only; later calls reach the real function.
    load.mockRejectedValueOnce(new Error('chunk failed to load'));
    await act(async () => panel().show());
    await act(async () => panel().show());
    expect(screen.getAllByTestId(/^emoji-page-/).length).toBeGreaterThan(0);
    await act(async () => panel().show());
    // The failed first opening and the second one each call the loader; the third finds the data
    // already there.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
