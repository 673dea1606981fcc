/** The longest a browser that is never idle makes the task wait. */
const IDLE_TIMEOUT_MS = 5000;

/**
 * Runs `task` once the interaction under way has passed: in a browser, in its next idle period,
 * after the frames the interaction drew.
 */
export function afterInteraction(task: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(task, 200);
  }
}
