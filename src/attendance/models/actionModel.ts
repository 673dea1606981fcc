import { readJsonObject } from '../../utils/jsonReader';

/** One thing the staff member may record now, as a button. */
export interface ActionModel {
  /** The action's code (see `actionCodes.ts`), sent back when the action is recorded. */
  readonly type?: number;
  readonly label?: string;
  /** Whether the button can be pressed now. */
  readonly enabled: boolean;
}

export const ActionModel = {
  fromJson(json: unknown): ActionModel {
    const r = readJsonObject(json, 'ActionModel');
    return {
      type: r.integer('type'),
      label: r.text('label'),
      enabled: r.requiredBool('enabled'),
    };
  },
};
