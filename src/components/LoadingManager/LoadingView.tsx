import React from 'react';

import Lang from '../../i18n/Lang';
import BusyBox from '../Loader/BusyBox';
import ToastHelper from '../ToastHelper';

/** How long a busy box may stay before it gives up by itself. */
export const timeout = 60000;

export interface LoadingViewProps {
  isShow?: boolean;
  /** Held for callers; not drawn. */
  message?: string;
  width?: number;
}

interface State {
  shown: boolean;
}

/** A touch-blocking busy box that hides itself after a minute. */
export default class LoadingView extends React.Component<LoadingViewProps, State> {
  static defaultProps = { isShow: false, width: 120 };

  state: State = { shown: this.props.isShow === true };

  private guard: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    if (this.props.isShow) this.startGuard();
  }

  // Each show of the manager mounts a new view; here only a change of isShow counts.
  componentDidUpdate(previous: LoadingViewProps): void {
    if (previous.isShow === this.props.isShow) return;
    if (this.props.isShow) {
      this.setState({ shown: true });
      this.startGuard();
    } else {
      this.clearGuard();
      this.setState({ shown: false });
    }
  }

  componentWillUnmount(): void {
    this.clearGuard();
  }

  private startGuard(): void {
    this.clearGuard();
    this.guard = setTimeout(() => {
      this.guard = undefined;
      if (!this.state.shown) return;
      this.setState({ shown: false });
      // Tells why the box went away rather than leaving the user to guess.
      ToastHelper.show(Lang.get('components.loader.timeout'));
    }, timeout);
  }

  private clearGuard(): void {
    if (this.guard !== undefined) clearTimeout(this.guard);
    this.guard = undefined;
  }

  render() {
    if (!this.state.shown) return null;
    return <BusyBox testID="loading-view" />;
  }
}
