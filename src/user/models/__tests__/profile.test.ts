/*
 * Checks Profile.fromJson from an almost empty profile to a full one, then with wrong values.
 * Missing parts are allowed and get defaults, but a part that is present must have the right type,
 * down into the nested user.
 */
import { learnerAcademicJson, userJson } from '../../../../test/fixtures/userJson';
import { failure } from '../../../../test/jsonFailure';
import { Profile } from '../profile';

describe('Profile', () => {
  // An absent key and an explicit null must give the same result, so both shapes run through one
  // expectation.
  it.each<[string, object]>([
    ['without the keys', { cardImage: 'https://api.kavel.example/cards/1042.png' }],
    [
      'with nulls',
      { user: null, learnerAcademic: null, showUserIdCard: null, viewingMyProfile: null },
    ],
  ])('%s has no user, no academic details and every flag false', (_, json) => {
    expect(Profile.fromJson(json)).toMatchObject({
      user: undefined,
      academicDetails: undefined,
      viewingMyProfile: false,
      showUserIdCard: false,
      canAccessAttendance: false,
    });
  });

  it('reads the nested user and the learner record as academic details', () => {
    const profile = Profile.fromJson({
      user: userJson,
      learnerAcademic: learnerAcademicJson,
      showUserIdCard: true,
      viewingMyProfile: true,
      mobile_slack_webhook_url: 'https://hooks.slack.com/services/T0/B0/x',
    });
    expect(profile.user).toMatchObject({
      id: 1042,
      fullName: 'Mariam Al Hashimi',
      adTitle: 'Learner',
    });
    // The JSON key is 'learnerAcademic' but the property is `academicDetails`; the Arabic names
    // show that the nested record was really read.
    expect(profile.academicDetails).toMatchObject({
      fullNameAr: 'مريم الهاشمي',
      programNameAr: 'بكالوريوس هندسة الحاسوب',
      schoolNameAr: 'كلية الهندسة',
    });
    expect(profile).toMatchObject({
      showUserIdCard: true,
      viewingMyProfile: true,
      canAccessAttendance: false,
    });
  });

  // Flags are not coerced, so neither 'yes' nor 1 counts as true. 'canEditUserProfile' fails on a
  // text too, although the model has no property for it.
  it.each<[string, object, string]>([
    ['showUserIdCard "yes"', { showUserIdCard: 'yes' }, 'showUserIdCard'],
    ['canAccessAttendance 1', { canAccessAttendance: 1 }, 'canAccessAttendance'],
    ['an unkept flag with a text', { canEditUserProfile: 'true' }, 'canEditUserProfile'],
    ['a user given as a list', { user: [userJson] }, 'user'],
  ])('fails on %s', (_, json, key) => {
    expect(failure(() => Profile.fromJson(json))).toMatchObject({ record: 'Profile', key });
  });

  // The message starts with 'User', the nested record, not 'Profile'. It gives the key, the
  // expected type and the type received, here a text in place of the number 1042.
  it("fails when the nested user is malformed, naming the user's key", () => {
    const e = failure(() => Profile.fromJson({ user: { ...userJson, id: '1042' } }));
    expect(e.message).toBe('User: "id" must be integer, got string');
  });
});
