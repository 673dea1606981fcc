/*
 * Hands the poll reader and its table to the shared fuzz runner; the suite name shows the seed.
 */
import { poll } from '../../../../test/fuzz/kivoTables';
import { fuzzReader, fuzzSeed } from '../../../../test/fuzz/records';
import { Poll } from '../poll';

describe(`the poll reader, fuzzed (seed ${fuzzSeed})`, () => {
  it('accepts what its table accepts and fails only with JsonTypeError', () =>
    fuzzReader(Poll.fromJson, poll));
});
