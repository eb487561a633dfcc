import React from 'react';

import { MountedComponent } from '../MountedComponent';

interface LateMountProps {
  /** Settles when the children may mount; a failure mounts them too. */
  after: Promise<unknown>;
  children?: React.ReactNode;
}

/**
 * Mounts its children once `after` settles: hidden overlays whose calls wait for their mount come after the first
 * screen instead of with it, their code run and drawn then.
 */
export default class LateMount extends MountedComponent<LateMountProps, { due: boolean }> {
  state = { due: false };

  componentDidMount(): void {
    super.componentDidMount();
    const due = () => {
      if (this.mounted) this.setState({ due: true });
    };
    this.props.after.then(due, due);
  }

  render() {
    return this.state.due ? this.props.children : null;
  }
}
