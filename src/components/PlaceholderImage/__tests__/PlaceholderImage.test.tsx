/*
 * Checks how long PlaceholderImage keeps its placeholder and which picture it uses for it. Load
 * events are fired by hand, so the tests wait for no download.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Images from '../../../resources/images';
import PlaceholderImage from '..';

const style = { width: 40, height: 40, borderRadius: 20, margin: 8 };

describe('PlaceholderImage', () => {
  it.each(['load', 'error'])('drops the placeholder once the picture ends its load (%s)', (outcome) => {
    const onLoadEnd = jest.fn();
    render(
      <PlaceholderImage
        testID="photo"
        source={{ uri: 'http://127.0.0.1/a.jpg' }}
        style={style}
        onLoadEnd={onLoadEnd}
      />,
    );
    expect(screen.getByTestId('placeholder-image')).toBeTruthy();
    // The error case fires both events, in this order, because the component drops the placeholder
    // on loadEnd and not on the error itself.
    if (outcome === 'error') fireEvent(screen.getByTestId('photo'), 'error');
    fireEvent(screen.getByTestId('photo'), 'loadEnd');
    expect(screen.queryByTestId('placeholder-image')).toBeNull();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('shows the default avatar unless another placeholder is given', () => {
    const { rerender } = render(
      <PlaceholderImage source={{ uri: 'http://127.0.0.1/a.jpg' }} style={style} />,
    );
    expect(screen.getByTestId('placeholder-image').props.source).toBe(Images.icon_default_head);
    // The same mounted component is updated, and no load has ended, so the placeholder is still
    // there and only its source changes.
    rerender(
      <PlaceholderImage
        source={{ uri: 'http://127.0.0.1/b.jpg' }}
        defaultSource={Images.icon_update_default}
      />,
    );
    expect(screen.getByTestId('placeholder-image').props.source).toBe(Images.icon_update_default);
  });
});
