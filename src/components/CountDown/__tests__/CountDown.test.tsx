/*
 * Drives the code button through simulated presses under fake timers and reads its state back from
 * the accessibility label. Presses run in an async act, so the promise of the start action can
 * settle before the next expectation, and time moves only through `tick`. The running count is
 * shared by the whole module, which is why two tests look at who holds it and when it is given
 * back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import CountDown from '..';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Answer = { code?: unknown } | undefined;

/**
 * The executor runs at once, so both functions are the promise's own by the time they are
 * returned; the empty ones only satisfy the compiler.
 */
function deferred() {
  let resolve: (value: Answer) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<Answer>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const title = (id = 'count-down') => screen.getByTestId(id).props.accessibilityLabel;
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

async function press(id = 'count-down') {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
}

describe('CountDown', () => {
  it('after a code-0 answer counts 60 down to 0 over 60 s and is idle again one second later', async () => {
    const startAction = jest.fn(async () => ({ code: 0 }));
    const endAction = jest.fn();
    render(<CountDown startAction={startAction} endAction={endAction} />);
    expect(title()).toBe('Auth code');
    await press();
    expect(title()).toBe('60 s');
    expect(screen.getByTestId('count-down').props.accessibilityState.disabled).toBe(true);
    tick(1);
    expect(title()).toBe('59 s');
    // One tick has passed, and 59 more bring 59 down to 0. Zero is shown for a full second; the
    // 61st tick brings the idle title and the end action.
    tick(59);
    expect(title()).toBe('0 s');
    expect(endAction).not.toHaveBeenCalled();
    tick(1);
    expect(title()).toBe('Auth code');
    expect(endAction).toHaveBeenCalledTimes(1);
    expect(CountDown.isRunning()).toBe(false);
  });

  // The second press shows that the pending mark was cleared. The last row stays idle because the
  // code is compared with the number 0 without conversion.
  it.each([
    ['a refused request', () => Promise.resolve({ code: 1 })],
    ['an answer without a code', () => Promise.resolve({})],
    ['nothing (a superseded request)', () => Promise.resolve(undefined)],
    ['a failed request', () => Promise.reject(new Error('timeout'))],
    ['the code as text', () => Promise.resolve({ code: '0' })],
  ] as [string, () => Promise<Answer>][])('stays idle and ready after %s', async (_name, answer) => {
    const startAction = jest.fn(answer);
    render(<CountDown startAction={startAction} />);
    await press();
    expect(title()).toBe('Auth code');
    await press();
    expect(startAction).toHaveBeenCalledTimes(2);
  });

  it('takes no second press while its request is pending', async () => {
    const pending = deferred();
    const startAction = jest.fn(() => pending.promise);
    render(<CountDown startAction={startAction} />);
    await press();
    await press();
    expect(startAction).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve({ code: 0 }));
    expect(title()).toBe('60 s');
  });

  it('without a start action a press does nothing', async () => {
    render(<CountDown />);
    await press();
    expect(title()).toBe('Auth code');
  });

  function Two({ second }: { second: boolean }) {
    return (
      <View>
        <CountDown testID="first" startAction={async () => ({ code: 0 })} />
        {second ? <CountDown testID="second" startAction={async () => ({ code: 0 })} /> : null}
      </View>
    );
  }

  it('a second button does not count while the first runs, and its unmount leaves the first counting', async () => {
    const view = render(<Two second />);
    await press('first');
    // Its request also answers with code 0, but the app-wide count is taken, so it stays idle.
    await press('second');
    expect(title('first')).toBe('60 s');
    expect(title('second')).toBe('Auth code');
    tick(5);
    view.rerender(<Two second={false} />);
    tick(5);
    expect(title('first')).toBe('50 s');
    // From 50, fifty ticks reach 0 and the 51st makes the button idle.
    tick(51);
    expect(title('first')).toBe('Auth code');
  });

  it('the counting button unmounting frees the app-wide count for the next one', async () => {
    const view = render(<CountDown testID="first" startAction={async () => ({ code: 0 })} />);
    await press('first');
    // Unmounting the owner clears the interval and the shared mark; otherwise the next button
    // could not start.
    view.unmount();
    expect(CountDown.isRunning()).toBe(false);
    render(<CountDown testID="next" startAction={async () => ({ code: 0 })} />);
    await press('next');
    expect(title('next')).toBe('60 s');
  });
});
