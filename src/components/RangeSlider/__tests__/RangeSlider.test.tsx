/*
 * Checks the slider in two layers: the pure range rules by tables of numbers, then the rendered
 * component through drags, screen reader actions and keys. The component tests start from a given
 * pair of values and compare what the callback received with what the knobs expose. Sizes are
 * chosen so that positions can be worked out by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import inEnglish from '../../../__tests__/support/inEnglish';
import panTouch from '../../../__tests__/support/panTouch';
import RangeSlider from '..';
import { dragRange, ordered, type Knob, type Range } from '../rangeRules';

// The labels are looked up through the translations, and the tests below expect their English
// text.
inEnglish();

// 22 steps over 220: one step is 10 along the track.
const AGES = Array.from({ length: 23 }, (_, i) => 18 + i);
const WIDTH = 220;

describe('the range rules', () => {
  // The columns are the starting pair, the knob touched (0 lower, 1 upper), the whole steps
  // travelled and the resulting pair, within 18 to 40. Where the knobs meet, direction decides and
  // not the knob: [25, 25] with knob 1 and -3 steps moves the lower value, giving [22, 25].
  it.each<[string, Range, Knob, number, Range]>([
    ['the lower knob moves by whole steps', [18, 35], 0, 4, [22, 35]],
    ['the lower knob stops on the upper one', [18, 35], 0, 30, [35, 35]],
    ['the lower knob stops at the start', [20, 35], 0, -9, [18, 35]],
    ['the upper knob stops on the lower one', [20, 35], 1, -30, [20, 20]],
    ['the upper knob stops at the end', [20, 35], 1, 9, [20, 40]],
    ['knobs together part to the left, whichever was touched', [25, 25], 1, -3, [22, 25]],
    ['knobs together part to the right, whichever was touched', [25, 25], 0, 3, [25, 28]],
    ['knobs together at the end can only part to the left', [40, 40], 1, 2, [40, 40]],
    ['no travel, no change', [20, 35], 0, 0, [20, 35]],
  ])('%s', (_case, start, knob, steps, expected) => {
    expect(dragRange(start, knob, steps, 18, 40)).toEqual(expected);
  });

  it.each<[string, number, number, Range]>([
    ['values past the ends stop at them', 10, 50, [18, 40]],
    ['values given the wrong way round are swapped', 30, 20, [20, 30]],
    ['values between steps are rounded', 20.4, 29.6, [20, 30]],
    ['an unreadable value takes its end', NaN, NaN, [18, 40]],
  ])('%s', (_case, a, b, expected) => {
    expect(ordered(a, b, 18, 40)).toEqual(expected);
  });
});

describe('the slider', () => {
  function renderSlider(values: Range) {
    const callback = jest.fn();
    render(
      <RangeSlider
        data={AGES}
        minSelectedIndex={values[0]}
        maxSelectedIndex={values[1]}
        width={WIDTH}
        callback={callback}
      />,
    );
    // These helpers query again at each call, so they read the knob as it is after the latest
    // update and not as first rendered.
    const knob = (index: Knob) => screen.getByTestId(`range-slider-knob-${index}`);
    const value = (index: Knob) => knob(index).props.accessibilityValue.now as number;
    const left = (index: Knob) => StyleSheet.flatten(knob(index).props.style).left as number;
    return { callback, knob, value, left };
  }

  // Handed straight to the knob: the test renderer's events skip a view that claims no touch at its start. As in
  // the browser, the first move's history may still start where the last finger lifted (`lifted`).
  function drag(knob: ReturnType<typeof screen.getByTestId>, path: number[], lifted = path[0]) {
    // The first entry of `path` is where the finger comes down and the last is where it lifts.
    // Calling the handlers inside one `act` sends the moves before the component has settled, so
    // the slider cannot rely on its rendered state between them.
    act(() => {
      knob.props.onResponderGrant(panTouch(path[0], path[0], 0));
      path
        .slice(1)
        .forEach((x, i) => knob.props.onResponderMove(panTouch(x, i === 0 ? lifted : path[i], i + 1)));
      knob.props.onResponderRelease(panTouch(path.at(-1)!, path.at(-1)!, path.length + 1));
    });
  }

  it('a drag moves the touched knob by whole steps, reporting each change once', () => {
    const slider = renderSlider([18, 35]);
    // Value 18 sits at 0 on the track, and the knob is drawn half its width of 50 further left.
    expect(slider.left(0)).toBe(-25);
    drag(slider.knob(0), [0, 14, 16, 18, 31, 62]);
    // Travel is counted from the start: 14 rounds to 1 step (19), 16 to 2 (20), 18 again to 2 and
    // so is not reported, 31 to 3 (21) and 62 to 6 (24).
    expect(slider.callback.mock.calls).toEqual([[[19, 35]], [[20, 35]], [[21, 35]], [[24, 35]]]);
    expect(slider.value(0)).toBe(24);
    expect(slider.left(0)).toBe(60 - 25);
  });

  it('a drag past the other knob stops on it, and a later drag parts them the way it goes', () => {
    const slider = renderSlider([20, 30]);
    drag(slider.knob(0), [0, 500]);
    expect([slider.value(0), slider.value(1)]).toEqual([30, 30]);
    // The finger lands at 0 while the move's history still says 500. Measured from the landing
    // point the travel is -50, or 5 steps left, so the lower value goes from 30 to 25 although the
    // upper knob was touched.
    drag(slider.knob(1), [0, -50], 500);
    expect([slider.value(0), slider.value(1)]).toEqual([25, 30]);
    expect(slider.callback).toHaveBeenLastCalledWith([25, 30]);
  });

  it('each knob reads its own label and value, and steps by one through the screen reader’s actions', () => {
    const slider = renderSlider([18, 19]);
    expect(slider.knob(0).props.accessibilityLabel).toBe('Lower limit');
    expect(slider.knob(1).props.accessibilityLabel).toBe('Upper limit');
    expect(slider.knob(0).props.accessibilityRole).toBe('adjustable');
    // Four actions give two reports. The decrement at 18 is already at the start, and the second
    // increment is stopped by the upper knob at 19; unchanged values are not reported.
    fireEvent(slider.knob(0), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent(slider.knob(0), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(slider.knob(0), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(slider.knob(1), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(slider.callback.mock.calls).toEqual([[[19, 19]], [[19, 20]]]);
    expect(slider.knob(1).props.accessibilityValue).toEqual({ min: 18, max: 40, now: 20 });
  });

  it.each([
    ['ArrowRight', 1, [20, 26]],
    ['ArrowUp', 1, [20, 26]],
    ['ArrowLeft', 0, [19, 25]],
    ['ArrowDown', 1, [20, 24]],
  ] as const)('the key %s steps knob %d by one', (key, knob, expected) => {
    const slider = renderSlider([20, 25]);
    const preventDefault = jest.fn();
    fireEvent(slider.knob(knob), 'keyDown', { nativeEvent: { key }, preventDefault });
    expect(slider.callback).toHaveBeenCalledWith(expected);
    // The default is cancelled for these keys so that the page does not scroll while the knob
    // steps.
    expect(preventDefault).toHaveBeenCalled();
  });

  it('other keys leave the knob and the page alone', () => {
    const slider = renderSlider([20, 25]);
    const preventDefault = jest.fn();
    // Tab has to keep its default action, or a keyboard user could not move the focus off the
    // knob.
    fireEvent(slider.knob(0), 'keyDown', { nativeEvent: { key: 'Tab' }, preventDefault });
    expect(slider.callback).not.toHaveBeenCalled();
    expect(preventDefault).not.toHaveBeenCalled();
  });
});
