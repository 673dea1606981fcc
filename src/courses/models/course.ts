import { readJsonObject } from '../../utils/jsonReader';

/** One weekly class meeting. */
export interface ClassTimings {
  readonly day?: string;
  readonly timeIn?: string;
  readonly timeOut?: string;
}

export const ClassTimings = {
  fromJson(json: unknown): ClassTimings {
    const r = readJsonObject(json, 'ClassTimings');
    r.requiredBool('inProgress');
    r.validateText('location');
    return { day: r.text('day'), timeIn: r.text('timeIn'), timeOut: r.text('timeOut') };
  },
};

/** The faculty member who teaches a course. */
export interface Faculty {
  readonly username?: string;
  readonly fullname?: string;
  /** The person's profile in the app. */
  readonly profileId?: number;
}

export const Faculty = {
  fromJson(json: unknown): Faculty {
    const r = readJsonObject(json, 'Faculty');
    r.validateInteger('id');
    r.validateTexts('created_at', 'updated_at', 'picture_url', 'route', 'email', 'phone');
    return {
      username: r.text('username'),
      fullname: r.text('fullname'),
      profileId: r.integer('profile_id'),
    };
  },
};

export interface ExamInfo {
  /** Shown as it comes. */
  readonly date?: string;
}

export const ExamInfo = {
  fromJson(json: unknown): ExamInfo | undefined {
    const r = readJsonObject(json, 'ExamInfo');
    r.validateTexts('start', 'end', 'location');
    // The back end sends an empty object for a course without an exam.
    if (Object.keys(json as object).length === 0) return undefined;
    return { date: r.text('date') };
  },
};

/** A session of the course's schedule; read for its types only. */
export const Schedule = {
  fromJson(json: unknown): null {
    const r = readJsonObject(json, 'Schedule');
    for (const key of ['id', 'crn_code', 'term_code', 'edit_by_user', 'modified_date'])
      r.validateInteger(key);
    r.validateTexts(
      'session_date',
      'session_start_time',
      'session_end_time',
      'room',
      'delivery_type',
      'edited_by',
      'comment',
    );
    return null;
  },
};

/** A course the user is registered in. */
export interface Course {
  /** Keys the course's row in the list. */
  readonly id?: number;
  readonly fullname?: string;
  readonly enableVcUrl: boolean;
  readonly classTimings: readonly ClassTimings[];
  readonly faculty?: Faculty;
  readonly examInfo?: ExamInfo;
  /** The course's own web page. */
  readonly url?: string;
  /** The virtual classroom. */
  readonly vcUrl?: string;
}

export const Course = {
  fromJson(json: unknown): Course {
    const r = readJsonObject(json, 'Course');
    for (const key of ['category', 'showgrades', 'faculty_id', 'semester_id'])
      r.validateInteger(key);
    r.validateTexts(
      'shortname',
      'faculty_username',
      'course_type',
      'semester_code',
      'semester_name',
      'created_at',
      'updated_at',
      'delivery_mode_txt',
      'course_type_txt',
      'vg_url',
    );
    r.requiredBool('multi_class_inprogress');
    r.objectListOrEmpty('schedule', Schedule.fromJson);
    return {
      id: r.integer('id'),
      fullname: r.text('fullname'),
      enableVcUrl: r.requiredBool('enable_vc_url'),
      classTimings: r.objectListOrEmpty('class_timings', ClassTimings.fromJson),
      faculty: r.object('faculty', Faculty.fromJson),
      examInfo: r.object('exam_info', ExamInfo.fromJson) ?? undefined,
      url: r.text('url'),
      vcUrl: r.text('vc_url'),
    };
  },
};
