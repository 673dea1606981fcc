/** How long after a change on a phone its follow-up work waits: past the interaction's frames. */
const AFTER_INTERACTION_MS = 1000;

/**
 * Runs `task` once the interaction under way has passed: on phones a timer a moment later (the
 * screen's own work for a tap is done by then).
 */
export function afterInteraction(task: () => void): void {
  setTimeout(task, AFTER_INTERACTION_MS);
}
