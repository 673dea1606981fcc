import { readJsonObject } from '../../utils/jsonReader';

/** One answer of a poll. */
export interface Option {
  /** Sent when voting. */
  readonly id?: number;
  readonly name?: string;
  /** The signed-in user chose this option. */
  readonly isVoted?: boolean;
  readonly totalVotes: number;
  /** The count as the back end words it; shown unchanged. */
  readonly totalVotesText: string;
}

export const Option = {
  fromJson(json: unknown): Option {
    const r = readJsonObject(json, 'Option');
    const id = r.integer('id');
    const name = r.text('name');
    r.validateInteger('poll_id');
    const isVoted = r.bool('is_voted');
    const totalVotes = r.requiredInteger('total_votes');
    const totalVotesText = r.requiredText('total_votes_text');
    // "update_at" is how the back end spells it.
    r.validateTexts('created_at', 'update_at');
    return { id, name, isVoted, totalVotes, totalVotesText };
  },

  /** An option of a poll that is still being written, with no votes. */
  forPreview(name: string | undefined): Option {
    return { name, totalVotes: 0, totalVotesText: '0' };
  },
};
