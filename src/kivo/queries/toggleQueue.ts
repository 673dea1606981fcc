/** How a wish ended: agreed by the back end, or replaced by a later wish before it was. */
export type ToggleResult<T> =
  { readonly settled: true; readonly confirmed: T } | { readonly settled: false };

/**
 * The requests behind one switch that the back end flips on every call (a post's like or its
 * bookmark). Sending one request per tap would let a burst of taps arrive in any order and end
 * anywhere, so one request is in flight at a time; when it comes back, another is sent only
 * while the latest wish differs from the state the back end reported. The back end's reported
 * value is what stays.
 */
export class ToggleQueue<T> {
  private value: T;
  private wish: boolean;
  private running = false;
  private waiting:
    { resolve: (result: ToggleResult<T>) => void; reject: (failure: unknown) => void } | undefined;

  constructor(
    confirmed: T,
    private readonly isOn: (value: T) => boolean,
    /** Sends one flip from `confirmed`; answers what the back end reports after it. */
    private readonly flip: (confirmed: T) => Promise<T>,
  ) {
    this.value = confirmed;
    this.wish = isOn(confirmed);
  }

  /** The value the back end last reported (the starting value until it has answered). */
  get confirmed(): T {
    return this.value;
  }

  /** The state last asked for. */
  get wished(): boolean {
    return this.wish;
  }

  get busy(): boolean {
    return this.running;
  }

  /**
   * Asks for the switch to end `wish`. The promise of the latest wish settles with the back end's
   * value once it agrees, or rejects with the failure that stopped the requests; the promise of
   * a wish replaced meanwhile settles at once as not settled, so only the latest caller reports.
   */
  request(wish: boolean): Promise<ToggleResult<T>> {
    this.wish = wish;
    const replaced = this.waiting;
    const result = new Promise<ToggleResult<T>>((resolve, reject) => {
      this.waiting = { resolve, reject };
    });
    replaced?.resolve({ settled: false });
    if (!this.running) void this.run();
    return result;
  }

  private async run(): Promise<void> {
    this.running = true;
    try {
      while (this.wish !== this.isOn(this.value)) {
        const before = this.isOn(this.value);
        this.value = await this.flip(this.value);
        // A back end that reports no change would be asked forever: its state stands.
        if (this.isOn(this.value) === before) this.wish = before;
      }
      this.finish()?.resolve({ settled: true, confirmed: this.value });
    } catch (failure) {
      this.wish = this.isOn(this.value);
      this.finish()?.reject(failure);
    }
  }

  private finish() {
    this.running = false;
    const waiting = this.waiting;
    this.waiting = undefined;
    return waiting;
  }
}
