/*
 * Checks how the terms answer becomes a `Terms` object: order kept, missing or null lists read as
 * empty, and missing texts read as undefined. The failure cases pin which record and key the error
 * names.
 */
import { failure } from '../../../../test/jsonFailure';
import { Terms } from '../terms';

describe('Terms', () => {
  it('keeps the terms in the order received and drops the transcript address', () => {
    const terms = Terms.fromJson({
      semesters: [
        { label: 'Spring 2026', value: '202520' },
        { label: 'الفصل الصيفي 2025', value: '202430' },
        { label: 'Fall 2023', value: '202310' },
      ],
      transcriptUrl: 'https://kavel-content.example/pages/transcript',
    });
    // `toEqual` would fail on an extra `transcriptUrl` holding the address, so this also proves
    // that the address is dropped.
    expect(terms).toEqual({
      semesters: [
        { label: 'Spring 2026', value: '202520' },
        { label: 'الفصل الصيفي 2025', value: '202430' },
        { label: 'Fall 2023', value: '202310' },
      ],
    });
  });

  it.each<[string, object]>([
    ['without "semesters"', { transcriptUrl: null }],
    ['with "semesters" null', { semesters: null }],
    ['with an empty list', { semesters: [] }],
  ])('%s has no terms', (_, json) => {
    expect(Terms.fromJson(json).semesters).toEqual([]);
  });

  // A term without a label or code is kept rather than skipped, so users of `Term` must cope with
  // both fields being undefined.
  it.each<[string, object, object]>([
    ['without a label', { value: '202510' }, { label: undefined, value: '202510' }],
    ['with both null', { label: null, value: null }, { label: undefined, value: undefined }],
  ])('reads a term %s', (_, term, expected) => {
    expect(Terms.fromJson({ semesters: [term] }).semesters).toEqual([expected]);
  });

  // An element that is no object is blamed on the list, as `semesters[0]` of "Terms", while a
  // wrong field inside an object is blamed on "Term". The transcript address is type-checked
  // although its value is not kept, so a wrong type there fails the whole answer.
  it.each<[string, unknown, string, string | undefined]>([
    ['a list instead of the object', [{ label: 'Fall 2025', value: '202510' }], 'Terms', undefined],
    ['"semesters" as an object', { semesters: { label: 'Fall 2025' } }, 'Terms', 'semesters'],
    ['a term that is a text', { semesters: ['Fall 2025'] }, 'Terms', 'semesters[0]'],
    [
      'a numeric term code',
      { semesters: [{ label: 'Fall 2025', value: 202510 }] },
      'Term',
      'value',
    ],
    ['a label as a list', { semesters: [{ label: ['Fall', '2025'] }] }, 'Term', 'label'],
    [
      'a transcript address as true',
      { semesters: [], transcriptUrl: true },
      'Terms',
      'transcriptUrl',
    ],
  ])('fails on %s', (_, json, record, key) => {
    expect(failure(() => Terms.fromJson(json))).toMatchObject({ record, key });
  });
});
