/*
 * Hand-written JSON pins down how the record readers treat missing, null and wrongly typed values.
 * Failing cases run a reader through failure and compare the key, and at times the record, that
 * the error names. Many of them spread one bad value over a valid base object, so the reported key
 * shows that the changed value caused the error. The passing cases check renamed properties,
 * defaults and nesting.
 */
import { ResponseMessages } from '../../../services/responseMessages';
import { AcademicDetails } from '../academicDetails';
import { AccessToken } from '../accessToken';
import { AgreementModel } from '../agreementModel';
import { MenuItemModel } from '../menuItemModel';
import { Profile } from '../profile';
import { User } from '../user';
import { failure } from '../../../../test/jsonFailure';

/**
 * Valid base for User. Here verified is the integer 1 and not a boolean, and the null middle_name
 * shows that null passes for an optional text. Tests spread this object into new ones and leave it
 * unchanged.
 */
const user = {
  id: 1042,
  pidm: 310455,
  sis_id: 20231187,
  verified: 1,
  username: 'm.alhashimi',
  first_name: 'Mariam',
  middle_name: null,
  last_name: 'Al Hashimi',
  full_name: 'Mariam Al Hashimi',
  ad_title: 'Learner',
  learner_id: '202311870',
  email: 'm.alhashimi@kavel.example',
  lang_direction: 'rtl',
  picture_url: 'https://api.kavel.example/storage/pictures/1042.jpg',
  date_format: 'd/m/Y',
};

/**
 * Similar keys differ in type: pidm and program_credit_hours are texts, while advisor_pidm and
 * dean_pidm are integers. Checked keys that are absent here, such as major, pass as absent.
 */
const learnerAcademic = {
  id: 77,
  username: 'm.alhashimi',
  pidm: '310455',
  learner_id: '202311870',
  full_name: 'Mariam Al Hashimi',
  full_name_ar: 'مريم الهاشمي',
  program_name: 'Bachelor of Computer Engineering',
  program_name_ar: 'بكالوريوس هندسة الحاسوب',
  program_credit_hours: '132',
  advisor_pidm: 90211,
  advisor_name: 'Dr. Khalid Al Mansoori',
  dean_pidm: 90001,
  school_name: 'School of Engineering',
  school_name_ar: 'كلية الهندسة',
  leave_date: null,
};

describe('Profile', () => {
  // An absent key and a null one must give the same result: undefined for a nested record, false
  // for a flag. Neither input has canAccessAttendance, so that flag takes the absent path in both
  // rows.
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
      user,
      learnerAcademic,
      showUserIdCard: true,
      viewingMyProfile: true,
      mobile_slack_webhook_url: 'https://hooks.slack.com/services/T0/B0/x',
    });
    expect(profile.user).toMatchObject({
      id: 1042,
      fullName: 'Mariam Al Hashimi',
      adTitle: 'Learner',
    });
    // The JSON key is learnerAcademic, but the record calls the property academicDetails.
    expect(profile.academicDetails).toMatchObject({
      fullNameAr: 'مريم الهاشمي',
      programNameAr: 'بكالوريوس هندسة الحاسوب',
      schoolNameAr: 'كلية الهندسة',
    });
    // The input has no canAccessAttendance, so it reads as false beside two flags that were sent
    // as true.
    expect(profile).toMatchObject({
      showUserIdCard: true,
      viewingMyProfile: true,
      canAccessAttendance: false,
    });
  });

  // Flags are not converted: 1 and "yes" fail instead of counting as true. The flag
  // canEditUserProfile is not returned, yet a wrong type in it fails the profile too. A user that
  // is no object at all is reported by Profile under its own key.
  it.each<[string, object, string]>([
    ['showUserIdCard "yes"', { showUserIdCard: 'yes' }, 'showUserIdCard'],
    ['canAccessAttendance 1', { canAccessAttendance: 1 }, 'canAccessAttendance'],
    ['an unkept flag with a text', { canEditUserProfile: 'true' }, 'canEditUserProfile'],
    ['a user given as a list', { user: [user] }, 'user'],
  ])('fails on %s', (_, json, key) => {
    expect(failure(() => Profile.fromJson(json))).toMatchObject({ record: 'Profile', key });
  });

  it("fails when the nested user is malformed, naming the user's key", () => {
    // The message comes from the nested reader, so it names User and id and says nothing of the
    // profile around them.
    const e = failure(() => Profile.fromJson({ user: { ...user, id: '1042' } }));
    expect(e.message).toBe('User: "id" must be integer, got string');
  });
});

describe('"pidm" is an integer in User and a text in AcademicDetails', () => {
  // The number 310455 is tried as integer and as text against both readers. Sharing one check
  // between the two records would break two of the four rows.
  it.each<[string, () => unknown, boolean]>([
    ['User with integer pidm', () => User.fromJson({ ...user, pidm: 310455 }), true],
    ['User with text pidm', () => User.fromJson({ ...user, pidm: '310455' }), false],
    [
      'AcademicDetails with text pidm',
      () => AcademicDetails.fromJon({ ...learnerAcademic, pidm: '310455' }),
      true,
    ],
    [
      'AcademicDetails with integer pidm',
      () => AcademicDetails.fromJon({ ...learnerAcademic, pidm: 310455 }),
      false,
    ],
  ])('%s', (_, read, parses) => {
    // Each row holds a function and not a result, so the error is thrown inside the assertion and
    // not while the table is being built.
    if (parses) expect(read).not.toThrow();
    else expect(failure(read).key).toBe('pidm');
  });
});

describe('User', () => {
  // Being an integer is the whole rule for verified, so true and 1.5 both fail. The linkedin value
  // 0 shows that a falsy value is not mistaken for a missing one. Neither linkedin nor first_name
  // is returned, but both are still checked.
  it.each<[string, object, string]>([
    ['verified true', { verified: true }, 'verified'],
    ['verified 1.5', { verified: 1.5 }, 'verified'],
    ['an id as text', { id: '1042' }, 'id'],
    ['a social link as a number', { linkedin: 0 }, 'linkedin'],
    ['a first name as an object', { first_name: { en: 'Mariam' } }, 'first_name'],
  ])('fails on %s', (_, change, key) => {
    expect(failure(() => User.fromJson({ ...user, ...change })).key).toBe(key);
  });
});

describe('AcademicDetails', () => {
  // None of these three keys reaches the returned record; a wrong type in them fails the read all
  // the same.
  it.each<[string, object, string]>([
    ['advisor_pidm as text', { advisor_pidm: '90211' }, 'advisor_pidm'],
    ['credit hours as a number', { program_credit_hours: 132 }, 'program_credit_hours'],
    ['a major as a number', { major: 12 }, 'major'],
  ])('fails on %s', (_, change, key) => {
    expect(failure(() => AcademicDetails.fromJon({ ...learnerAcademic, ...change })).key).toBe(key);
  });
});

describe('AgreementModel', () => {
  // Unlike the profile flags, status has no default. A missing or null answer has to fail, because
  // reading it as false would claim that the user has not accepted.
  it.each<[string, object]>([
    ['without status', { en_body: '<p>Terms</p>' }],
    ['with status null', { status: null }],
    ['with status "true"', { status: 'true' }],
  ])('fails %s', (_, json) => {
    expect(failure(() => AgreementModel.fromJson(json)).key).toBe('status');
  });

  it('reads an accepted agreement with both bodies', () => {
    expect(
      AgreementModel.fromJson({ status: true, en_body: '<p>Terms</p>', ar_body: '<p>الشروط</p>' }),
    ).toEqual({ status: true, enBody: '<p>Terms</p>', arBody: '<p>الشروط</p>' });
  });
});

describe('MenuItemModel', () => {
  // An entry without url and submenu, which reads back with url undefined and an empty submenu.
  // The icon is a quoted text; the same code without quotes is a number and makes the read fail.
  const leaf = (id: number, title: string) => ({
    id,
    title,
    routeName: '/courses/grades',
    icon: '0xf05a',
  });

  // All three forms give an empty array, so code that walks a menu can loop over submenu without
  // testing for undefined.
  it.each<[string, object]>([
    ['null', { id: 1, title: 'Courses', submenu: null }],
    ['absent', { id: 1, title: 'Courses' }],
    ['empty', { id: 1, title: 'Courses', submenu: [] }],
  ])('has an empty sub-menu when it is %s', (_, json) => {
    expect(MenuItemModel.fromJson(json).submenu).toEqual([]);
  });

  it('reads nested sub-menus by the same rules, three levels deep', () => {
    const menu = MenuItemModel.fromJson({
      id: 1,
      title: 'Academics',
      icon: '0xf19d',
      submenu: [
        { id: 2, title: 'Registration', submenu: [leaf(4, 'Grades'), leaf(5, 'Attendance')] },
        { id: 3, title: 'Library', url: 'https://library.kavel.example', submenu: null },
      ],
    });
    expect(menu.submenu.map((m) => m.title)).toEqual(['Registration', 'Library']);
    expect(menu.submenu[0]!.submenu.map((m) => m.title)).toEqual(['Grades', 'Attendance']);
    // The input of this entry had the id 5, but the expected object has none: the reader checks
    // the id and drops it, and toEqual would fail if it came through.
    expect(menu.submenu[0]!.submenu[1]).toEqual({
      title: 'Attendance',
      routeName: '/courses/grades',
      icon: '0xf05a',
      url: undefined,
      submenu: [],
    });
    expect(menu.submenu[1]!.url).toBe('https://library.kavel.example');
  });

  // The reported key is relative to the entry where the fault lies, not a path from the top: the
  // text id three levels down is reported as plain id. An entry that is no object is named by its
  // place in the list, counted from zero, so the second one gives submenu[1].
  it.each<[string, object, string, string]>([
    [
      'a deep entry whose id is a text',
      { id: 1, submenu: [{ id: 2, submenu: [{ id: '3' }] }] },
      'MenuItemModel',
      'id',
    ],
    [
      'a sub-menu item that is a text',
      { id: 1, submenu: [leaf(2, 'Grades'), 'Attendance'] },
      'MenuItemModel',
      'submenu[1]',
    ],
    [
      'a sub-menu that is an object',
      { id: 1, submenu: leaf(2, 'Grades') },
      'MenuItemModel',
      'submenu',
    ],
    ['an icon as a number', { id: 1, icon: 0xf05a }, 'MenuItemModel', 'icon'],
  ])('fails on %s', (_, json, record, key) => {
    expect(failure(() => MenuItemModel.fromJson(json))).toMatchObject({ record, key });
  });
});

describe('AccessToken', () => {
  // Complete token details except for language, which is left out so that reading them takes the
  // default.
  const token = {
    id: '9f2c61d0a8',
    user_id: 1042,
    client_id: 3,
    name: 'mobile',
    scopes: [],
    revoked: false,
    created_at: '2024-09-01T06:00:00.000000Z',
    updated_at: '2024-09-01T06:00:00.000000Z',
    expires_at: '2025-09-01T06:00:00.000000Z',
  };

  // The required keys of Token apply only once a token object is present. Without one the session
  // is still valid.
  it('reads a stored session without token details', () => {
    expect(AccessToken.fromJson({ accessToken: 'eyJ0eXAi' })).toEqual({
      accessToken: 'eyJ0eXAi',
      token: undefined,
    });
  });

  it('reads token details with dates and the default language', () => {
    const details = AccessToken.fromJson({ accessToken: 'eyJ0eXAi', token }).token!;
    // The input has six decimals in its seconds and toISOString prints three, so this shows that
    // the longer form is accepted and that the time is kept as UTC.
    expect(details.expiresAt.toISOString()).toBe('2025-09-01T06:00:00.000Z');
    expect(details).toMatchObject({ userId: 1042, clientId: 3, language: 'en', revoked: false });
  });

  // There is no 30 February, and the date must fail instead of rolling over into March. Spreading
  // created_at as undefined hides the valid value of the base and so acts as a missing key. A null
  // does not satisfy the required revoked flag.
  it.each<[string, object, string]>([
    ['an invalid expiry date', { expires_at: '2025-02-30T06:00:00Z' }, 'expires_at'],
    ['a missing creation date', { created_at: undefined }, 'created_at'],
    ['no revoked flag', { revoked: null }, 'revoked'],
    ['a user id as text', { user_id: '1042' }, 'user_id'],
  ])('fails on %s', (_, change, key) => {
    const e = failure(() =>
      AccessToken.fromJson({ accessToken: 'eyJ0eXAi', token: { ...token, ...change } }),
    );
    // The record is Token and not AccessToken, because the error arises in the reader of the
    // nested object.
    expect(e).toMatchObject({ record: 'Token', key });
  });
});

describe('ResponseMessages', () => {
  // A missing list and a null one both read as empty, so callers get an array in either case.
  it.each<[object, string[]]>([
    [{}, []],
    [{ messages: null }, []],
    [{ messages: ['Post deleted', 'تم حذف المنشور'] }, ['Post deleted', 'تم حذف المنشور']],
  ])('reads %j', (json, messages) => {
    expect(ResponseMessages.fromJson(json).messages).toEqual(messages);
  });

  it('fails on a message that is not a text', () => {
    // One wrong element fails the whole list instead of being skipped. The number 200 is the
    // second element, hence index 1.
    expect(failure(() => ResponseMessages.fromJson({ messages: ['ok', 200] })).key).toBe(
      'messages[1]',
    );
  });
});
