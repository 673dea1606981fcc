import { readJsonObject } from '../../utils/jsonReader';

/** One of the learner's terms: the label the filter shows and the code grades are asked by. */
export interface Term {
  readonly label?: string;
  readonly value?: string;
}

export const Term = {
  fromJson(json: unknown): Term {
    const r = readJsonObject(json, 'Term');
    return { label: r.text('label'), value: r.text('value') };
  },
};

/** The learner's terms, in the order the back end sends them. */
export interface Terms {
  readonly semesters: readonly Term[];
}

export const Terms = {
  fromJson(json: unknown): Terms {
    const r = readJsonObject(json, 'Terms');
    r.validateText('transcriptUrl');
    return { semesters: r.objectListOrEmpty('semesters', Term.fromJson) };
  },
};
