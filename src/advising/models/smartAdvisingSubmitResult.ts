import { debugLog } from '../../services/log';
import { JsonTypeError, readJsonObject } from '../../utils/jsonReader';

/** What the back end did with one CRN of a submission. */
export interface SmartAdvisingSubmitResultSection {
  readonly crn?: string;
  /** "success" when the request for the CRN went through. */
  readonly crnFinalStatus?: string;
  readonly crnMessages: readonly string[];
  readonly courseCode?: string;
  /** "R" when the learner is now registered in the section. */
  readonly regStatusCode?: string;
}

export const SUCCESS_STATUS = 'success';
export const REGISTERED_STATUS = 'R';

export const SmartAdvisingSubmitResultSection = {
  fromJson(json: unknown): SmartAdvisingSubmitResultSection {
    const r = readJsonObject(json, 'SmartAdvisingSubmitResultSection');
    r.validateTexts('status', 'course_name', 'course_number');
    return {
      crn: r.text('CRN'),
      crnFinalStatus: r.text('crnFinalStatus'),
      crnMessages: r.textListOrEmpty('crnMessages'),
      courseCode: r.text('course_code'),
      regStatusCode: r.text('regStatusCode'),
    };
  },
};

/** The answer to a submission of the basket. */
export interface SmartAdvisingSubmitResult {
  readonly success: boolean;
  readonly message?: string;
  /** May hold markup. */
  readonly message2?: string;
  readonly warnings: readonly string[];
  readonly sections: readonly SmartAdvisingSubmitResultSection[];
}

const LOG = 'SmartAdvisingSubmitResult';

export const SmartAdvisingSubmitResult = {
  fromJson(json: unknown): SmartAdvisingSubmitResult {
    const r = readJsonObject(json, 'SmartAdvisingSubmitResult');
    const success = r.requiredBool('success');
    const message = r.text('message');
    const message2 = r.text('message2');

    // Warnings and sections are read as far as they go: what came before a bad entry is kept.
    const warnings: string[] = [];
    const warningList = r.json['warnings'];
    if (Array.isArray(warningList)) {
      for (const warning of warningList) {
        if (typeof warning !== 'string') break;
        warnings.push(warning);
      }
    }

    const sections: SmartAdvisingSubmitResultSection[] = [];
    try {
      const data = r.json['data'];
      if (data != null) {
        readJsonObject(data, 'data').appendObjectList(
          'sections',
          SmartAdvisingSubmitResultSection.fromJson,
          sections,
        );
      }
    } catch (error) {
      if (!(error instanceof JsonTypeError)) throw error;
      debugLog(LOG, 'result sections read in part', error.message);
    }
    return { success, message, message2, warnings, sections };
  },
};
