/*
 * Checks the functions that work on a basket of sections: which pairs clash, how a clock text
 * becomes minutes, what the credit hours add up to and how a section is named. Small builders
 * supply a plausible section, so a case spells out only the members it turns on. Clashes are
 * compared as short texts such as "class 1-2", which fixes the kind, the pair and the order of the
 * result at once. A time that cannot be read must lead to no clash rather than to a guess.
 */
import { clockMinutes, findClashes, sectionName, totalCreditHours } from '../basketClashes';
import {
  DROP_ACTION_CLASS,
  type SectionExam,
  type SectionTiming,
  StudyPlanCourseSection,
  type StudyPlanCourse,
} from '../smartAdvisingData';

/**
 * The cast lets a course go without its other fields, so a function that reads one of them sees
 * undefined here.
 */
const course = (code: string, creditHours?: string) =>
  ({ courseCode: code, courseTitle: `Title of ${code}`, creditHours }) as StudyPlanCourse;

/**
 * `extra` is spread last and can replace any default, the course and the action included. The
 * course gets 3 credit hours, which the total below relies on.
 */
function section(
  crn: string,
  timings: SectionTiming[],
  extra: Partial<StudyPlanCourseSection> = {},
): StudyPlanCourseSection {
  // The action carries no cssClass, so the section counts as an addition; a drop is made by
  // passing DROP_ACTION_CLASS.
  return {
    crn,
    course: course(`C${crn}`, '3'),
    timings,
    weekDays: [],
    instructor: {},
    action: { value: 'RW', label: 'Add' },
    ...extra,
  };
}

const at = (day: string, from: string, to: string): SectionTiming => ({ day, from, to });

const exam = (date: string, from: string, to: string): SectionExam => ({ date, from, to });

/** The clashes as "kind first-second", by CRN. */
const clashesOf = (basket: StudyPlanCourseSection[]) =>
  findClashes(basket).map((clash) => `${clash.kind} ${clash.first.crn}-${clash.second.crn}`);

describe('findClashes', () => {
  // Touching ends do not overlap: a class ending at 09:15 leaves 09:15 free. In the row with mixed
  // spellings, 1:00 PM to 4:00 PM is minutes 780 to 960 and 1400 to 1450 is 840 to 890, so the
  // second class lies inside the first once "Thu" and "thursday" count as one day.
  it.each<[string, StudyPlanCourseSection[], string[]]>([
    [
      'class times overlapping on a shared day',
      [
        section('1', [at('Sunday', '08:00', '09:15'), at('Tuesday', '08:00', '09:15')]),
        section('2', [at('Tuesday', '09:00', '10:15')]),
      ],
      ['class 1-2'],
    ],
    [
      'one ending as the other starts',
      [
        section('1', [at('Monday', '08:00', '09:15')]),
        section('2', [at('Monday', '09:15', '10:30')]),
      ],
      [],
    ],
    [
      'the same times on different days',
      [
        section('1', [at('Monday', '08:00', '09:15')]),
        section('2', [at('Wednesday', '08:00', '09:15')]),
      ],
      [],
    ],
    [
      'one inside the other, days and times written differently',
      [
        section('1', [at('Thu', '1:00 PM', '4:00 PM')]),
        section('2', [at('thursday', '1400', '1450')]),
      ],
      ['class 1-2'],
    ],
    [
      'exams overlapping on the same day, class times apart',
      [
        section('1', [at('Monday', '08:00', '09:00')], {
          exam: exam('2026-12-14', '09:00', '11:00'),
        }),
        section('2', [at('Monday', '10:00', '11:00')], {
          exam: exam('2026-12-14', '10:30', '12:30'),
        }),
      ],
      ['exam 1-2'],
    ],
    [
      'exams at the same hours on different days',
      [
        section('1', [], { exam: exam('2026-12-14', '09:00', '11:00') }),
        section('2', [], { exam: exam('2026-12-15', '09:00', '11:00') }),
      ],
      [],
    ],
    [
      'both class and exam for one pair',
      [
        section('1', [at('Sunday', '08:00', '09:15')], {
          exam: exam('2026-12-14', '09:00', '11:00'),
        }),
        section('2', [at('Sunday', '08:30', '09:45')], {
          exam: exam('2026-12-14', '10:00', '12:00'),
        }),
      ],
      ['class 1-2', 'exam 1-2'],
    ],
    [
      'three sections at one time: each pair once, in basket order',
      [
        section('1', [at('Sunday', '08:00', '09:15')]),
        section('2', [at('Sunday', '08:30', '09:45')]),
        section('3', [at('Sunday', '09:00', '10:00')]),
      ],
      ['class 1-2', 'class 1-3', 'class 2-3'],
    ],
    [
      'a drop in the basket frees its times',
      [
        section('1', [at('Sunday', '08:00', '09:15')], {
          action: { value: 'DD', label: 'Drop', cssClass: DROP_ACTION_CLASS },
        }),
        section('2', [at('Sunday', '08:00', '09:15')]),
      ],
      [],
    ],
  ])('%s', (_case, basket, clashes) => {
    // The whole list is compared, so a repeated or reversed pair fails, and so does an exam clash
    // listed before the class clash of the same pair.
    expect(clashesOf(basket)).toEqual(clashes);
  });

  // The last two rows have a readable class at 11:00, clear of the other section, so only their
  // exam hours could produce a clash.
  it.each<[string, SectionTiming, Partial<StudyPlanCourseSection>]>([
    ['no day', { from: '08:00', to: '09:00' }, {}],
    ['a day letter naming two days', at('T', '08:00', '09:00'), {}],
    ['no end', { day: 'Sunday', from: '08:00' }, {}],
    ['a time that is no clock time', at('Sunday', 'TBA', '09:00'), {}],
    ['25 o’clock', at('Sunday', '08:00', '25:00'), {}],
    ['an end before its start', at('Sunday', '09:00', '08:00'), {}],
    [
      'an exam without a day',
      at('Sunday', '11:00', '12:00'),
      { exam: { from: '09:00', to: '11:00' } },
    ],
    [
      'an exam day that is no date',
      at('Sunday', '11:00', '12:00'),
      { exam: exam('14/12/2026', '09:00', '11:00') },
    ],
  ])('leaves out a time it cannot read: %s', (_case, timing, extra) => {
    // Gives each misreading something to hit. "T" taken for Tuesday would meet the second class,
    // and exam hours compared without a valid date would meet the exam.
    const readable = section(
      '1',
      [at('Sunday', '08:00', '09:00'), at('Tuesday', '08:00', '09:00')],
      {
        exam: exam('2026-12-14', '09:00', '11:00'),
      },
    );
    // The unreadable timing would overlap the readable section if it were guessed at.
    const unreadable = section('2', [timing, at('Monday', '08:00', '09:00')], {
      exam: { date: '2026-12-14' },
      ...extra,
    });
    // The second section's Monday class is readable but shares no day with the first, and its
    // default exam has the same date but no hours, so neither may add a clash.
    expect(clashesOf([readable, unreadable])).toEqual([]);
  });
});

describe('clockMinutes', () => {
  // 08:05 is 8 × 60 + 5 = 485 and 1:15 PM is 13 × 60 + 15 = 795. Midnight gives 0, a valid result,
  // so a caller has to test for undefined and not for a falsy value.
  it.each<[string | undefined, number | undefined]>([
    ['08:05', 485],
    ['0805', 485],
    ['12:00 AM', 0],
    ['12:30 pm', 750],
    ['1:15 PM', 795],
    ['13:00 PM', undefined],
    ['08:60', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s is %s minutes after midnight', (text, minutes) => {
    expect(clockMinutes(text)).toBe(minutes);
  });
});

describe('totalCreditHours', () => {
  // Traced: 3 from the course, 4 from the section itself in place of its course's 3, nothing for
  // "N/A" or for missing hours, and nothing for the drop, which makes 7.
  it('adds the added sections, their own hours before their course’s, skipping drops and unreadable hours', () => {
    const basket = [
      section('1', []),
      section('2', [], { creditHours: '4' }),
      section('3', [], { course: course('LAB', 'N/A') }),
      section('4', [], { course: course('NONE') }),
      section('5', [], { action: { value: 'DD', label: 'Drop', cssClass: DROP_ACTION_CLASS } }),
    ];
    expect(totalCreditHours(basket)).toBe(7);
    expect(totalCreditHours([])).toBe(0);
  });
});

describe('sectionName', () => {
  // The title stands in for a missing code, and "N/A" fills each half that has nothing to show.
  it.each<[string, Partial<StudyPlanCourseSection>, string]>([
    ['by course code', { crn: '30412', course: course('CSC 410') }, 'CSC 410 (30412)'],
    [
      'by title without a code',
      { crn: '30412', course: { courseTitle: 'Ethics' } as StudyPlanCourse },
      'Ethics (30412)',
    ],
    ['with neither', { crn: undefined, course: {} as StudyPlanCourse }, 'N/A (N/A)'],
  ])('%s', (_case, extra, name) => {
    // The CRN "x" never shows: each row sets `crn`, and the explicit undefined in the last one
    // overwrites it too.
    expect(sectionName(section('x', [], extra))).toBe(name);
  });
});
