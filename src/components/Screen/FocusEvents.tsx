import { NavigationContext } from '@react-navigation/native';
import React from 'react';

export interface FocusCallbacks {
  onWillFocus?: () => void;
  onDidFocus?: () => void;
  onWillBlur?: () => void;
  onDidBlur?: () => void;
}

interface Props extends FocusCallbacks {
  navigation?: React.ContextType<typeof NavigationContext>;
}

/**
 * Hands the navigator's focus events of the screen it sits in to the callbacks.
 * The stack tells "focus" as the screen comes to the top and "transitionEnd"
 * once it has arrived; a screen that was only uncovered gets no transition of
 * its own, so it counts as arrived at once.
 */
class FocusListener extends React.Component<Props> {
  private focused = false;
  private arriving = false;
  // didFocus is told once per focus, whichever of the two events comes first.
  private arrived = false;
  private removers: (() => void)[] = [];

  componentDidMount(): void {
    const navigation = this.props.navigation;
    if (!navigation) return;
    // Stack-only events; other navigators never send them.
    const addStackListener = navigation.addListener.bind(navigation) as (
      name: 'transitionStart' | 'transitionEnd',
      cb: (e: { data?: { closing?: boolean } }) => void,
    ) => () => void;
    this.removers = [
      navigation.addListener('focus', this.handleFocus),
      navigation.addListener('blur', this.handleBlur),
      addStackListener('transitionStart', (event) => {
        if (event.data?.closing === false) this.arriving = true;
      }),
      addStackListener('transitionEnd', (event) => {
        if (event.data?.closing === false && this.arriving) {
          this.arriving = false;
          if (this.focused) this.tellArrived();
        }
      }),
    ];
    // The first focus may have been told before this listener existed. Checked once the
    // navigator has told its own events, so a covered screen's blur still comes first.
    queueMicrotask(() => {
      if (this.removers.length > 0 && navigation.isFocused()) this.handleFocus();
    });
  }

  componentWillUnmount(): void {
    this.removers.forEach((remove) => remove());
    this.removers = [];
    // A screen popped with no closing transition (the browser's stack) is gone before the navigator tells its blur.
    this.handleBlur();
  }

  private readonly handleFocus = () => {
    if (this.focused) return;
    this.focused = true;
    this.arrived = false;
    this.props.onWillFocus?.();
    if (!this.arriving) this.tellArrived();
  };

  private tellArrived(): void {
    if (this.arrived) return;
    this.arrived = true;
    this.props.onDidFocus?.();
  }

  private readonly handleBlur = () => {
    if (!this.focused) return;
    this.focused = false;
    this.arriving = false;
    this.props.onWillBlur?.();
    this.props.onDidBlur?.();
  };

  render() {
    return null;
  }
}

/** The focus listener of the screen around it; outside a navigator it does nothing. */
export default function FocusEvents(props: FocusCallbacks) {
  const navigation = React.useContext(NavigationContext);
  return <FocusListener {...props} navigation={navigation} />;
}
