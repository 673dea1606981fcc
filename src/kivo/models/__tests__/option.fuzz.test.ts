/*
 * Fuzzes the option reader by itself against its own table, apart from the poll that holds it.
 */
import { option } from '../../../../test/fuzz/kivoTables';
import { fuzzReader, fuzzSeed } from '../../../../test/fuzz/records';
import { Option } from '../option';

describe(`the option reader, fuzzed (seed ${fuzzSeed})`, () => {
  it('accepts what its table accepts and fails only with JsonTypeError', () =>
    fuzzReader(Option.fromJson, option));
});
