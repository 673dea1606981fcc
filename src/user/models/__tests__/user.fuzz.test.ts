/*
 * Feeds `User.fromJson` generated records and compares its verdict with `userTable`; the title
 * carries the seed.
 */
import { userTable } from '../../../../test/fixtures/recordTables';
import { fuzzReader, fuzzSeed } from '../../../../test/fuzz/records';
import { User } from '../user';

describe(`User, fuzzed (seed ${fuzzSeed})`, () => {
  it('User accepts what its table accepts and fails only with JsonTypeError', () =>
    fuzzReader(User.fromJson, userTable));
});
