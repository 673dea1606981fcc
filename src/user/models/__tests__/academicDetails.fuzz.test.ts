/*
 * Holds AcademicDetails.fromJson to the shared field table with fuzzed input, and puts the seed in
 * the suite's title so that a failing run shows it.
 */
import { academicDetailsTable } from '../../../../test/fixtures/recordTables';
import { fuzzReader, fuzzSeed } from '../../../../test/fuzz/records';
import { AcademicDetails } from '../academicDetails';

describe(`AcademicDetails, fuzzed (seed ${fuzzSeed})`, () => {
  it('AcademicDetails accepts what its table accepts and fails only with JsonTypeError', () =>
    fuzzReader(AcademicDetails.fromJson, academicDetailsTable));
});
