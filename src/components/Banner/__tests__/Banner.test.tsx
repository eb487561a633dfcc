/*
 * Drives a mounted Banner with fake timers and synthetic touches, then checks its page functions
 * with tables of inputs. The scroll view's scrollTo is mocked and no test fires a scroll event, so
 * each page report seen here comes from a timer turn or a wrap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, View } from 'react-native';

import Banner, { nextPage, pageAt, wrapAfterDrag } from '..';

const FIVE = ['a', 'b', 'c', 'd', 'e'].map((name) => `http://127.0.0.1/pictures/banner/${name}.png`);
const WIDTH = 300;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mount(props: Partial<React.ComponentProps<typeof Banner>> = {}) {
  const onScroll = jest.fn();
  const scrollTo = jest.fn<void, [{ x: number; animated: boolean }]>();
  // Banner calls scrollTo on the instance it gets by ref, so the spy sits on the prototype.
  // restoreAllMocks takes it off again after each test.
  jest
    .spyOn(ScrollView.prototype as unknown as { scrollTo: typeof scrollTo }, 'scrollTo')
    .mockImplementation(scrollTo);
  const view = render(
    <Banner images={FIVE} width={WIDTH} background={<View testID="bg" />} onScroll={onScroll} {...props} />,
  );
  return { onScroll, scrollTo, view };
}

/**
 * pageX is the one field the touch handlers read, so the event carries nothing else.
 */
const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', pageX: number) =>
  fireEvent(screen.getByTestId('banner'), type, { nativeEvent: { pageX } });

describe('Banner turns', () => {
  afterEach(() => jest.restoreAllMocks());

  it('turns one page every 2500 ms and jumps back to the first without animation', () => {
    const { onScroll, scrollTo } = mount();
    act(() => jest.advanceTimersByTime(2500 * 5));
    expect(onScroll.mock.calls.map(([page]) => page)).toEqual([1, 2, 3, 4, 0]);
    // The fifth turn goes from page 4 to page 0 and is the one without animation.
    expect(scrollTo.mock.calls.map(([to]) => to.animated)).toEqual([true, true, true, true, false]);
  });

  it('without loop stops on the last picture', () => {
    const { onScroll } = mount({ loop: false });
    // Eight intervals pass, but the turns end after four, when page 4 is reached.
    act(() => jest.advanceTimersByTime(2500 * 8));
    expect(onScroll.mock.calls.map(([page]) => page)).toEqual([1, 2, 3, 4]);
  });

  it('a resting finger holds it still; lifting it restarts the full rhythm', () => {
    const { onScroll } = mount();
    // 500 ms of the first interval remain when the finger lands. A timer that was merely paused
    // would turn 500 ms after the lift; the 2499 ms check shows that a full interval starts over.
    act(() => jest.advanceTimersByTime(2000));
    touch('touchStart', 100);
    act(() => jest.advanceTimersByTime(10000));
    expect(onScroll).not.toHaveBeenCalled();
    touch('touchEnd', 100);
    act(() => jest.advanceTimersByTime(2499));
    expect(onScroll).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onScroll).toHaveBeenCalledWith(1);
  });

  // The extra brackets make each list a single argument; it.each would otherwise spread its items.
  it.each([[[]], [['http://127.0.0.1/one.png']]])('with %j pictures it turns nothing', (images) => {
    const { onScroll } = mount({ images });
    act(() => jest.advanceTimersByTime(10000));
    expect(onScroll).not.toHaveBeenCalled();
    expect(screen.getByTestId('bg')).toBeTruthy();
    expect(screen.queryAllByTestId(/page-dot-/)).toHaveLength(images.length);
  });

  it('a tap reports its picture; a drag does not tap', () => {
    const onTap = jest.fn();
    mount({ onTap });
    fireEvent.press(screen.getByTestId('banner-page-2'));
    expect(onTap).toHaveBeenCalledWith(2);
    touch('touchStart', 200);
    touch('touchMove', 120);
    // No touchEnd has been sent, so the 80-wide move still counts as a drag and the press is
    // dropped.
    fireEvent.press(screen.getByTestId('banner-page-2'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('dragging back from the first page lands on the last', () => {
    const { onScroll } = mount();
    touch('touchStart', 100);
    // 100 to the right from page 0 is past the slop, so lifting the finger wraps to page 4, the
    // last of five.
    touch('touchMove', 200);
    touch('touchEnd', 200);
    expect(onScroll).toHaveBeenLastCalledWith(4);
  });
});

describe('Banner rules', () => {
  it.each([
    [0, 0],
    [299, 0],
    [300, 1],
    [899.9999999, 3], // float noise at a page edge counts as arrived
    [-10, 0],
  ])('offset %d over 300-wide pages is page %d', (offset, page) => {
    expect(pageAt(offset, WIDTH)).toBe(page);
  });

  it.each([
    [0, 5, true, 1],
    [4, 5, true, 0],
    [4, 5, false, undefined],
    [0, 1, true, undefined],
    [0, 0, true, undefined],
  ])('from page %d of %d (loop %s) the timer goes to %s', (current, count, loop, next) => {
    expect(nextPage(current, count, loop)).toBe(next);
  });

  it.each([
    ['past the last page', 4, -80, true, 0],
    ['back from the first', 0, 80, true, 4],
    ['forward from the first', 0, -80, true, undefined],
    ['past the last without loop', 4, -80, false, undefined],
    ['a small move at the last page', 4, -5, true, undefined],
  ])('a drag %s from page %d, moved %d with loop %s, lands on %s', (_name, start, moved, loop, landing) => {
    expect(wrapAfterDrag(start, moved, 5, loop)).toBe(landing);
  });
});
