/*
 * Checks the rules a poll must meet before it is saved: required texts, length limits and the
 * range of closing dates. The tests pass in a fixed today, so results don't depend on the clock.
 * pollDateText and pollDateOf convert between a date and the month-day-year text that the other
 * functions work with.
 */
import {
  isPollDateAllowed,
  pollDateOf,
  pollDateText,
  pollFieldErrors,
  pollToSave,
} from '../pollRules';

/**
 * Months count from 0, so this is 20 December. The afternoon hour matters: a closing date of today
 * is midnight, earlier than this moment, and must still be allowed.
 */
const today = new Date(2026, 11, 20, 15, 30);
const full = {
  question: 'Which slot?',
  option1: 'Sunday',
  option2: 'Monday',
  endDate: '12-31-2026',
};

describe('pollFieldErrors', () => {
  // Each change is laid over the full poll, and an undefined value there removes the field. An
  // empty result means no errors. Bounds are tested on both sides: 140 characters pass and 141
  // fail, 1-1-2100 passes and 1-2-2100 fails.
  it.each<[string, object, object]>([
    ['two options and a date', {}, {}],
    ['four options', { option3: 'Tuesday', option4: 'Wednesday' }, {}],
    ['no question', { question: '' }, { question: 'form_filed_required' }],
    ['a question of blanks', { question: '   ' }, { question: 'form_filed_required' }],
    ['no second option', { option2: undefined }, { option2: 'form_filed_required' }],
    ['no date', { endDate: undefined }, { endDate: 'enter_date' }],
    ['a date that is no date', { endDate: '31-12-2026' }, { endDate: 'enter_date' }],
    ['yesterday', { endDate: '12-19-2026' }, { endDate: 'enter_date' }],
    ['today', { endDate: '12-20-2026' }, {}],
    ['the last day', { endDate: '1-1-2100' }, {}],
    ['after the last day', { endDate: '1-2-2100' }, { endDate: 'enter_date' }],
    ['a question of 140', { question: 'q'.repeat(140) }, {}],
    ['a question of 141', { question: 'q'.repeat(141) }, { question: 'poll_text_too_long' }],
    ['an option of 31', { option3: 'o'.repeat(31) }, { option3: 'poll_text_too_long' }],
  ])('%s', (_case, change, errors) => {
    expect(pollFieldErrors({ ...full, ...change }, today)).toEqual(errors);
  });
});

describe('closing dates', () => {
  it.each([
    [new Date(2027, 2, 5), '3-5-2027'],
    [new Date(2100, 0, 1), '1-1-2100'],
  ])('writes %s as %j and reads it back', (date, text) => {
    expect(pollDateText(date)).toBe(text);
    // Reading back gives local midnight, so the round trip is exact only for dates without a time
    // of day, as in both rows.
    expect(pollDateOf(text)).toEqual(date);
  });

  // Whole days are compared, not moments: 00:00 on the 20th passes although today is set at 15:30,
  // and 23:00 on the last day still counts.
  it.each([
    [new Date(2026, 11, 20, 0, 0), true],
    [new Date(2026, 11, 19, 23, 59), false],
    [new Date(2100, 0, 1, 23, 0), true],
    [new Date(2100, 0, 2), false],
  ])('%s may be chosen: %s', (date, allowed) => {
    expect(isPollDateAllowed(date, today)).toBe(allowed);
  });
});

it('saves options left out as empty texts', () => {
  // ' Monday ' also loses its outer blanks. The empty texts have to be there, since toEqual does
  // not accept undefined in place of ''.
  expect(pollToSave({ ...full, option2: ' Monday ' })).toEqual({
    question: 'Which slot?',
    option1: 'Sunday',
    option2: 'Monday',
    option3: '',
    option4: '',
    endDate: '12-31-2026',
  });
});
