import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { Option } from './option';
import { readJsonObject } from '../../utils/jsonReader';

/** The closing date as the composer writes it and the back end returns it, e.g. 3-15-2024. */
export const POLL_END_DATE_PATTERN = 'M-d-y';

/** A post's poll. */
export interface Poll {
  readonly id?: number;
  /** Voting is closed. */
  readonly isExpired: boolean;
  readonly totalVotes: number;
  /** The total as the back end words it; shown unchanged. */
  readonly totalVotesText: string;
  /** The option the signed-in user voted for; absent until they vote. */
  readonly myVote?: number;
  readonly question?: string;
  /** The closing date, month-day-year (`POLL_END_DATE_PATTERN`). */
  readonly endDatePicker?: string;
  readonly options: readonly Option[];
}

export const Poll = {
  fromJson(json: unknown): Poll {
    const r = readJsonObject(json, 'Poll');
    const id = r.integer('id');
    const isExpired = r.requiredBool('is_expired');
    r.validateInteger('kivo_id');
    const totalVotes = r.requiredInteger('total_votes');
    const totalVotesText = r.requiredText('total_votes_text');
    const myVote = r.integer('my_vote');
    r.validateTexts('created_at', 'updated_at');
    const question = r.text('question');
    const endDatePicker = r.text('end_date_picker');
    r.validateText('end_date');
    const options = r.objectListOrEmpty('options', Option.fromJson);
    return { id, isExpired, totalVotes, totalVotesText, myVote, question, endDatePicker, options };
  },

  /**
   * The composer's preview of a poll not yet posted. It has no votes and counts as expired, so
   * the poll card shows its options as results rather than as buttons to vote with.
   */
  forPreview(
    options: readonly Option[],
    endDatePicker: string | undefined,
    question: string | undefined,
  ): Poll {
    return {
      isExpired: true,
      totalVotes: 0,
      totalVotesText: '0',
      question,
      endDatePicker,
      options,
    };
  },

  /**
   * A month-day-year closing date as "Fri, Mar 15, 2024". An absent date or one that is not a
   * date gives "N/A", as other missing dates do, so a bad value from the back end never breaks
   * the poll card.
   */
  expiryDate(text: string | undefined): string {
    if (text === undefined) return 'N/A';
    const date = parse(text, POLL_END_DATE_PATTERN, new Date(2000, 0, 1));
    return isValid(date) ? format(date, 'EEE, MMM d, y') : 'N/A';
  },

  /** The share of the poll's votes an option has, as a fraction of its result bar's length. */
  voteShare(option: Option, poll: Pick<Poll, 'totalVotes'>): number {
    if (poll.totalVotes < 1) return 0;
    return Math.min(1, Math.max(0, option.totalVotes / poll.totalVotes));
  },
};
