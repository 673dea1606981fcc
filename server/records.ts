// JSON records as the mobile app reads them. Keys are spelled exactly as sent
// on the wire; the TypeScript types pin the JSON types the app checks
// (for instance "pidm" is a number in a user and a text in learnerAcademic).

export interface UserJson {
  /**
   * The one required key of the record. The others may be undefined or null, and JSON.stringify
   * treats these differently: an undefined key is left out, a null one is sent as null.
   */
  id: number;
  pidm?: number | null;
  profile_background_id?: string | null;
  sis_id?: number | null;
  /**
   * A number or null, not a boolean, so true or false would not type-check here.
   */
  verified?: number | null;
  username?: string | null;
  title?: string | null;
  first_name?: string | null;
  middle_name?: string | null;
  last_name?: string | null;
  full_name?: string | null;
  ad_title?: string | null;
  learner_id?: string | null;
  email?: string | null;
  personal_email?: string | null;
  email_verified_at?: string | null;
  country_code?: string | null;
  language?: string | null;
  timezone?: string | null;
  last_login?: string | null;
  facebook?: string | null;
  instagram?: string | null;
  twitter?: string | null;
  linkedin?: string | null;
  youtube?: string | null;
  snapchat?: string | null;
  tiktok?: string | null;
  lang_direction?: string | null;
  /**
   * The advising answer puts the API's origin in front of this value, so for learners it has to be
   * a path starting with "/" and not a full address.
   */
  picture_url?: string | null;
  profile_url?: string | null;
  date_format?: string | null;
}

export interface AcademicDetailsJson {
  id: number;
  username?: string | null;
  pidm?: string | null;
  learner_id?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  full_name?: string | null;
  full_name_ar?: string | null;
  first_att_semester?: string | null;
  last_att_semester?: string | null;
  ac_learner_status?: string | null;
  site?: string | null;
  session?: string | null;
  residence?: string | null;
  citizenship?: string | null;
  learner_type?: string | null;
  learner_class_text?: string | null;
  learner_block?: string | null;
  acad_standing_status?: string | null;
  acad_standing_semester?: string | null;
  acad_standing_override?: string | null;
  leave_type?: string | null;
  leave_date?: string | null;
  dual_degree?: string | null;
  acad_standing_override_semester?: string | null;
  fee_rate?: string | null;
  learner_semester?: string | null;
  catalog_semester?: string | null;
  degree?: string | null;
  admission_type?: string | null;
  major?: string | null;
  department?: string | null;
  program_code?: string | null;
  program_name?: string | null;
  program_name_ar?: string | null;
  /**
   * Text, although it holds a count; the course records of smart advising send their creditHours
   * separately.
   */
  program_credit_hours?: string | null;
  /**
   * The pidm of the advisor and of the dean are numbers, unlike the learner's own pidm in this
   * same record.
   */
  advisor_pidm?: number | null;
  advisor_name?: string | null;
  program_chair_name?: string | null;
  dean_pidm?: number | null;
  dean_name?: string | null;
  learner_status?: string | null;
  school_code?: string | null;
  school_name?: string | null;
  school_name_ar?: string | null;
  gender?: string | null;
  nationality?: string | null;
  mobile?: string | null;
  admitted_semester?: string | null;
}

export interface ProfileJson {
  /**
   * The same person can appear twice, here and in learnerAcademic, with pidm typed differently in
   * each, so the value can't be copied across without converting it.
   */
  user?: UserJson | null;
  cardImage?: string | null;
  admissionSemesterName?: string | null;
  showSmartLearnerIdCard?: boolean | null;
  learnerCardIsAvailable?: boolean | null;
  viewingMyProfile?: boolean | null;
  canEditUserProfile?: boolean | null;
  user_background_url?: string | null;
  showUserIdCard?: boolean | null;
  mobile_slack_webhook_url?: string | null;
  canAccessAttendance?: boolean | null;
  learnerAcademic?: AcademicDetailsJson | null;
}

/**
 * No key is optional or nullable, so both language bodies have to be supplied together with the
 * status.
 */
export interface AgreementJson {
  status: boolean;
  en_body: string;
  ar_body: string;
}

export interface MenuItemJson {
  id: number;
  title: string;
  routeName?: string;
  /** Icon code of the app's icon font, e.g. "0xf05a". */
  icon: string;
  url?: string;
  /**
   * Nests to any depth, since an entry has the type of its parent. Absent, null and an empty list
   * are all accepted for an entry without children.
   */
  submenu?: MenuItemJson[] | null;
}

/**
 * Both lists are required; a menu without entries is sent as an empty list, not as null.
 */
export interface MenuJson {
  user_menu: MenuItemJson[];
  quick_links: MenuItemJson[];
}
