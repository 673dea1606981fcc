/*
 * Tables here describe the JSON keys that the user and session readers look at, and fuzzReader
 * runs each reader against its table. A row gives the JSON key, the kind of value and, where the
 * record keeps the value, the property it is read into. Tables nest as the records do: the token
 * table sits inside the access token, the academic one inside the profile. When a reader gains or
 * loses a key, or changes a kind or default, the matching table has to change with it, or the two
 * no longer describe the same input.
 */
import { attachmentTable, texts, userTable } from '../../../test/fuzz/commonTables';
import { fuzzReader, fuzzSeed, row, t, type Table } from '../../../test/fuzz/records';
import { Attachment } from '../../services/attachment';
import { ResponseMessages } from '../../services/responseMessages';
import { AcademicDetails } from '../models/academicDetails';
import { AccessToken, Token } from '../models/accessToken';
import { AgreementModel } from '../models/agreementModel';
import { MenuItemModel } from '../models/menuItemModel';
import { Profile } from '../models/profile';
import { User } from '../models/user';

/**
 * The required mark on revoked mirrors requiredBool in Token.fromJson, and the 'en' default
 * mirrors its textOr call. The scopes row takes any list because Token leaves the elements
 * untyped.
 */
const token: Table = {
  record: 'Token',
  keys: [
    row('id', t.text(), 'id'),
    row('user_id', t.integer(), 'userId'),
    row('client_id', t.integer(), 'clientId'),
    row('name', t.text(), 'name'),
    row('language', t.text('optional', 'en'), 'language'),
    row('scopes', t.anyList(), 'scopes'),
    row('revoked', t.bool('required'), 'revoked'),
    row('created_at', t.date(), 'createdAt'),
    row('updated_at', t.date(), 'updatedAt'),
    row('expires_at', t.date(), 'expiresAt'),
  ],
};

const accessToken: Table = {
  record: 'AccessToken',
  keys: [row('accessToken', t.text(), 'accessToken'), row('token', t.object(token), 'token')],
};

/**
 * Rows with a third argument are the nine properties AcademicDetails returns. The names given to
 * texts and the two integer pidm rows are checked by the reader and then dropped, so a wrong type
 * there still fails the whole record.
 */
const academicDetails: Table = {
  record: 'AcademicDetails',
  keys: [
    row('id', t.integer(), 'id'),
    row('username', t.text(), 'username'),
    row('learner_id', t.text(), 'learnerId'),
    row('full_name', t.text(), 'fullName'),
    row('full_name_ar', t.text(), 'fullNameAr'),
    row('program_name', t.text(), 'programName'),
    row('program_name_ar', t.text(), 'programNameAr'),
    row('school_name', t.text(), 'schoolName'),
    row('school_name_ar', t.text(), 'schoolNameAr'),
    ...texts('pidm', 'first_name', 'last_name', 'first_att_semester', 'last_att_semester'),
    ...texts('ac_learner_status', 'site', 'session', 'residence', 'citizenship', 'learner_type'),
    ...texts('learner_class_text', 'learner_block', 'acad_standing_status'),
    ...texts('acad_standing_semester', 'acad_standing_override', 'leave_type', 'leave_date'),
    ...texts('dual_degree', 'acad_standing_override_semester', 'fee_rate', 'learner_semester'),
    ...texts('catalog_semester', 'degree', 'admission_type', 'major', 'department'),
    ...texts('program_code', 'program_credit_hours', 'advisor_name', 'program_chair_name'),
    ...texts('dean_name', 'learner_status', 'school_code', 'gender', 'nationality', 'mobile'),
    ...texts('admitted_semester'),
    row('advisor_pidm', t.integer()),
    row('dean_pidm', t.integer()),
  ],
};

/**
 * Three flags have no property because Profile.fromJson checks their type and leaves them out of
 * the result. The other three are returned and fall back to false when the key is missing.
 */
const profile: Table = {
  record: 'Profile',
  keys: [
    row('user', t.object(userTable), 'user'),
    row('cardImage', t.text(), 'cardImage'),
    row('admissionSemesterName', t.text(), 'admissionSemesterName'),
    row('showSmartLearnerIdCard', t.bool()),
    row('learnerCardIsAvailable', t.bool()),
    row('viewingMyProfile', t.bool('optional', false), 'viewingMyProfile'),
    row('canEditUserProfile', t.bool()),
    row('user_background_url', t.text(), 'userBackgroundUrl'),
    row('showUserIdCard', t.bool('optional', false), 'showUserIdCard'),
    row('mobile_slack_webhook_url', t.text(), 'mobileSlackWebhookUrl'),
    row('canAccessAttendance', t.bool('optional', false), 'canAccessAttendance'),
    row('learnerAcademic', t.object(academicDetails), 'academicDetails'),
  ],
};

/**
 * Only status must be present; either body may be left out.
 */
const agreement: Table = {
  record: 'AgreementModel',
  keys: [
    row('status', t.bool('required'), 'status'),
    row('en_body', t.text(), 'enBody'),
    row('ar_body', t.text(), 'arBody'),
  ],
};

// A menu entry nests entries of its own; three levels are enough to reach every getter.
function menuItem(depth: number): Table {
  // The depth counts down and ends the recursion: menuItem(2) holds a submenu of depth 1, that one
  // holds a submenu of depth 0, and the innermost table has no submenu row. The id row names no
  // property because the reader checks the id without returning it.
  return {
    record: 'MenuItemModel',
    keys: [
      row('id', t.integer()),
      row('title', t.text(), 'title'),
      row('routeName', t.text(), 'routeName'),
      row('icon', t.text(), 'icon'),
      row('url', t.text(), 'url'),
      ...(depth > 0 ? [row('submenu', t.list(menuItem(depth - 1)), 'submenu')] : []),
    ],
  };
}

const responseMessages: Table = {
  record: 'ResponseMessages',
  keys: [row('messages', t.textList(), 'messages')],
};

// The seed is part of the suite title, so the report of a failing run shows which seed produced
// it.
describe(`user and session readers, fuzzed (seed ${fuzzSeed})`, () => {
  // The readers are passed as bare functions, cut off from their objects, so they must not rely on
  // this. MenuItemModel.fromJson, for one, reaches itself through the object's name.
  it.each<[string, (json: unknown) => unknown, Table]>([
    ['User', User.fromJson, userTable],
    ['Token', Token.fromJson, token],
    ['AccessToken', AccessToken.fromJson, accessToken],
    ['AcademicDetails', AcademicDetails.fromJon, academicDetails],
    ['Profile', Profile.fromJson, profile],
    ['AgreementModel', AgreementModel.fromJson, agreement],
    ['Attachment', Attachment.fromJson, attachmentTable],
    ['ResponseMessages', ResponseMessages.fromJson, responseMessages],
  ])('%s accepts what its table accepts and fails only with JsonTypeError', (_, reader, table) =>
    fuzzReader(reader, table),
  );

  it('MenuItemModel accepts what its table accepts, submenus included', () => {
    // Deeper levels than the table's generator makes are corrupted values the model reads too.
    const table = menuItem(2);
    fuzzReader(MenuItemModel.fromJson, table);
  });
});
