import { readJsonObject } from '../../utils/jsonReader';

/** One mandatory step the back end lists for the learner. */
export interface ChecklistItem {
  /** "pending", "info" or "completed"; anything else shows as not done. */
  readonly status?: string;
  readonly label?: string;
  /** Where the item's button leads; without one the button is disabled. */
  readonly url?: string;
  readonly urlText?: string;
}

export const ChecklistItem = {
  fromJson(json: unknown): ChecklistItem {
    const r = readJsonObject(json, 'ChecklistItem');
    r.validateTexts('desc', 'type', 'color', 'type_desc');
    return {
      status: r.text('status'),
      label: r.text('label'),
      url: r.text('url'),
      urlText: r.text('url_text'),
    };
  },
};
