/*
 * Feeds generated JSON to ResponseMessages.fromJson and compares the outcome with a table of its
 * single key, a list of texts.
 */
import { fuzzReader, fuzzSeed, row, t, type Table } from '../../../test/fuzz/records';
import { ResponseMessages } from '../responseMessages';

const responseMessages: Table = {
  record: 'ResponseMessages',
  keys: [row('messages', t.textList(), 'messages')],
};

describe(`ResponseMessages, fuzzed (seed ${fuzzSeed})`, () => {
  it('ResponseMessages accepts what its table accepts and fails only with JsonTypeError', () =>
    fuzzReader(ResponseMessages.fromJson, responseMessages));
});
