/*
 * Fuzzes the readers of a submission's result, each against its own table.
 */
import { resultSection, submitResult } from '../../../../test/fixtures/advisingTables';
import { fuzzReader, fuzzSeed, type Table } from '../../../../test/fuzz/records';
import {
  SmartAdvisingSubmitResult,
  SmartAdvisingSubmitResultSection,
} from '../smartAdvisingSubmitResult';

describe(`submission result readers, fuzzed (seed ${fuzzSeed})`, () => {
  // The section reader also runs alone, because the result reader drops malformed sections and
  // would hide how they fail.
  it.each<[string, (json: unknown) => unknown, Table]>([
    ['SmartAdvisingSubmitResultSection', SmartAdvisingSubmitResultSection.fromJson, resultSection],
    ['SmartAdvisingSubmitResult', SmartAdvisingSubmitResult.fromJson, submitResult],
  ])('%s accepts what its table accepts and fails only with JsonTypeError', (_, reader, table) =>
    fuzzReader(reader, table),
  );
});
