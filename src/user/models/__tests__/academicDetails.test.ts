/*
 * Spoils one field at a time in a learner record that otherwise reads well, and checks that the
 * failure names that field's JSON key.
 */
import { learnerAcademicJson } from '../../../../test/fixtures/userJson';
import { failure } from '../../../../test/jsonFailure';
import { AcademicDetails } from '../academicDetails';

describe('AcademicDetails', () => {
  it.each<[string, object, string]>([
    ['advisor_pidm as text', { advisor_pidm: '90211' }, 'advisor_pidm'],
    ['credit hours as a number', { program_credit_hours: 132 }, 'program_credit_hours'],
    ['a major as a number', { major: 12 }, 'major'],
  ])('fails on %s', (_, change, key) => {
    // `change` is spread last so that it replaces the fixture's value under the same key.
    expect(failure(() => AcademicDetails.fromJson({ ...learnerAcademicJson, ...change })).key).toBe(
      key,
    );
  });
});
