/*
 * Checks the poll and option readers, the preview that the composer builds without server data,
 * and the two helpers that turn a poll into an expiry date and bar lengths. The readers throw on a
 * malformed key, so there are no half-read polls. Counts and their texts arrive as separate keys
 * and are both required, while the list of options may be lacking. The helpers take the opposite
 * line and give a fallback value instead of failing.
 */
import { openPoll, option } from '../../../../test/fixtures/kivoJson';
import { failure } from '../../../../test/jsonFailure';
import { Option } from '../option';
import { Poll } from '../poll';

/** The open poll with some keys changed, through real JSON text (an undefined key is absent). */
const poll = (change: object = {}): unknown =>
  JSON.parse(JSON.stringify({ ...openPoll, ...change }));

describe('Poll', () => {
  it('reads an open poll that the user has not voted in', () => {
    expect(Poll.fromJson(openPoll)).toEqual({
      id: 77,
      isExpired: false,
      totalVotes: 12,
      totalVotesText: '12 votes',
      myVote: undefined,
      question: 'Which day suits the study group?',
      endDatePicker: '3-15-2024',
      options: [
        { id: 301, name: 'Tuesday', isVoted: false, totalVotes: 7, totalVotesText: '7 votes' },
        { id: 302, name: 'Thursday', isVoted: false, totalVotes: 5, totalVotesText: '5 votes' },
      ],
    });
  });

  // The change leaves the fixture's count of 12 in place while the text says three votes. The
  // reader takes the text as it came and does not build it from the number.
  it('reads a closed Arabic poll with the option the user voted for', () => {
    const closed = Poll.fromJson(
      poll({
        is_expired: true,
        my_vote: 312,
        question: 'ما أفضل وقت للمراجعة؟',
        total_votes_text: '٣ أصوات',
        options: [option(311, 'الصباح', 1), option(312, 'المساء', 2, true)],
      }),
    );
    expect(closed).toMatchObject({ isExpired: true, myVote: 312, totalVotesText: '٣ أصوات' });
    expect(closed.options.map((o) => [o.name, o.isVoted])).toEqual([
      ['الصباح', false],
      ['المساء', true],
    ]);
  });

  // Missing options give an empty list, so code that draws the poll can loop without a check.
  it.each<[string, object]>([
    ['null', { options: null }],
    ['absent', { options: undefined }],
  ])('has no options when "options" is %s', (_, change) => {
    expect(Poll.fromJson(poll(change)).options).toEqual([]);
  });

  // Null is not accepted for the total, though it is for the options. The post id and "end_date"
  // are absent from the result but still checked, and a fault inside an option is reported under
  // Option.
  it.each<[string, object, string, string]>([
    ['no "is_expired"', { is_expired: undefined }, 'Poll', 'is_expired'],
    ['a null total', { total_votes: null }, 'Poll', 'total_votes'],
    ['no total text', { total_votes_text: undefined }, 'Poll', 'total_votes_text'],
    ['a total text as a number', { total_votes_text: 12 }, 'Poll', 'total_votes_text'],
    ['an expiry flag as text', { is_expired: 'false' }, 'Poll', 'is_expired'],
    ['a vote as text', { my_vote: '301' }, 'Poll', 'my_vote'],
    ['an unkept post id as text', { kivo_id: '5120' }, 'Poll', 'kivo_id'],
    ['an unkept end date as a number', { end_date: 20240315 }, 'Poll', 'end_date'],
    ['options as an object', { options: option(301, 'Tuesday', 7) }, 'Poll', 'options'],
    [
      'an option without a count',
      { options: [{ id: 301, name: 'Tuesday' }] },
      'Option',
      'total_votes',
    ],
  ])('fails on %s', (_, change, record, key) => {
    expect(failure(() => Poll.fromJson(poll(change)))).toMatchObject({ record, key });
  });

  it("builds the composer's preview, which counts as expired and has no votes", () => {
    // Array.map also passes the index and the array to Option.forPreview. The expected options
    // hold no id or other extra value, so those arguments must not leak into the result.
    const options = ['الثلاثاء', 'Thursday'].map(Option.forPreview);
    expect(Poll.forPreview(options, '3-15-2024', 'Which day suits the study group?')).toEqual({
      isExpired: true,
      totalVotes: 0,
      totalVotesText: '0',
      question: 'Which day suits the study group?',
      endDatePicker: '3-15-2024',
      options: [
        { name: 'الثلاثاء', totalVotes: 0, totalVotesText: '0' },
        { name: 'Thursday', totalVotes: 0, totalVotesText: '0' },
      ],
    });
  });

  // The text is read as month, day and year, with or without a leading zero. "2-29-2024" passes
  // because 2024 is a leap year and "2-29-2023" does not. "31-12-2024" would need a month 31, and
  // digits outside ASCII are refused.
  it.each<[string | undefined, string]>([
    ['12-31-2024', 'Tue, Dec 31, 2024'],
    ['3-15-2024', 'Fri, Mar 15, 2024'],
    ['03-05-2024', 'Tue, Mar 5, 2024'],
    ['2-29-2024', 'Thu, Feb 29, 2024'],
    // Not dates in month-day-year: shown as a missing value instead of breaking the card.
    ['2-29-2023', 'N/A'],
    ['31-12-2024', 'N/A'],
    ['2024-12-31', 'N/A'],
    ['١٢-٣١-٢٠٢٤', 'N/A'],
    ['', 'N/A'],
    [undefined, 'N/A'],
  ])('gives the expiry date of %j as %j', (text, expected) => {
    expect(Poll.expiryDate(text)).toBe(expected);
  });

  // The share is the option's votes divided by the poll's total, so 7 of 12 gives about 0.58. A
  // total of zero gives 0, even with 3 votes, where plain division would give NaN or Infinity.
  it.each([
    [7, 12, 7 / 12],
    [0, 0, 0],
    [3, 0, 0],
  ])('gives an option with %i of %i votes a bar of %f', (votes, total, share) => {
    const poll = { totalVotes: total };
    expect(Poll.voteShare({ totalVotes: votes, totalVotesText: '' }, poll)).toBeCloseTo(share);
  });
});

describe('Option', () => {
  // Null for the id, name and vote flag is read as not given, so those fields are undefined. The
  // count and its text have no such fallback.
  it.each<[string, object, Option]>([
    [
      'a voted option',
      option(312, 'المساء', 2, true),
      { id: 312, name: 'المساء', isVoted: true, totalVotes: 2, totalVotesText: '2 votes' },
    ],
    [
      'an option with nulls',
      { id: null, name: null, is_voted: null, total_votes: 0, total_votes_text: '0' },
      { totalVotes: 0, totalVotesText: '0' },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(Option.fromJson(json)).toEqual(expected);
  });

  it.each<[string, object, string]>([
    ['no count', { total_votes: undefined }, 'total_votes'],
    ['no count text', { total_votes_text: null }, 'total_votes_text'],
    ['a count as text', { total_votes: '7' }, 'total_votes'],
    ['a vote flag as 1', { is_voted: 1 }, 'is_voted'],
    ['a name as a number', { name: 7 }, 'name'],
    // The back end spells the change time "update_at"; that is the key checked.
    ['a change time as a number', { update_at: 1709283600 }, 'update_at'],
  ])('fails on %s', (_, change, key) => {
    // The trip through JSON text turns an undefined count into an absent key, which is what a
    // reply from a server would look like.
    const json = JSON.parse(JSON.stringify({ ...option(301, 'Tuesday', 7), ...change }));
    expect(failure(() => Option.fromJson(json))).toMatchObject({ record: 'Option', key });
  });
});
