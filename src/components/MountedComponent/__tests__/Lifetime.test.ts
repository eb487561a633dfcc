/*
 * Runs Lifetime through sequences of mounts and unmounts and checks its mounted flag and abort
 * signal after them.
 */
import { Lifetime } from '../Lifetime';

type Step = 'mount' | 'unmount';

describe('a component lifetime', () => {
  it.each<[string, Step[], boolean, boolean]>([
    ['built, never mounted', [], false, false],
    ['mounted', ['mount'], true, false],
    ['unmounted', ['mount', 'unmount'], false, true],
    // Strict mode unmounts and mounts the same instance again: its new work must not start cancelled.
    ['mounted again', ['mount', 'unmount', 'mount'], true, false],
  ])('%s', (_case, steps, mounted, aborted) => {
    // The signal is first read after the steps, so the unmounted row covers one created already
    // aborted.
    const life = new Lifetime();
    steps.forEach((step) => life[step]());
    expect(life.mounted).toBe(mounted);
    expect(life.signal.aborted).toBe(aborted);
  });

  it('cancels the signal handed out before the unmount, and a new one after a new mount stays', () => {
    const life = new Lifetime();
    life.mount();
    const first = life.signal;
    life.unmount();
    expect(first.aborted).toBe(true);
    life.mount();
    // An aborted signal cannot be revived, so the new mount has to hand out another object.
    expect(life.signal).not.toBe(first);
    expect(life.signal.aborted).toBe(false);
  });
});
