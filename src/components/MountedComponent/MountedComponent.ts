import React from 'react';

import { Lifetime } from './Lifetime';

/*
 * Class components that know whether they are mounted and end their pending work when they unmount. A request given
 * `this.lifetime` as its signal is cancelled then, so its late answer is dropped and the client tells the user
 * nothing; work that cannot be cancelled (stored reads, sounds, animations) checks `mounted` before it touches
 * state. Subclasses that override the two lifecycle methods call `super` first.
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

/** The same for a view that redraws only when its props or state change. */
export abstract class MountedPureComponent<P = object, S = object> extends React.PureComponent<P, S> {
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
