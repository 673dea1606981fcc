import type { TranslationKey } from '../../localization/localizationService';

/** What each action code means on screen: the confirmation's title and the button's look. */

/** Translation key of the confirmation title; unknown codes read as a normal sign-in. */
export function confirmationTitleKey(type: number | undefined): TranslationKey {
  switch (type) {
    case 2:
      return 'normal_out';
    case 3:
      return 'permission_in';
    case 4:
      return 'permission_out';
    default:
      return 'normal_in';
  }
}

/**
 * Normal sign-in and sign-out wear the theme's filled colours; the actions with permission, and
 * any code the app does not know, the outlined ones.
 */
export function actionButtonVariant(type: number | undefined): 'filled' | 'outlined' {
  return type === 1 || type === 2 ? 'filled' : 'outlined';
}
