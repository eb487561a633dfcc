import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import Lang from '../../i18n/Lang';
import Button from '../Button';
import { MountedComponent } from '../MountedComponent';
import Theme from '../Theme';

export const IDLE = 61;
export const COUNT_FROM = 60;
export const TICK_MS = 1000;

export interface CountDownProps {
  displayName?: string;
  style?: StyleProp<ViewStyle>;
  /** Asks for the code; a count starts only when it answers with code 0. */
  startAction?: () => Promise<{ code?: unknown } | undefined | null> | undefined;
  /** Runs when a count has ended. */
  endAction?: () => void;
  testID?: string;
}

interface State {
  count: number;
  pending: boolean;
}

// At most one count runs in the whole app; the button that started it owns it.
let running: { owner: CountDown; timer: ReturnType<typeof setInterval> } | undefined;

/** The code button: asks for a code and, once the server took the request, waits 60 s. */
export default class CountDown extends MountedComponent<CountDownProps, State> {
  static defaultProps = { displayName: 'FCountDown' };

  /** Whether some button's count runs now. */
  static isRunning(): boolean {
    return running !== undefined;
  }

  state: State = { count: IDLE, pending: false };

  private pending = false;

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Only the owner's count stops; another button's count goes on.
    if (running?.owner === this) {
      clearInterval(running.timer);
      running = undefined;
    }
  }

  private readonly handlePress = async () => {
    const { startAction } = this.props;
    if (!startAction || this.pending || this.count !== IDLE) return;
    this.pending = true;
    this.setState({ pending: true });
    let answer: { code?: unknown } | undefined | null;
    try {
      answer = await startAction();
    } catch {
      answer = undefined; // the screen or the request layer has shown why
    }
    this.pending = false;
    if (!this.mounted) return;
    this.setState({ pending: false });
    if (answer?.code === 0 && this.count === IDLE && running === undefined) this.start();
  };

  private start(): void {
    this.setCount(COUNT_FROM);
    running = { owner: this, timer: setInterval(this.tick, TICK_MS) };
  }

  // Ticks can run between two drawings: the count itself lives outside the state.
  private count = IDLE;

  private setCount(count: number): void {
    this.count = count;
    this.setState({ count });
  }

  private readonly tick = () => {
    if (this.count > 0) {
      this.setCount(this.count - 1);
      return;
    }
    if (running?.owner === this) {
      clearInterval(running.timer);
      running = undefined;
    }
    this.setCount(IDLE);
    this.props.endAction?.();
  };

  render() {
    const { count, pending } = this.state;
    const idle = count === IDLE;
    const title = idle
      ? Lang.get('components.form.acquireCode')
      : Lang.get('components.form.reacquireCode').replace('{count}', String(count));
    return (
      <Button
        style={[
          Theme.Button.countDown.style,
          { backgroundColor: idle ? Theme.buttonSecondary : Theme.buttonDisable },
          this.props.style,
        ]}
        title={title}
        titleStyle={Theme.Button.countDown.title}
        disabled={!idle || pending}
        onPress={this.handlePress}
        testID={this.props.testID ?? 'count-down'}
      />
    );
  }
}
