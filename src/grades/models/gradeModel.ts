import { readJsonObject } from '../../utils/jsonReader';

/** A course of a term with its grade; an ungraded course has no "grade". */
export interface GradeModel {
  readonly courseTitle?: string;
  /** The course code, such as "CSC 201". */
  readonly courseId?: string;
  readonly grade?: string;
  /** Label of the button that opens the course on the learning environment. */
  readonly vleText?: string;
  readonly vleUrl?: string;
}

export const GradeModel = {
  fromJson(json: unknown): GradeModel {
    const r = readJsonObject(json, 'GradeModel');
    return {
      courseTitle: r.text('course_title'),
      courseId: r.text('course_id'),
      grade: r.text('grade'),
      vleText: r.text('vle_text'),
      vleUrl: r.text('vle_url'),
    };
  },
};
