import { readJsonObject } from '../../utils/jsonReader';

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
    const r = readJsonObject(json, 'User');
    r.validateInteger('pidm');
    r.validateText('profile_background_id');
    r.validateInteger('sis_id');
    r.validateInteger('verified');
    r.validateTexts('title', 'first_name', 'middle_name', 'last_name');
    r.validateTexts(
      'personal_email',
      'email_verified_at',
      'country_code',
      'language',
      'timezone',
      'last_login',
    );
    r.validateTexts(
      'facebook',
      'instagram',
      'twitter',
      'linkedin',
      'youtube',
      'snapchat',
      'tiktok',
    );
    r.validateTexts('lang_direction', 'profile_url');
    return {
      id: r.integer('id'),
      username: r.text('username'),
      fullName: r.text('full_name'),
      adTitle: r.text('ad_title'),
      learnerId: r.text('learner_id'),
      email: r.text('email'),
      pictureUrl: r.text('picture_url'),
      dateFormat: r.text('date_format'),
    };
  },
};
