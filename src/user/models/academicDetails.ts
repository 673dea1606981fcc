/*
 * Reads an academic record from JSON, keeping nine display values and only checking the types of
 * the other keys. The checks run before the result is built, so one mismatching key fails the
 * whole record with an error that names it, even if no screen uses that key.
 */
import { readJsonObject } from '../../utils/jsonReader';

/** The learner's academic record inside a profile. */
export interface AcademicDetails {
  /**
   * Each value is optional: an absent or null key gives undefined, not an error.
   */
  readonly id?: number;
  readonly username?: string;
  readonly learnerId?: string;
  readonly fullName?: string;
  readonly fullNameAr?: string;
  readonly programName?: string;
  readonly programNameAr?: string;
  readonly schoolName?: string;
  readonly schoolNameAr?: string;
}

export const AcademicDetails = {
  fromJson(json: unknown): AcademicDetails {
    const r = readJsonObject(json, 'AcademicDetails');
    // Unlike User's, this "pidm" is a text.
    r.validateTexts('pidm', 'first_name', 'last_name');
    // The keys are checked in the order given and the first mismatch ends the reading, so the
    // order decides which key the error names.
    r.validateTexts(
      'first_att_semester',
      'last_att_semester',
      'ac_learner_status',
      'site',
      'session',
      'residence',
      'citizenship',
      'learner_type',
      'learner_class_text',
      'learner_block',
      'acad_standing_status',
      'acad_standing_semester',
      'acad_standing_override',
      'leave_type',
      'leave_date',
      'dual_degree',
      'acad_standing_override_semester',
      'fee_rate',
      'learner_semester',
      'catalog_semester',
      'degree',
      'admission_type',
      'major',
      'department',
      'program_code',
    );
    r.validateText('program_credit_hours');
    // The advisor's and the dean's "pidm" are integers, while the learner's own is a text; 310455
    // passes here but fails as "pidm".
    r.validateInteger('advisor_pidm');
    r.validateTexts('advisor_name', 'program_chair_name');
    r.validateInteger('dean_pidm');
    r.validateTexts('dean_name', 'learner_status', 'school_code');
    r.validateTexts('gender', 'nationality', 'mobile', 'admitted_semester');
    // Only the names change here, from the server's snake case to camel case; a key misspelt in
    // this list would read as undefined without an error.
    return {
      id: r.integer('id'),
      username: r.text('username'),
      learnerId: r.text('learner_id'),
      fullName: r.text('full_name'),
      fullNameAr: r.text('full_name_ar'),
      programName: r.text('program_name'),
      programNameAr: r.text('program_name_ar'),
      schoolName: r.text('school_name'),
      schoolNameAr: r.text('school_name_ar'),
    };
  },
};
