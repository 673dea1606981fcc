/*
 * Checks that an action code gives the right confirmation title, through its key to the English
 * text, and the right button variant.
 */
import en from '../../../../assets/lang/en.json';
import { actionButtonVariant, confirmationTitleKey } from '../actionCodes';

describe('action codes', () => {
  // Codes outside 1 to 4, and a missing code, borrow the check-in title but get an outlined
  // button, unlike code 1.
  it.each<[number | undefined, string, string, 'filled' | 'outlined']>([
    [1, 'normal_in', 'Check In', 'filled'],
    [2, 'normal_out', 'Check Out', 'filled'],
    [3, 'permission_in', 'Permission Check-In', 'outlined'],
    [4, 'permission_out', 'Permission Check-Out', 'outlined'],
    [7, 'normal_in', 'Check In', 'outlined'],
    [0, 'normal_in', 'Check In', 'outlined'],
    [undefined, 'normal_in', 'Check In', 'outlined'],
  ])('code %s asks "%s" (%s) on a %s button', (type, key, english, variant) => {
    expect(confirmationTitleKey(type)).toBe(key);
    expect(en[key as keyof typeof en]).toBe(english);
    expect(actionButtonVariant(type)).toBe(variant);
  });
});
