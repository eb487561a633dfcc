/** Whether a component is mounted, and a signal aborted when it unmounts. */
export class Lifetime {
  private phase: 'built' | 'mounted' | 'unmounted' = 'built';
  private controller: AbortController | undefined;

  /** True from mount to unmount only. */
  get mounted(): boolean {
    return this.phase === 'mounted';
  }

  /** Aborted at unmount (at once when asked for after it). */
  get signal(): AbortSignal {
    if (!this.controller) {
      this.controller = new AbortController();
      if (this.phase === 'unmounted') this.controller.abort();
    }
    return this.controller.signal;
  }

  mount(): void {
    this.phase = 'mounted';
    // Mounted again (strict mode runs an unmount and a mount on the same instance): a fresh signal.
    if (this.controller?.signal.aborted) this.controller = undefined;
  }

  unmount(): void {
    this.phase = 'unmounted';
    this.controller?.abort();
  }
}
