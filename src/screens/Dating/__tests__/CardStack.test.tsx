/*
 * Checks under fake timers that the stack draws its top card alone at first and adds the second
 * once timers have run, while a third stays undrawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import CardStack from '../components/CardStack';

describe('CardStack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const stack = (cards: string[]) => (
    <CardStack
      cards={cards}
      renderCard={(card) => <Text testID={`card-${card}`}>{card}</Text>}
      renderEmpty={() => <Text testID="empty">none</Text>}
    />
  );

  it.each([
    [['a', 'b', 'c'], ['card-a'], ['card-a', 'card-b']],
    [['a'], ['card-a'], ['card-a']],
  ])('over %p draws %p first and %p from the next frame', (cards, first, later) => {
    render(stack(cards));
    const drawn = () =>
      ['a', 'b', 'c'].map((card) => `card-${card}`).filter((id) => screen.queryByTestId(id));
    expect(drawn()).toEqual(first);
    // Each round runs just the timers already pending, so a timer set during the first round needs
    // the second.
    act(() => jest.runOnlyPendingTimers());
    act(() => jest.runOnlyPendingTimers());
    expect(drawn()).toEqual(later);
  });
});
