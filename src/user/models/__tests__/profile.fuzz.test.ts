/*
 * Fuzzes Profile.fromJson against a table that nests the shared user and academic tables, so those
 * records are held to the same rules inside a profile as on their own.
 */
import { academicDetailsTable, userTable } from '../../../../test/fixtures/recordTables';
import { fuzzReader, fuzzSeed, row, t, type Table } from '../../../../test/fuzz/records';
import { Profile } from '../profile';

/**
 * Rows without a third argument, such as 'canEditUserProfile', name no property to compare: the
 * value's type is still checked, but the model does not keep it. The flags that are kept fall back
 * to false.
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
    row('learnerAcademic', t.object(academicDetailsTable), 'academicDetails'),
  ],
};

describe(`Profile, fuzzed (seed ${fuzzSeed})`, () => {
  it('Profile accepts what its table accepts and fails only with JsonTypeError', () =>
    fuzzReader(Profile.fromJson, profile));
});
