/*
 * Checks the move planning, the strip alone, and the strip joined to the pager. The test renderer
 * measures nothing, so layOut sends each tab's layout event by hand, and settle then runs the
 * springs to their end on fake timers. Cases that need a selection do both first, since a tab
 * without a layout cannot be selected. They then press, scroll or call a ref and compare indicator
 * values, callbacks and built pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, ScrollView, Text } from 'react-native';

import TabView, { ScrollTabBar, type TabEntry } from '..';
import { planTabMove } from '../tabSelection';

// Springs advance only when settle moves the clock, so a test can also look at the moment before a
// move has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const TABS: TabEntry[] = ['match', 'ranking', 'moments', 'income'].map((key) => ({ key, title: key }));
/**
 * Each tab is 90 wide, so tab i starts at i * 90 and its indicator is 30 wide, starting 30 further
 * in.
 */
const WIDTH = 90;

/** Every tab reports its place in the row, as the platform does after the first drawing. */
function layOut(count = TABS.length) {
  // A count below the number of tabs leaves the later ones without a layout, as one case below
  // needs.
  for (let i = 0; i < count; i += 1) {
    fireEvent(screen.getByTestId(`tab-${TABS[i].key}`), 'layout', {
      nativeEvent: { layout: { x: i * WIDTH, y: 0, width: WIDTH, height: 48 } },
    });
  }
}

const settle = () => act(() => jest.advanceTimersByTime(5000));

describe('planTabMove', () => {
  const layout = { x: 180, width: 90 };
  // Columns are the current selection, the wanted index and the expected kind; -1 stands for no
  // selection yet.
  it.each([
    ['the first selection springs in', -1, 2, 'spring'],
    ['a neighbour springs', 1, 2, 'spring'],
    ['a jump is set at once', 0, 2, 'set'],
    ['the selected tab does not move', 2, 2, 'none'],
  ])('%s', (_case, selected, index, kind) => {
    const move = planTabMove(selected, index, layout);
    expect(move.kind).toBe(kind);
    // The indicator takes a third of the tab and is centred: 90 / 3 = 30 wide, and 180 + (90 - 30)
    // / 2 = 210 from the left.
    if (move.kind !== 'none') expect(move).toMatchObject({ position: 2, left: 210, width: 30 });
  });

  it('a tab not laid out yet cannot be selected', () => {
    expect(planTabMove(0, 3, undefined)).toEqual({ kind: 'none' });
  });
});

describe('ScrollTabBar', () => {
  function mount() {
    const onTabPress = jest.fn();
    const onTabChange = jest.fn();
    const ref = React.createRef<ScrollTabBar>();
    render(<ScrollTabBar ref={ref} tabs={TABS} onTabPress={onTabPress} onTabChange={onTabChange} />);
    return { bar: () => ref.current!, onTabPress, onTabChange };
  }

  // Animated values have no public way to be read at once, so this uses the internal getter, hence
  // the cast.
  const indicator = (bar: ScrollTabBar) => [
    (bar.indicatorLeft as unknown as { __getValue(): number }).__getValue(),
    (bar.indicatorWidth as unknown as { __getValue(): number }).__getValue(),
  ];

  it('draws the initial tab selected at once; its layout springs the indicator in from the left edge', () => {
    const { bar } = mount();
    expect(bar().state.selectedIndex).toBe(0);
    // Before any layout the indicator has no place and no width, although the tab is already drawn
    // as selected.
    expect(indicator(bar())).toEqual([0, 0]);
    layOut();
    settle();
    expect(bar().state.selectedIndex).toBe(0);
    expect(indicator(bar())).toEqual([30, 30]);
  });

  it('a press on the selected tab reports the press and nothing else', () => {
    const { onTabPress, onTabChange } = mount();
    layOut();
    settle();
    fireEvent.press(screen.getByTestId('tab-match'));
    settle();
    expect(onTabPress).toHaveBeenCalledWith(0);
    expect(onTabChange).not.toHaveBeenCalled();
  });

  it('a neighbour reports its change when the spring ends; a jump at once', () => {
    const { bar, onTabChange } = mount();
    layOut();
    settle();
    fireEvent.press(screen.getByTestId('tab-ranking'));
    // From 0 to 1 is a step to a neighbour, so the change is held back until the spring ends.
    expect(onTabChange).not.toHaveBeenCalled();
    settle();
    expect(onTabChange).toHaveBeenLastCalledWith(1);
    // Tab 1 starts at 90, which puts the indicator at 90 + 30 = 120.
    expect(indicator(bar())).toEqual([120, 30]);
    fireEvent.press(screen.getByTestId('tab-income'));
    // From 1 to 3 is a jump: the values are set without a spring, so the change is reported with
    // no settle in between. The indicator lands at 270 + 30 = 300.
    expect(onTabChange).toHaveBeenLastCalledWith(3);
    expect(indicator(bar())).toEqual([300, 30]);
    expect(screen.getByTestId('tab-income').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('scrollToIndex to a tab without a layout does nothing and calls nothing back', () => {
    const { bar } = mount();
    // Only tabs 0 and 1 get a layout, so tab 3 has no place to move to.
    layOut(2);
    settle();
    const done = jest.fn();
    act(() => bar().scrollToIndex(3, done));
    settle();
    expect(bar().state.selectedIndex).toBe(0);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('TabView', () => {
  const scene = ({ item, index }: { item: TabEntry; index: number }) => (
    <Text>{`scene ${item.key} ${index}`}</Text>
  );

  it.each([
    ['lazy: only the first page is built', true, ['scene match 0']],
    ['not lazy: every page at once', false, TABS.map((tab, i) => `scene ${tab.key} ${i}`)],
  ])('%s', (_case, lazy, scenes) => {
    // No layout is needed here, because the pager chooses its first pages when it is constructed.
    render(<TabView navigationState={TABS} renderScene={scene} lazy={lazy} />);
    expect(screen.queryAllByText(/^scene /).map((node) => node.props.children)).toEqual(scenes);
  });

  it('a press on the strip tells the caller and moves the pager, which builds the page', () => {
    const onIndexChange = jest.fn();
    const tabBarOnPress = jest.fn();
    render(
      <TabView
        navigationState={TABS}
        renderScene={scene}
        onIndexChange={onIndexChange}
        tabBarOnPress={tabBarOnPress}
        style={{ backgroundColor: 'red' }}
      />,
    );
    layOut();
    settle();
    fireEvent.press(screen.getByTestId('tab-moments'));
    settle();
    expect(tabBarOnPress).toHaveBeenCalledWith(2);
    expect(onIndexChange).toHaveBeenCalledWith(2);
    // Checks the index in every call and leaves the number of calls open.
    expect(onIndexChange.mock.calls.every(([index]) => index === 2)).toBe(true);
    // The pager is lazy by default, so this scene exists only because the move to page 2 built it.
    expect(screen.getByText('scene moments 2')).toBeTruthy();
  });

  it('a swipe that rests on a page selects its tab and tells the caller', () => {
    const onIndexChange = jest.fn();
    render(<TabView navigationState={TABS} renderScene={scene} onIndexChange={onIndexChange} />);
    layOut();
    settle();
    const page = Dimensions.get('window').width;
    // The strip contains a ScrollView too; only the pager's has pagingEnabled.
    const scroller = screen.UNSAFE_getAllByType(ScrollView).find((node) => node.props.pagingEnabled)!;
    // Half a page gives a position of 0.5: pages 0 and 1 are both in view, so page 1 is built, but
    // the scroll rests on neither and no change is reported.
    act(() => scroller.props.onScroll({ nativeEvent: { contentOffset: { x: page * 0.5, y: 0 } } }));
    expect(onIndexChange).not.toHaveBeenCalled();
    expect(screen.getByText('scene ranking 1')).toBeTruthy();
    // A full page gives exactly 1, so the page counts as reached, and the pager's report selects
    // the second tab.
    act(() => scroller.props.onScroll({ nativeEvent: { contentOffset: { x: page, y: 0 } } }));
    settle();
    expect(onIndexChange).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('tab-ranking').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('with a strip of the caller, a press scrolls the pager and the caller hears of it from the pager', () => {
    const onIndexChange = jest.fn();
    const view = React.createRef<TabView>();
    render(
      <TabView
        ref={view}
        navigationState={TABS}
        renderScene={scene}
        tabBarPosition="bottom"
        onIndexChange={onIndexChange}
        renderTabBar={({ ref, tabs, onTabPress, scrollEnabled }) => (
          <ScrollTabBar ref={ref} tabs={tabs} onTabPress={onTabPress} scrollEnabled={scrollEnabled} />
        )}
      />,
    );
    layOut();
    settle();
    fireEvent.press(screen.getByTestId('tab-income'));
    settle();
    // Exactly one call: this strip only scrolls the pager, and the pager's report is the single
    // source of the change.
    expect(onIndexChange.mock.calls).toEqual([[3]]);
    expect(screen.getByText('scene income 3')).toBeTruthy();
    // A call on the view itself must reach both parts: the pager reports page 1 and the caller's
    // strip selects its tab through the ref it was given.
    act(() => view.current!.scrollToIndex(1));
    settle();
    expect(onIndexChange).toHaveBeenLastCalledWith(1);
    expect(screen.getByTestId('tab-ranking').props.accessibilityState).toMatchObject({ selected: true });
  });
});
