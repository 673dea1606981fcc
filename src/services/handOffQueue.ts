/**
 * Hands items to a handler that comes and goes (a session's window): at once while it is there,
 * otherwise as soon as the next one is. What still waits when the owner ends is dropped with it.
 */
export class HandOffQueue<T> {
  private handler: ((item: T) => void) | null = null;
  private waiting: T[] = [];
  private disposed = false;

  deliver(item: T): void {
    if (this.disposed) return;
    if (this.handler) this.handler(item);
    else this.waiting.push(item);
  }

  /** Makes `next` the handler, first handing it what waited; returns the detach. */
  handleWith(next: (item: T) => void): () => void {
    if (this.disposed) return () => {};
    this.handler = next;
    const held = this.waiting;
    this.waiting = [];
    held.forEach(next);
    return () => {
      if (this.handler === next) this.handler = null;
    };
  }

  /** How many items wait for a handler. */
  get waitingCount(): number {
    return this.waiting.length;
  }

  dispose(): void {
    this.disposed = true;
    this.handler = null;
    this.waiting = [];
  }
}
