import type { PushMessage } from '../adapters/types';

type Handler = (message: PushMessage) => void;

/**
 * One session's push messages: each goes to the handler of the session's window, or waits for
 * it while the window is not up yet (start-up). Messages still waiting when the session ends are
 * dropped with it: a message opens only in the session it arrived for.
 */
export class PushInbox {
  private handler: Handler | null = null;
  private waiting: PushMessage[] = [];
  private disposed = false;

  deliver(message: PushMessage): void {
    if (this.disposed) return;
    if (this.handler) this.handler(message);
    else this.waiting.push(message);
  }

  /** Makes `next` the handler, first handing it what waited; returns the detach. */
  handleWith(next: Handler): () => void {
    if (this.disposed) return () => {};
    this.handler = next;
    const held = this.waiting;
    this.waiting = [];
    held.forEach(next);
    return () => {
      if (this.handler === next) this.handler = null;
    };
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  dispose(): void {
    this.disposed = true;
    this.handler = null;
    this.waiting = [];
  }
}
