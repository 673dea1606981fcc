import type { CalendarSynchronisation } from '../state/calendarSynchronisation';

export type SegmentState = 'idle' | 'running' | 'done' | 'failed';

/** What the status bar shows: the two steps, or one failed segment with the failure's text. */
export type SynchronisationStatus =
  | { kind: 'steps'; calendar: SegmentState; events: SegmentState }
  | { kind: 'failed'; label: string };

/** The bar for a run, or for none yet; `textOf` words a failure for the user. */
export function synchronisationStatus(
  run: Pick<CalendarSynchronisation, 'report' | 'failure'> | null,
  textOf: (failure: unknown) => string,
): SynchronisationStatus {
  if (run && run.failure !== null) return { kind: 'failed', label: textOf(run.failure) };
  switch (run?.report ?? null) {
    case 'init':
      return { kind: 'steps', calendar: 'running', events: 'idle' };
    case 'calendar':
      return { kind: 'steps', calendar: 'done', events: 'running' };
    case 'events':
      return { kind: 'steps', calendar: 'done', events: 'done' };
    default:
      return { kind: 'steps', calendar: 'idle', events: 'idle' };
  }
}
