/*
 * Checks the tab bar through its rendered items, its emitted events and its ref. Most cases build
 * the same four-item bar, act on it by a press, a ref call or an event, then read which icons are
 * drawn. A listener added before each test in the first group collects the change events and is
 * removed afterwards, so no test sees another's. The last group runs the hide and show animation
 * on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import AppEvents, { type UnreadCountEvent } from '../../../utils/AppEvents';
import TabBar, { REFRESH_BOTTOM_TAB_EVENT, TAB_BAR_CHANGE_EVENT, UNREAD_COUNT_EVENT } from '..';

const SELECTED = '#73A7FB';

/**
 * The icon sources 1 and 2 are plain markers that let selectedIcons tell the two images apart. The
 * ref gives access to the bar's own methods.
 */
function renderBar(onPress = jest.fn()) {
  const ref = React.createRef<TabBar>();
  render(
    <TabBar ref={ref} tabBarOnPress={onPress}>
      {[0, 1, 2, 3].map((index) => (
        <TabBar.Item key={index} index={index} icon={1} selectedIcon={2} />
      ))}
    </TabBar>,
  );
  return { ref, onPress };
}

/**
 * Lists the lit items: the first node with a source inside each tab is its image, and source 2 is
 * the selectedIcon from renderBar.
 */
function selectedIcons(): number[] {
  return [0, 1, 2, 3].filter((index) => {
    const image = screen.getByTestId(`tab-${index}`).findAll((node) => node.props.source !== undefined)[0];
    return image.props.source === 2;
  });
}

describe('TabBar', () => {
  let changes: unknown[];
  let subscription: { remove(): void };
  beforeEach(() => {
    changes = [];
    subscription = AppEvents.addListener(TAB_BAR_CHANGE_EVENT, (payload) => changes.push(payload));
  });
  afterEach(() => subscription.remove());

  it('a press selects the item, tells the change and calls back, also on the item already selected', () => {
    const { onPress } = renderBar();
    fireEvent.press(screen.getByTestId('tab-2'));
    fireEvent.press(screen.getByTestId('tab-2'));
    // Two presses on one tab give two calls and two events, so a press is passed on even when the
    // selection stays the same.
    expect(onPress.mock.calls).toEqual([[2], [2]]);
    expect(changes).toEqual([{ index: 2 }, { index: 2 }]);
    expect(selectedIcons()).toEqual([2]);
  });

  // Each row gives the index passed, the events expected and the items lit afterwards. The text
  // '3' must come out as the number 3. The items run from 0 to 3, so 4 is the first index without
  // one, and tab 0 stays lit.
  it.each([
    ['a text index', '3', [{ index: 3 }], [3]],
    ['the selected index', 0, [], [0]],
    ['an index of 4', 4, [], [0]],
    ['an index past the bar', 9, [], [0]],
  ])('jumpToIndex with %s', (_name, index, told, lit) => {
    const { ref, onPress } = renderBar();
    act(() => ref.current?.jumpToIndex(index));
    expect(changes).toEqual(told);
    expect(selectedIcons()).toEqual(lit);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The text count '7' is accepted, but the text idx '2' is not, because the item compares idx
  // without converting it. The first tab shows no badge even with a valid count, so the count
  // alone does not decide.
  it.each([
    ['a numeric text for the message tab', { count: '7', idx: 2 }, 2, true],
    ['a count for the first tab', { count: 3, idx: 0 }, 0, false],
    ['a count given as a text index', { count: 3, idx: '2' }, 2, false],
    ['a count that is not numeric', { count: 'many', idx: 1 }, 1, false],
  ])('unreadCount with %s', (_name, event, index, shown) => {
    renderBar();
    // Some of these are not what the type allows: the item reads what arrives.
    act(() => AppEvents.emit(UNREAD_COUNT_EVENT, event as UnreadCountEvent));
    const item = screen.getByTestId(`tab-${index}`);
    expect(item.findAll((node) => node.props.testID === 'badge-dot').length > 0).toBe(shown);
  });

  it('after a language change no item is lit until the next press', () => {
    renderBar();
    act(() => AppEvents.emit(REFRESH_BOTTOM_TAB_EVENT, 'lang'));
    expect(selectedIcons()).toEqual([]);
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(selectedIcons()).toEqual([1]);
  });

  it('titles are looked up by key and coloured by selection', () => {
    render(
      <TabBar>
        <TabBar.Item index={0} title="components.tabBar.dating" />
        <TabBar.Item index={1} title="components.tabBar.mine" />
      </TabBar>,
    );
    // Flattens the nested style and takes its last entry, which is where TabBarItem puts the
    // colour chosen by selection.
    const colour = (text: string) => [screen.getByText(text).props.style].flat(3).pop().color;
    expect(colour('Friends')).toBe(SELECTED);
    expect(colour('Me')).not.toBe(SELECTED);
    // Neither item has an icon, and each adds exactly one text, its title.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(2);
  });
});

describe('TabBar hide and show', () => {
  // Restores the clock even when the test fails, so later tests do not inherit fake timers.
  afterEach(() => jest.useRealTimers());

  // A function and not a value, because the style must be read anew after each step of the
  // animation.
  const drawn = () => StyleSheet.flatten(screen.getByTestId('tab-bar').props.style);

  it('slides out to no height and back to its full height', () => {
    jest.useFakeTimers();
    const { ref } = renderBar();
    // The full height is read from the drawn bar, so the test does not depend on the theme's
    // number.
    const full = drawn().height as number;
    expect(full).toBeGreaterThan(0);
    expect(drawn().opacity).toBe(1);

    act(() => ref.current!.hide());
    act(() => jest.advanceTimersByTime(1000));
    // Hidden means moved down by its own full height as well as shrunk to 0 and transparent;
    // showing must undo all three.
    expect(drawn()).toMatchObject({ height: 0, opacity: 0, transform: [{ translateY: full }] });

    act(() => ref.current!.show());
    act(() => jest.advanceTimersByTime(1000));
    expect(drawn()).toMatchObject({ height: full, opacity: 1, transform: [{ translateY: 0 }] });
  });
});
