/*
 * Hands the comment reader and its table to the shared fuzz runner, showing the seed in the suite
 * name.
 */
import { comment } from '../../../../test/fuzz/kivoTables';
import { fuzzReader, fuzzSeed } from '../../../../test/fuzz/records';
import { Comment } from '../comment';

describe(`the comment reader, fuzzed (seed ${fuzzSeed})`, () => {
  it('accepts what its table accepts and fails only with JsonTypeError', () =>
    fuzzReader(Comment.fromJson, comment(1)));
});
