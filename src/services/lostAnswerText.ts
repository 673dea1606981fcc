import type { LostAnswerReason } from './exceptions';

/** What a message about a lost answer goes on to say became of the request. */
export type LostAnswerOutcome = 'posted' | 'notPosted' | 'unchecked' | 'registrationChecked';

// Each message first says why no answer came: the time limit ran out, or the connection failed.
const lostAnswerKeys = {
  'time-limit': {
    posted: 'no_answer_but_posted',
    notPosted: 'no_answer_not_posted',
    unchecked: 'no_answer_unchecked',
    registrationChecked: 'no_answer_registration_checked',
  },
  connection: {
    posted: 'connection_lost_but_posted',
    notPosted: 'connection_lost_not_posted',
    unchecked: 'connection_lost_unchecked',
    registrationChecked: 'connection_lost_registration_checked',
  },
} as const satisfies Record<LostAnswerReason, Record<LostAnswerOutcome, string>>;

/** The translation key of the message for an answer lost for `reason`, ending in `outcome`. */
export function lostAnswerKey(
  reason: LostAnswerReason,
  outcome: LostAnswerOutcome,
): (typeof lostAnswerKeys)[LostAnswerReason][LostAnswerOutcome] {
  return lostAnswerKeys[reason][outcome];
}

/** Every key `lostAnswerKey` answers, for the tables' tests. */
export const allLostAnswerKeys: readonly string[] = Object.values(lostAnswerKeys).flatMap(
  (byOutcome) => Object.values(byOutcome),
);
