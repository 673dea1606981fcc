/*
 * Runs the checklist item reader through the shared fuzz check, against the table that describes a
 * valid record.
 */
import { checklistItem } from '../../../../test/fixtures/advisingTables';
import { fuzzReader, fuzzSeed } from '../../../../test/fuzz/records';
import { ChecklistItem } from '../checklistItem';

describe(`ChecklistItem, fuzzed (seed ${fuzzSeed})`, () => {
  it('ChecklistItem accepts what its table accepts and fails only with JsonTypeError', () =>
    fuzzReader(ChecklistItem.fromJson, checklistItem));
});
