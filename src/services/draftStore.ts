import { debugLog } from './log';
import type { KeyValueStore } from '../adapters/types';
import { writeMakingRoom } from '../query/keptQueriesContext';

/** How long typing rests before what was typed is written to the device. */
export const DRAFT_WRITE_DELAY_MS = 500;

const PREFIX = 'draft:';
const LOG = 'DraftStore';

/** The store entry of the draft `name` of user `owner`. */
export const draftKey = (owner: string, name: string) => `${PREFIX}${owner}:${name}`;

/**
 * What the signed-in user is writing and has not posted yet, kept on the device under keys
 * that name the user, so that closing the app, the system ending it or a session restart loses
 * none of it. A write waits until typing rests; `flush` writes at once. One per session, owned
 * by it: once its user signs out it writes nothing more.
 */
export class DraftStore {
  private readonly pending = new Map<
    string,
    { value: unknown; timer: ReturnType<typeof setTimeout> }
  >();
  private _owner: Promise<string | null> | null = null;
  private ended = false;
  /** The store's writes and removals, one after another: a late write never undoes a removal. */
  private turns: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: () => KeyValueStore,
    private readonly ownerId: () => Promise<string | null>,
    /** Whether the device still holds the user's session: none is kept once another tab ended it. */
    private readonly signedIn: () => Promise<boolean>,
  ) {}

  /** The user's id, read once: a session has one user. */
  private owner(): Promise<string | null> {
    this._owner ??= this.ownerId().catch(() => null);
    return this._owner;
  }

  /** The kept draft `name`, as the JSON it was written as; null when none or unreadable. */
  async read(name: string): Promise<unknown> {
    const owner = await this.owner();
    if (owner === null || this.ended) return null;
    try {
      const text = await this.store().getItem(draftKey(owner, name));
      return text === null ? null : (JSON.parse(text) as unknown);
    } catch (error) {
      debugLog(LOG, 'draft unreadable', String(error));
      return null;
    }
  }

  /**
   * Keeps `value` as the draft `name` once no other change follows for a moment. It is written
   * as JSON only then: a kept picture's data need not be copied at every keystroke.
   */
  write(name: string, value: unknown): void {
    if (this.ended) return;
    const earlier = this.pending.get(name);
    if (earlier) clearTimeout(earlier.timer);
    const timer = setTimeout(() => this.flush(name), DRAFT_WRITE_DELAY_MS);
    this.pending.set(name, { value, timer });
  }

  /** Writes the waiting change of `name` (of every draft, without one) now. */
  flush(name?: string): void {
    for (const key of name === undefined ? [...this.pending.keys()] : [name]) {
      const waiting = this.pending.get(key);
      if (!waiting) continue;
      clearTimeout(waiting.timer);
      this.pending.delete(key);
      this.put(key, waiting.value);
    }
  }

  /** Forgets the draft `name`: posted, discarded or emptied. */
  remove(name: string): void {
    const waiting = this.pending.get(name);
    if (waiting) clearTimeout(waiting.timer);
    this.pending.delete(name);
    void this.inTurn(async (owner) => {
      try {
        await this.store().removeItem(draftKey(owner, name));
      } catch (error) {
        debugLog(LOG, 'draft not removed', String(error));
      }
    });
  }

  /** At sign-out: removes every draft of the user and writes none afterwards. */
  async removeAll(): Promise<void> {
    this.stop();
    await this.inTurn(async (owner) => {
      const store = this.store();
      const prefix = draftKey(owner, '');
      for (const key of await store.keys()) if (key.startsWith(prefix)) await store.removeItem(key);
    });
  }

  /**
   * With the session: the waiting changes are written when its user is still signed in (a
   * language change, a retry), dropped when not.
   */
  dispose(): void {
    const waiting = [...this.pending.entries()];
    this.stop();
    for (const [name, { value }] of waiting) this.put(name, value, true);
  }

  private stop(): void {
    this.ended = true;
    for (const { timer } of this.pending.values()) clearTimeout(timer);
    this.pending.clear();
  }

  private put(name: string, value: unknown, afterEnd = false): void {
    void this.inTurn(async (owner) => {
      if ((this.ended && !afterEnd) || !(await this.signedIn())) return;
      const store = this.store();
      try {
        const text = JSON.stringify(value);
        await writeMakingRoom(store, () => store.setItem(draftKey(owner, name), text));
      } catch (error) {
        debugLog(LOG, 'draft not kept', String(error));
      }
    });
  }

  /** Runs `step` for the user once every earlier write and removal has ended. */
  private inTurn(step: (owner: string) => Promise<void>): Promise<void> {
    const turn = this.turns.then(async () => {
      const owner = await this.owner();
      if (owner !== null) await step(owner);
    });
    // A failed step is logged by it; the next one runs regardless.
    this.turns = turn.catch(() => {});
    return turn;
  }
}
