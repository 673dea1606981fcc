/*
 * Runs the readers of a single term and of the whole terms answer on generated JSON. The `terms`
 * table nests the `term` table as its list element, and its transcript row names no field because
 * the reader drops that value.
 */
import { fuzzReader, fuzzSeed, row, t, type Table } from '../../../../test/fuzz/records';
import { Term, Terms } from '../terms';

const term: Table = {
  record: 'Term',
  keys: [row('label', t.text(), 'label'), row('value', t.text(), 'value')],
};

const terms: Table = {
  record: 'Terms',
  keys: [row('transcriptUrl', t.text()), row('semesters', t.list(term), 'semesters')],
};

describe(`term readers, fuzzed (seed ${fuzzSeed})`, () => {
  it.each<[string, (json: unknown) => unknown, Table]>([
    ['Term', Term.fromJson, term],
    ['Terms', Terms.fromJson, terms],
  ])('%s accepts what its table accepts and fails only with JsonTypeError', (_, reader, table) =>
    fuzzReader(reader, table),
  );
});
