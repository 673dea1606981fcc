/**
 * One consequential action at a time (post, comment, vote, like, pay, submit, delete, save). The
 * guard is taken at the press itself: a second press that lands before the next render finds it
 * taken and is refused, which a flag read from the last render cannot promise.
 */
export class SingleFlight {
  private running = false;
  private readonly listeners = new Set<() => void>();

  /** Whether an action is under way. */
  get busy(): boolean {
    return this.running;
  }

  /**
   * Runs `action` unless one is under way; a refused press answers `undefined` and runs nothing.
   * The guard is released however the action ends.
   */
  async run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running) return undefined;
    this.setRunning(true);
    try {
      return await action();
    } finally {
      this.setRunning(false);
    }
  }

  /** Calls `listener` whenever `busy` changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setRunning(running: boolean): void {
    this.running = running;
    this.listeners.forEach((listener) => listener());
  }
}
