/*
 * Checks the type rules of `User` and `AcademicDetails` by changing one key of a complete fixture
 * and reading which key the error names. The two records disagree on "pidm", so a check copied
 * from one to the other would refuse real data.
 */
import { learnerAcademicJson, userJson } from '../../../../test/fixtures/userJson';
import { failure } from '../../../../test/jsonFailure';
import { AcademicDetails } from '../academicDetails';
import { User } from '../user';

describe('"pidm" is an integer in User and a text in AcademicDetails', () => {
  it.each<[string, () => unknown, boolean]>([
    ['User with integer pidm', () => User.fromJson({ ...userJson, pidm: 310455 }), true],
    ['User with text pidm', () => User.fromJson({ ...userJson, pidm: '310455' }), false],
    [
      'AcademicDetails with text pidm',
      () => AcademicDetails.fromJson({ ...learnerAcademicJson, pidm: '310455' }),
      true,
    ],
    [
      'AcademicDetails with integer pidm',
      () => AcademicDetails.fromJson({ ...learnerAcademicJson, pidm: 310455 }),
      false,
    ],
  ])('%s', (_, read, parses) => {
    // A failing case must also name "pidm"; an error about another key would mean the fixture is
    // broken.
    if (parses) expect(read).not.toThrow();
    else expect(failure(read).key).toBe('pidm');
  });
});

describe('User', () => {
  // These keys are checked but not kept in the `User` object, apart from "id", so a wrong type in
  // an unused key still fails the record.
  it.each<[string, object, string]>([
    ['verified true', { verified: true }, 'verified'],
    ['verified 1.5', { verified: 1.5 }, 'verified'],
    ['an id as text', { id: '1042' }, 'id'],
    ['a social link as a number', { linkedin: 0 }, 'linkedin'],
    ['a first name as an object', { first_name: { en: 'Mariam' } }, 'first_name'],
  ])('fails on %s', (_, change, key) => {
    expect(failure(() => User.fromJson({ ...userJson, ...change })).key).toBe(key);
  });
});
