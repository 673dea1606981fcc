/*
 * Checks that a Sunday-first row of seven day letters, in either case, gets translation keys,
 * while other rows keep their own labels.
 */
import ar from '../../../../assets/lang/ar.json';
import en from '../../../../assets/lang/en.json';
import { weekDayLetterKeys } from '../weekDayLetters';

const days = (labels: string) => [...labels].map((label) => ({ label, active: false }));

describe('the letters of a section’s week days', () => {
  it.each([
    ['the whole week, Sunday first', 'SMTWTFS', ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س']],
    ['written in small letters', 'smtwtfs', ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س']],
    ['a week that starts on Monday', 'MTWTFSS', [...'MTWTFSS']],
    ['a few days only', 'SMT', [...'SMT']],
    ['labels of its own', 'اثثرخجس', [...'اثثرخجس']],
  ])('read in Arabic: %s', (_case, labels, shown) => {
    const written = days(labels);
    const keys = weekDayLetterKeys(written);
    // A day without a key falls back to its written label, so "SMT" must come back as S, M, T.
    expect(keys.map((key, i) => (key ? ar[key] : written[i]!.label))).toEqual(shown);
  });

  it('read the back end’s own letters in English', () => {
    const keys = weekDayLetterKeys(days('SMTWTFS'));
    // An undefined or null key joins as nothing, so one unmapped day shortens the text and fails
    // the match.
    expect(keys.map((key) => key && en[key]).join('')).toBe('SMTWTFS');
  });

  it('leave a row without days empty', () => {
    expect(weekDayLetterKeys([])).toEqual([]);
  });
});
