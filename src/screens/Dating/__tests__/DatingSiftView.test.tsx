/*
 * Tests the filter's age label, the choice it reports on confirm and its closing, then how the
 * range slider places its knobs. The overlay manager is mocked, so no real overlay has to be open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import inEnglish from '../../../__tests__/support/inEnglish';
import OverlayManager from '../../../components/OverlayManager';
import RangeSlider from '../../../components/RangeSlider';
import DatingSiftView from '../components/DatingSiftView';

inEnglish();

/**
 * Reads the ages from the knobs' accessibility values, lower knob first.
 */
const knobValues = () =>
  [0, 1].map((knob) => screen.getByTestId(`range-slider-knob-${knob}`).props.accessibilityValue.now);

afterEach(() => jest.restoreAllMocks());

describe('the deck filter', () => {
  it('confirming without changes still reports the choice it opened with, then closes', () => {
    // With the overlay reported as showing, confirming is expected to dismiss it by name.
    jest.spyOn(OverlayManager, 'isShowing').mockReturnValue(true);
    const dismiss = jest.spyOn(OverlayManager, 'dismiss').mockImplementation(() => undefined);
    const callback = jest.fn();
    render(<DatingSiftView values={[18, 35]} sexIdx={2} callback={callback} />);
    expect(screen.getByTestId('sift-age-label')).toHaveTextContent('(18~35)');
    fireEvent.press(screen.getByTestId('sift-confirm'));
    expect(callback).toHaveBeenCalledWith({ sexIdx: 2, values: [18, 35] });
    expect(dismiss).toHaveBeenCalledWith('DatingSiftView');
  });

  // The upper end 40 reads as 40+, and equal ends collapse to a single number.
  it.each([
    [[18, 40], '(18~40+)'],
    [[25, 25], '25'],
  ])('a slider move to %p reads %p, and a gender press is the one reported', (values, label) => {
    jest.spyOn(OverlayManager, 'isShowing').mockReturnValue(false);
    const callback = jest.fn();
    render(<DatingSiftView callback={callback} />);
    // Calls the slider's callback prop directly in place of a drag gesture.
    act(() => screen.UNSAFE_getByType(RangeSlider).props.callback?.(values));
    expect(screen.getByTestId('sift-age-label')).toHaveTextContent(label);
    fireEvent.press(screen.getByTestId('sift-gender-1'));
    fireEvent.press(screen.getByTestId('sift-confirm'));
    expect(callback).toHaveBeenCalledWith({ sexIdx: 1, values });
  });

  it('the slider starts an upper value of 50 over the ages 18 to 40 on 40, and draws nothing without ages', () => {
    // Yields 23 ages, from 18 + 0 to 18 + 22 = 40, so 50 lies past the end and the upper knob
    // lands on 40.
    const ages = Array.from({ length: 23 }, (_, i) => 18 + i);
    const { rerender } = render(<RangeSlider data={ages} minSelectedIndex={18} maxSelectedIndex={50} />);
    expect(knobValues()).toEqual([18, 40]);
    rerender(<RangeSlider data={[]} />);
    expect(screen.queryByTestId('range-slider')).toBeNull();
  });
});
