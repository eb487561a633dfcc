/*
 * Checks the two ways to drive a loader: through the statics, which reach the one instance
 * registered for the app, and through the ref of a loader that a screen mounts itself. The statics
 * work on a global slot, so a loader or a waiting show left over from one test would change the
 * next.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import Loader from '..';

function mount() {
  // This ref registers the instance; without it the statics would find no loader.
  return render(<Loader ref={Loader.register} />);
}

function layerBackground(): unknown {
  return StyleSheet.flatten(screen.getByTestId('loader-layer').props.style).backgroundColor;
}

describe('Loader statics', () => {
  it('one hide hides it whatever number of shows came before', () => {
    mount();
    act(() => {
      Loader.show();
      Loader.show();
    });
    expect(screen.getByTestId('loader-layer')).toBeTruthy();
    act(() => Loader.hide());
    expect(screen.queryByTestId('loader-layer')).toBeNull();
  });

  it('a style override lasts one showing: the static hide clears it', () => {
    mount();
    act(() => Loader.getInstance().setStyle({ backgroundColor: 'transparent' }).show());
    expect(layerBackground()).toBe('transparent');
    // Besides hiding, this clears the instance's style, so the next show has only the theme's
    // colour.
    act(() => Loader.hide());
    act(() => Loader.show());
    expect(layerBackground()).toBe('rgba(191,191,191, 0.3)');
  });

  it('a show before the mount waits for it; a hide before the mount cancels it', () => {
    expect(() => Loader.getInstance().setStyle({ backgroundColor: 'transparent' }).show()).not.toThrow();
    const view = mount();
    expect(layerBackground()).toBe('transparent');
    act(() => Loader.hide());
    view.unmount();
    expect(globalThis.loaderInstance).toBeUndefined();

    // Nothing is mounted now, so the show has to wait, and the hide drops it before the mount.
    Loader.show();
    Loader.hide();
    mount();
    expect(screen.queryByTestId('loader-layer')).toBeNull();
  });

  it('a loader a screen mounts for itself is driven by its own ref, not the statics', () => {
    const own = React.createRef<Loader>();
    render(<Loader ref={own} style={{ backgroundColor: 'transparent' }} />);
    act(() => Loader.show());
    expect(screen.queryByTestId('loader-layer')).toBeNull();
    act(() => own.current!.show());
    expect(layerBackground()).toBe('transparent');
  });
});
