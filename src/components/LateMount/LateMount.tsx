import React from 'react';

import { MountedComponent } from '../MountedComponent';

/** How long after a failed load (the network gone) it is tried again. */
export const RETRY_MS = 5000;

interface LateMountProps<T> {
  /** Settles when the children may mount, with the code they draw. */
  load: () => Promise<T>;
  children: (loaded: T) => React.ReactNode;
}

/**
 * Mounts its children once `load` settles: hidden overlays whose calls wait for their mount come after the first
 * screen instead of with it, their code fetched, run and drawn then. A failed load is tried again.
 */
export default class LateMount<T> extends MountedComponent<LateMountProps<T>, { loaded?: { value: T } }> {
  state: { loaded?: { value: T } } = {};
  private retry?: ReturnType<typeof setTimeout>;

  componentDidMount(): void {
    super.componentDidMount();
    this.start();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    clearTimeout(this.retry);
  }

  private start(): void {
    this.props.load().then(
      (value) => {
        if (this.mounted) this.setState({ loaded: { value } });
      },
      () => {
        if (this.mounted) this.retry = setTimeout(() => this.start(), RETRY_MS);
      },
    );
  }

  render() {
    return this.state.loaded ? this.props.children(this.state.loaded.value) : null;
  }
}
