/*
 * Renders the start guide and drives it with made-up scroll, load, error and press events. The
 * checks count the pictures drawn, find the lit dot and watch when the callback fires.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Image, ScrollView } from 'react-native';

import GuideView from '..';

const WIDTH = 375;

/**
 * Page 2 gives an offset of 750. The content is four widths, 1500, wide: three pictures and the
 * empty page that ends the guide.
 */
function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('guide-swiper'), {
    nativeEvent: {
      contentOffset: { x: page * WIDTH, y: 0 },
      layoutMeasurement: { width: WIDTH, height: 667 },
      contentSize: { width: WIDTH * 4, height: 667 },
    },
  });
}

const pictures = () => screen.UNSAFE_queryAllByType(Image);

const PRIMARY = '#73A7FB';
/**
 * Flattens a style that may be nested and reads the colour from its last entry, so the dot's
 * colour has to come last in the style list.
 */
const currentDot = () =>
  [0, 1, 2].filter(
    (page) => [screen.getByTestId(`guide-dot-${page}`).props.style].flat(3).pop().backgroundColor === PRIMARY,
  );

describe('GuideView', () => {
  it('draws nothing while not shown', () => {
    render(<GuideView show={false} callback={jest.fn()} />);
    expect(screen.queryByTestId('guide-view')).toBeNull();
  });

  // The start fetches one full-screen picture, not three.
  it.each([
    ['until the first picture is in', () => undefined, 1],
    ['once the first picture is in', () => fireEvent(pictures()[0], 'load'), 3],
    ['when it could not be fetched', () => fireEvent(pictures()[0], 'error'), 3],
    ['once a swipe reaches the next page', () => swipeTo(1), 2],
  ])('draws the pictures it needs: %s', (_when, step, count) => {
    render(<GuideView show callback={jest.fn()} />);
    step();
    expect(pictures()).toHaveLength(count);
  });

  it('swiping from the third picture onto the empty page ends the guide at once', () => {
    const callback = jest.fn();
    render(<GuideView show callback={callback} />);
    swipeTo(1);
    swipeTo(2);
    expect(callback).not.toHaveBeenCalled();
    swipeTo(3);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('swiping back from the second picture keeps the guide and lights the first dot', () => {
    const callback = jest.fn();
    render(<GuideView show callback={callback} />);
    swipeTo(1);
    expect(currentDot()).toEqual([1]);
    swipeTo(0);
    expect(currentDot()).toEqual([0]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a tap on a picture turns to the next page', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    render(<GuideView show callback={jest.fn()} />);
    fireEvent.press(screen.getByTestId('guide-page-1'));
    // The expected offset uses the window's width; WIDTH only feeds the scroll events. Pages count
    // from zero, so a tap on page 1 goes to 2 * width.
    const width = Dimensions.get('window').width;
    expect(scrollTo).toHaveBeenCalledWith({ x: 2 * width, y: 0, animated: true });
    scrollTo.mockRestore();
  });
});
