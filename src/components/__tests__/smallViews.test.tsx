/*
 * Checks the geometry and movement of small views, mostly by reading the flattened styles of
 * rendered nodes. Animations run in JavaScript on a fake clock: a test presses or starts
 * something, advances the time and then reads the position or width left in the style. The
 * expected numbers follow from the sizes each test passes in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import Images from '../../resources/images';
import ArrowView, { type ArrowPlace } from '../ArrowView/ArrowView';
import CurveView, { curveShape } from '../CurveView/CurveView';
import GenderAgeView from '../GenderAgeView';
import RippleView from '../RippleView';
import SegmentedButton from '../SegmentedButton';
import Theme, { dp } from '../Theme';

// With the native driver off, JavaScript advances the animated values and they show in the
// rendered styles that the slider and ring tests read. The other exports stay real. Jest's
// transform lifts this call above the imports, so the views load with the changed flag.
jest.mock('../Theme/scale', () => ({ ...jest.requireActual('../Theme/scale'), useNativeDriver: false }));

/**
 * A style prop can be a nested array; flattening merges it into one object in which later entries
 * win.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ArrowView', () => {
  it('leftTop with size 6: a left-pointing triangle 12 high, 6 deep, 12 dp below the top', () => {
    render(
      <ArrowView arrow="leftTop" size={6} color="#fff" style={{ marginTop: 4, padding: 8 }}>
        <Text>hi</Text>
      </ArrowView>,
    );
    const pointer = flat('arrow-pointer');
    // A box without size whose borders form the triangle: the top and bottom borders of 6 make it
    // 12 high, and the coloured right border makes it 6 deep. The left border is 0, so no blank
    // strip is left before the tip.
    expect(pointer).toMatchObject({
      width: 0,
      height: 0,
      borderWidth: 6,
      borderLeftWidth: 0,
      borderRightColor: '#fff',
      borderColor: 'transparent',
      alignSelf: 'flex-start',
      marginTop: dp(12),
    });
  });

  // The coloured border lies opposite the tip: an arrow on top points up, so its bottom border has
  // the colour. The second word of a place picks the end of that edge, with dp(12) kept from the
  // corner; without one the pointer is centred.
  it.each<[ArrowPlace, string, string, object]>([
    ['top', 'column', 'borderBottomColor', { alignSelf: 'center' }],
    ['bottomRight', 'column-reverse', 'borderTopColor', { alignSelf: 'flex-end', marginRight: dp(12) }],
    ['rightBottom', 'row-reverse', 'borderLeftColor', { alignSelf: 'flex-end', marginBottom: dp(12) }],
    ['topLeft', 'column', 'borderBottomColor', { alignSelf: 'flex-start', marginLeft: dp(12) }],
  ])('%s lays out %s with the %s coloured', (arrow, direction, coloured, place) => {
    const view = render(<ArrowView arrow={arrow} color="red" />);
    expect(flat('arrow-pointer')).toMatchObject({ [coloured]: 'red', ...place });
    expect(StyleSheet.flatten(view.root.props.style)).toMatchObject({ flexDirection: direction });
  });

  it('keeps the margins outside and gives the bubble the rest; none draws no pointer', () => {
    const view = render(
      <ArrowView style={{ marginHorizontal: 5, backgroundColor: 'blue' }}>
        <Text>body</Text>
      </ArrowView>,
    );
    expect(screen.queryByTestId('arrow-pointer')).toBeNull();
    expect(StyleSheet.flatten(view.root.props.style)).toMatchObject({ marginHorizontal: 5 });
    const bubble = screen.getByText('body').parent!.parent!;
    // An exact comparison, since a partial one would miss a margin applied to the bubble as well
    // as to the outer view.
    expect(StyleSheet.flatten(bubble.props.style)).toEqual({ backgroundColor: 'blue' });
  });
});

describe('CurveView', () => {
  it.each([
    [300, 324, 24, 0],
    [375, 354, 24, 88],
  ])('%d x %d: the curve bottoms out at height - ringHeight / 2', (width, height, curve, ring) => {
    const { top, path } = curveShape(width, height, curve, ring);
    expect(top).toBe(height - curve - ring);
    // Skips the whole match and the control point's x to keep its y. Second row: top is 354 - 24 -
    // 88 = 242 and the lowest point must be 354 - 44 = 310, which needs a control y of 378, as
    // (242 + 756 + 242) / 4 = 310.
    const [, , cy] = path.match(/Q([\d.]+) ([\d.]+)/)!.map(Number);
    // The lowest point of a quadratic curve with both ends at `top`.
    expect((top + 2 * cy + top) / 4).toBe(height - ring / 2);
  });

  it('holds its children over the surface without the width, height and background of the style', () => {
    render(
      <CurveView
        width={300}
        height={324}
        style={{ width: 10, height: 10, backgroundColor: 'red', padding: 4 }}
      >
        <Text>inside</Text>
      </CurveView>,
    );
    const holder = screen.getByText('inside').parent!.parent!;
    const style = StyleSheet.flatten(holder.props.style);
    expect(style).toMatchObject({ padding: 4, position: 'absolute' });
    expect(style).not.toHaveProperty('backgroundColor');
    // This passes for a width that is absent or set to undefined; either way the holder gets no
    // fixed width from the style.
    expect(style.width).toBeUndefined();
  });
});

describe('SegmentedButton', () => {
  // The fake clock must be in place before the press, so that the spring's frames are scheduled on
  // it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const slider = () => StyleSheet.flatten(screen.getByTestId('segmented-slider').props.style);

  it('slides one segment per index and reports when the spring ends, the selected one again too', () => {
    const onValueChange = jest.fn();
    const view = render(<SegmentedButton style={{ width: 200 }} onValueChange={onValueChange} />);
    // Without values there are two segments, so a width of 200 gives each 100.
    expect(slider().width).toBe(100);
    fireEvent.press(screen.getByText('Monthly'));
    // The press has begun the slide, but no time has passed, so nothing is reported yet.
    expect(onValueChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2000));
    expect(onValueChange).toHaveBeenLastCalledWith(1, 'Monthly');
    // Index 1 times the segment width of 100; the comparison is approximate because the value
    // comes from a spring.
    expect(slider().transform[0].translateX).toBeCloseTo(100);
    fireEvent.press(screen.getByText('Monthly'));
    act(() => jest.advanceTimersByTime(2000));
    expect(onValueChange).toHaveBeenCalledTimes(2);
    // The starting index is read once.
    view.rerender(<SegmentedButton style={{ width: 200 }} selectedIndex={0} onValueChange={onValueChange} />);
    expect(slider().transform[0].translateX).toBeCloseTo(100);
  });

  it('starts at the given index with the selected colour on it', () => {
    render(<SegmentedButton style={{ width: 300 }} values={['a', 'b', 'c']} selectedIndex={2} />);
    // Three segments share 300, so index 2 begins at 200. Nothing has moved yet, and the value can
    // be compared exactly.
    expect(slider().transform[0].translateX).toBe(200);
    expect(StyleSheet.flatten(screen.getByText('c').props.style).color).toBe('rgba(254, 100, 131, 1)');
    expect(StyleSheet.flatten(screen.getByText('a').props.style).color).toBe('rgba(98, 98, 98, 1)');
  });
});

describe('GenderAgeView', () => {
  // Only 1 gets the primary colour here; 0 and NaN fall to the same look as 2.
  it.each([
    [1, Theme.themePrimary, Images.mine_icon_mr],
    [2, Theme.themeSecondary, Images.mine_icon_ms],
    [0, Theme.themeSecondary, Images.mine_icon_ms],
    [Number.NaN, Theme.themeSecondary, Images.mine_icon_ms],
  ])('gender %d draws its colour and icon', (gender, colour, icon) => {
    render(<GenderAgeView gender={gender} age={24} />);
    expect(flat('gender-age').backgroundColor).toBe(colour);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(icon);
    expect(screen.getByText('24')).toBeTruthy();
  });
});

describe('RippleView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays still until start, starts the rings 1500 ms apart and stops where they are', () => {
    const ref = React.createRef<RippleView>();
    render(<RippleView ref={ref} ringCount={3} ringMinSize={100} ringMaxSize={200} />);
    // A function, so that each call reads the current tree; the widths come in ring order.
    const widths = () =>
      screen
        .getAllByTestId('ripple-ring')
        .map((ring) => StyleSheet.flatten(ring.props.style).width as number);
    // Time that passes before start must leave the three rings at the minimum of 100.
    act(() => jest.advanceTimersByTime(3000));
    expect(widths()).toEqual([100, 100, 100]);
    act(() => ref.current!.start());
    act(() => jest.advanceTimersByTime(750));
    const [first, second, third] = widths();
    expect(first).toBeGreaterThan(100);
    expect([second, third]).toEqual([100, 100]);
    // The clock now stands 2250 ms after start: past the second ring's turn at 1500 and short of
    // the third's at 3000.
    act(() => jest.advanceTimersByTime(1500));
    expect(widths()[1]).toBeGreaterThan(100);
    expect(widths()[2]).toBe(100);
    act(() => ref.current!.stop());
    // Read after stop as the reference. Another 2000 ms would reach 4250, beyond the third ring's
    // turn, so equal widths also show that its waiting start no longer happens.
    const stopped = widths();
    act(() => jest.advanceTimersByTime(2000));
    expect(widths()).toEqual(stopped);
  });
});
