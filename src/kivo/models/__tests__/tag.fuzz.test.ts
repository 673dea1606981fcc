/*
 * Checks `Tag.fromJson` against the `tag` table with fuzzed input; the suite title carries the
 * seed, so a failure report shows it.
 */
import { tag } from '../../../../test/fuzz/kivoTables';
import { fuzzReader, fuzzSeed } from '../../../../test/fuzz/records';
import { Tag } from '../tag';

describe(`the tag reader, fuzzed (seed ${fuzzSeed})`, () => {
  it('accepts what its table accepts and fails only with JsonTypeError', () =>
    fuzzReader(Tag.fromJson, tag));
});
