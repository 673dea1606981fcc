import {
  checkJsonInteger,
  checkJsonText,
  jsonInteger,
  jsonRecord,
  jsonText,
} from '../../utils/jsonReader';

const USER = 'User';

/** A person as the back end describes them: the signed-in user, or the author of a post or comment. */
export interface User {
  readonly id?: number;
  readonly username?: string;
  readonly fullName?: string;
  /** Job title shown under the name. */
  readonly adTitle?: string;
  readonly learnerId?: string;
  readonly email?: string;
  readonly pictureUrl?: string;
  readonly dateFormat?: string;
}

export const User = {
  fromJson(json: unknown): User {
    // Read once per post and comment author: each key is loaded here, where the load stays
    // specialised to this record (see `jsonText`).
    const o = jsonRecord(json, USER);
    checkJsonInteger(o.pidm, USER, 'pidm');
    checkJsonText(o.profile_background_id, USER, 'profile_background_id');
    checkJsonInteger(o.sis_id, USER, 'sis_id');
    checkJsonInteger(o.verified, USER, 'verified');
    checkJsonText(o.title, USER, 'title');
    checkJsonText(o.first_name, USER, 'first_name');
    checkJsonText(o.middle_name, USER, 'middle_name');
    checkJsonText(o.last_name, USER, 'last_name');
    checkJsonText(o.personal_email, USER, 'personal_email');
    checkJsonText(o.email_verified_at, USER, 'email_verified_at');
    checkJsonText(o.country_code, USER, 'country_code');
    checkJsonText(o.language, USER, 'language');
    checkJsonText(o.timezone, USER, 'timezone');
    checkJsonText(o.last_login, USER, 'last_login');
    checkJsonText(o.facebook, USER, 'facebook');
    checkJsonText(o.instagram, USER, 'instagram');
    checkJsonText(o.twitter, USER, 'twitter');
    checkJsonText(o.linkedin, USER, 'linkedin');
    checkJsonText(o.youtube, USER, 'youtube');
    checkJsonText(o.snapchat, USER, 'snapchat');
    checkJsonText(o.tiktok, USER, 'tiktok');
    checkJsonText(o.lang_direction, USER, 'lang_direction');
    checkJsonText(o.profile_url, USER, 'profile_url');
    return {
      id: jsonInteger(o.id, USER, 'id'),
      username: jsonText(o.username, USER, 'username'),
      fullName: jsonText(o.full_name, USER, 'full_name'),
      adTitle: jsonText(o.ad_title, USER, 'ad_title'),
      learnerId: jsonText(o.learner_id, USER, 'learner_id'),
      email: jsonText(o.email, USER, 'email'),
      pictureUrl: jsonText(o.picture_url, USER, 'picture_url'),
      dateFormat: jsonText(o.date_format, USER, 'date_format'),
    };
  },
};
