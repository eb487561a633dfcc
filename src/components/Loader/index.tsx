import React from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { GlobalInstance } from '../Confirm/GlobalInstance';
import BusyBox from './BusyBox';

export interface LoaderProps {
  style?: StyleProp<ViewStyle>;
}

interface State {
  visible: boolean;
}

declare global {
  var loaderInstance: Loader | undefined;
}

const slot = new GlobalInstance<Loader>('loaderInstance');

/**
 * A touch-blocking busy layer. The root mounts one for the app (reached through
 * the statics); a screen may mount its own and drive it through its ref.
 */
export default class Loader extends React.Component<LoaderProps, State> {
  /** The root's ref for the app-wide loader. */
  static readonly register = slot.register;

  static getInstance(): typeof Loader {
    return Loader;
  }
  static setStyle(style: StyleProp<ViewStyle>): typeof Loader {
    slot.set('style', style);
    return Loader;
  }
  static show(): void {
    slot.run((loader) => loader.show());
  }
  static hide(): void {
    // Before the mount a hide cancels the waiting show (and its style).
    slot.discardWaiting();
    const loader = slot.current;
    if (!loader) return;
    loader.hide();
    loader.style = undefined;
  }

  /** Laid over the theme's layer at the next drawing. */
  style: StyleProp<ViewStyle>;

  state: State = { visible: false };

  constructor(props: LoaderProps) {
    super(props);
    this.style = props.style;
  }

  componentDidUpdate(previous: LoaderProps): void {
    if (previous.style !== this.props.style) this.style = this.props.style;
  }

  // Updaters, not the drawn state: a hide that lands before a show is drawn
  // (a quick answer just after the loader delay) must still win.
  show(): void {
    this.setState((state) => (state.visible ? null : { visible: true }));
  }

  hide(): void {
    this.setState((state) => (state.visible ? { visible: false } : null));
  }

  isVisible(): boolean {
    return this.state.visible;
  }

  private readonly takeTouch = () => true;

  render() {
    if (!this.state.visible) return null;
    return <BusyBox style={this.style} onStartShouldSetResponder={this.takeTouch} testID="loader-layer" />;
  }
}
