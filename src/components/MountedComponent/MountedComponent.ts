import React from 'react';

import { Lifetime } from './Lifetime';

/**
 * A class component that knows whether it is mounted and ends its pending work when it unmounts. A request given
 * `this.lifetime` as its signal is cancelled then, so its late answer is dropped and the client tells the user
 * nothing; work that cannot be cancelled (stored reads, sounds, animations) checks `mounted` before it touches
 * state. Subclasses that override the two lifecycle methods call `super` first; a view that must stay a
 * `PureComponent` holds a `Lifetime` of its own.
 */
export abstract class MountedComponent<P = object, S = object> extends React.Component<P, S> {
  private readonly life = new Lifetime();

  protected get mounted(): boolean {
    return this.life.mounted;
  }

  protected get lifetime(): AbortSignal {
    return this.life.signal;
  }

  componentDidMount(): void {
    this.life.mount();
  }

  componentWillUnmount(): void {
    this.life.unmount();
  }
}

export default MountedComponent;
