import { ActionModel } from './actionModel';
import { readJsonObject } from '../../utils/jsonReader';

/** The staff member's attendance standing: the status texts and the actions possible now. */
export interface AttendanceModel {
  readonly actions: readonly ActionModel[];
  /** The status as plain text; kept, not shown. */
  readonly actionText?: string;
  /** The status as markup for Android; kept, not shown. */
  readonly actionHTMLText?: string;
  /** The status as markup; this one is shown, on every platform. */
  readonly actionHTMLTextIOS?: string;
}

export const AttendanceModel = {
  fromJson(json: unknown): AttendanceModel {
    const r = readJsonObject(json, 'AttendanceModel');
    return {
      actions: r.objectListOrEmpty('actions', ActionModel.fromJson),
      actionText: r.text('actionText'),
      actionHTMLText: r.text('actionHTMLText'),
      actionHTMLTextIOS: r.text('actionHTMLTextIOS'),
    };
  },
};
