type Operation<T> = (instance: T) => void;

/**
 * The one mounted instance of a global overlay, kept in an app-wide global.
 * Calls made before the root has mounted the overlay wait for it: answers and
 * timers of the HTTP client can arrive at any moment, and must not throw.
 */
export class GlobalInstance<T> {
  private queue: Operation<T>[] = [];

  constructor(private readonly globalName: string) {}

  get current(): T | undefined {
    return ((globalThis as Record<string, unknown>)[this.globalName] ?? undefined) as T | undefined;
  }

  /** The root's ref: an instance when the overlay mounts, null when it unmounts. */
  readonly register = (instance: T | null): void => {
    (globalThis as Record<string, unknown>)[this.globalName] = instance ?? undefined;
    if (!instance) return;
    const waiting = this.queue;
    this.queue = [];
    waiting.forEach((operation) => operation(instance));
  };

  /** Runs now on the mounted instance, or once one registers. */
  run(operation: Operation<T>): void {
    const instance = this.current;
    if (instance) operation(instance);
    else this.queue.push(operation);
  }

  /** Sets a field of the instance now, or once one registers. */
  set<K extends keyof T>(key: K, value: T[K]): void {
    this.run((instance) => {
      instance[key] = value;
    });
  }

  /** Forgets what waits for the mount: a new chain replaces an earlier one, a hide cancels a show. */
  discardWaiting(): void {
    if (!this.current) this.queue = [];
  }
}
