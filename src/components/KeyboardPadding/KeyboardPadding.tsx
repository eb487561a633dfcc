import React from 'react';
import { Keyboard, Platform, View, type EmitterSubscription, type KeyboardEvent } from 'react-native';

interface State {
  height: number;
}

// iOS tells the keyboard before it moves, Android only after.
const SHOW = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/** A spacer as tall as the open soft keyboard, 0 while it is hidden. */
export default class KeyboardPadding extends React.PureComponent<object, State> {
  state: State = { height: 0 };
  private subscriptions: EmitterSubscription[] = [];

  componentDidMount(): void {
    this.subscriptions = [
      Keyboard.addListener(SHOW, this.handleShow),
      Keyboard.addListener(HIDE, this.handleHide),
    ];
  }

  componentWillUnmount(): void {
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.subscriptions = [];
  }

  private readonly handleShow = (event: KeyboardEvent) => {
    const height = event?.endCoordinates?.height;
    this.setState({ height: typeof height === 'number' && height > 0 ? height : 0 });
  };

  private readonly handleHide = () => this.setState({ height: 0 });

  render() {
    return <View testID="keyboard-padding" style={{ height: this.state.height }} />;
  }
}
