/*
 * Drives the swipeable list through touch handlers and checks where its rows end up. Helpers
 * perform a full opening swipe and read back the drawn offset, so the tests see what a user would
 * see and not the list's state. Fake timers let the settling animation finish before an offset is
 * read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import panTouch from '../../../__tests__/support/panTouch';
import SwipeableList from '..';

/** A drawn element as the testing library hands it out. */
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

// A slow drag 80 to the left, past half of the 100 the row can travel, then the finger lifts.
function swipeOpen(row: ReactTestInstance) {
  // Handed straight to the row: the test renderer's events skip a view that claims no touch at its start.
  act(() => {
    // Calling the handlers directly also passes by the test for a sideways move, so the row is
    // taken to have the touch already.
    row.props.onResponderGrant(panTouch(300, 300, 0));
    row.props.onResponderMove(panTouch(220, 300, 1000));
    // The drag is too slow to count as a flick, so distance decides: -80 is beyond -50 and the row
    // opens.
    row.props.onResponderRelease(panTouch(220, 220, 2000));
  });
  // Runs the settling animation to its end; before that the row would still be on its way from -80
  // to -100.
  act(() => jest.runAllTimers());
}

function offsetOf(row: ReactTestInstance): number {
  const style = StyleSheet.flatten(row.props.style) as { transform?: { translateX: number }[] };
  return style.transform?.[0]?.translateX ?? 0;
}

describe('SwipeableList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The third item returns null for its actions, so of three items only two are drawn as swipeable
  // rows.
  function renderList() {
    const ref = React.createRef<SwipeableList<{ id: string }>>();
    render(
      <SwipeableList
        ref={ref}
        data={[{ id: 'a' }, { id: 'b' }, { id: 'c' }]}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <Text>{item.id}</Text>}
        renderQuickActions={({ index }) => (index < 2 ? <Text>delete</Text> : null)}
      />,
    );
    return { ref, rows: screen.getAllByTestId('swipeable-row') };
  }

  it('leaves rows without quick actions plain', () => {
    expect(renderList().rows).toHaveLength(2);
  });

  it('a swiped row stays open at the full distance', () => {
    const { rows } = renderList();
    swipeOpen(rows[0]);
    expect(offsetOf(rows[0])).toBe(-100);
  });

  type Rendered = ReturnType<typeof renderList>;
  // Each case names one way to close the open row and gets the rendered list to do it with.
  it.each<[string, (list: Rendered) => void]>([
    ['another row is swiped open', ({ rows }) => swipeOpen(rows[1])],
    [
      'the list starts to scroll',
      () =>
        fireEvent(
          screen.UNSAFE_getByType(SwipeableList).children[0] as ReactTestInstance,
          'scrollBeginDrag',
          {},
        ),
    ],
    ['the list is told to close it', ({ ref }) => ref.current?._onClose()],
  ])('the open row slides back when %s', (_when, close) => {
    const list = renderList();
    swipeOpen(list.rows[0]);
    act(() => close(list));
    act(() => jest.runAllTimers());
    // In the first case the other row is open by now, and only the first row is expected back at
    // 0.
    expect(offsetOf(list.rows[0])).toBe(0);
  });
});
