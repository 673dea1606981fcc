/**
 * The sign-on page is a screen of its own; the login screen waits for what it closes with. One
 * sign-on runs at a time: starting another ends the earlier one with no result.
 */
let pending: ((result: unknown) => void) | null = null;

export function awaitSignOnResult(): Promise<unknown> {
  pending?.(null);
  return new Promise((resolve) => (pending = resolve));
}

/** Ends the running sign-on with `result` (null for none); later calls do nothing. */
export function finishSignOn(result: unknown): void {
  const resolve = pending;
  pending = null;
  resolve?.(result);
}
