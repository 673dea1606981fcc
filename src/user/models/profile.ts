import { AcademicDetails } from './academicDetails';
import { User } from './user';
import { readJsonObject } from '../../utils/jsonReader';

/** A user's profile page data; for the signed-in user it is also the stored session profile. */
export interface Profile {
  readonly user?: User;
  /** Picture address of the identity card. */
  readonly cardImage?: string;
  readonly admissionSemesterName?: string;
  readonly viewingMyProfile: boolean;
  readonly userBackgroundUrl?: string;
  readonly showUserIdCard: boolean;
  /** Chat webhook that receives attendance reports. */
  readonly mobileSlackWebhookUrl?: string;
  readonly canAccessAttendance: boolean;
  readonly academicDetails?: AcademicDetails;
}

export const Profile = {
  fromJson(json: unknown): Profile {
    const r = readJsonObject(json, 'Profile');
    r.validateBool('showSmartLearnerIdCard');
    r.validateBool('learnerCardIsAvailable');
    r.validateBool('canEditUserProfile');
    return {
      user: r.object('user', User.fromJson),
      cardImage: r.text('cardImage'),
      admissionSemesterName: r.text('admissionSemesterName'),
      viewingMyProfile: r.boolOr('viewingMyProfile', false),
      userBackgroundUrl: r.text('user_background_url'),
      showUserIdCard: r.boolOr('showUserIdCard', false),
      mobileSlackWebhookUrl: r.text('mobile_slack_webhook_url'),
      canAccessAttendance: r.boolOr('canAccessAttendance', false),
      academicDetails: r.object('learnerAcademic', AcademicDetails.fromJson),
    };
  },
};
