import type { Palette } from '../../theme/ztThemeData';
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

/** The icon and colour of an item's status; the comparison is exact. */
export function checklistIcon(
  status: string | undefined,
  colors: Palette,
): { code: string; color: string } {
  switch (status) {
    case 'pending':
      return { code: '0xf00d', color: colors.danger };
    case 'info':
      return { code: '0xf05a', color: colors.warning };
    case 'completed':
      return { code: '0xf00c', color: colors.success };
    default:
      return { code: '0xf00c', color: colors.danger };
  }
}
