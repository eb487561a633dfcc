import React from 'react';

import type { DialogMotion } from './DialogMotion';

/** How long the kit's plain dialogs take to close. */
export const HIDE_MS = 200;

/**
 * A dialog drawn while `visible`: it knows whether it is still mounted, stops its motion on
 * unmount, and `hide` closes it, running `callback` at the end of the closing.
 */
export abstract class MotionDialog<P, S extends { visible: boolean }> extends React.Component<P, S> {
  protected abstract readonly motion: DialogMotion;
  protected mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.motion.stop();
  }

  hide(callback?: () => void): void {
    this.motion.close(HIDE_MS, () => {
      if (this.mounted) this.setState({ visible: false } as Pick<S, 'visible'>);
      callback?.();
    });
  }
}

export default MotionDialog;
