import { Constants } from '../../services/constants';
import { loginByTokenAddress } from '../../services/openURL';
import { decodeCharacterReferences } from '../../utils/characterReferences';
import type { PaymentMethod } from './outstandingBalanceData';

// Arabic-Indic (U+0660...) and Extended Arabic-Indic (U+06F0...) digits, and the Arabic decimal
// separator, as an Arabic keyboard types them.
const ARABIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9\u066B]/g;

function westernDigit(character: string): string {
  const code = character.charCodeAt(0);
  if (code === 0x066b) return '.';
  return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
}

/**
 * The amount to pay as a plain decimal ("250", "1500.00"), or null when the text is not a
 * positive amount with at most two decimals. Arabic digits are read as the number they write;
 * surrounding blanks are ignored. Anything else (a sign, a fraction, a third decimal, a
 * separator of thousands) is no amount, so it can never reach the payment address.
 */
export function paymentAmount(text: string | null | undefined): string | null {
  if (!text) return null;
  const amount = text.trim().replace(ARABIC_DIGITS, westernDigit);
  if (!/^[0-9]+(\.[0-9]{1,2})?$/.test(amount)) return null;
  return Number(amount) > 0 ? amount : null;
}

/**
 * Whether "pay" may be pressed: a method is chosen that can be paid with (listed, enabled and
 * with a code for the address) and the amount is a payable one.
 */
export function isValidforPayment(
  selectedPaymentMethod: PaymentMethod | null | undefined,
  amount: string | null | undefined,
): boolean {
  return (
    !!selectedPaymentMethod &&
    selectedPaymentMethod.shown &&
    selectedPaymentMethod.enabled &&
    selectedPaymentMethod.value !== undefined &&
    paymentAmount(amount) !== null
  );
}

/** The university's payment page for a method's code and an amount (as `paymentAmount` gives). */
export function paymentAddress(methodValue: number, amount: string): string {
  return Constants.uriWithPath(
    `/finance/outstanding-balance/${encodeURIComponent(String(methodValue))}/${encodeURIComponent(amount)}`,
  ).href;
}

/** The payment page opened signed in with a one-time web token. Never log or show it. */
export function paymentPageAddress(webToken: string, address: string): string {
  return loginByTokenAddress(webToken, address);
}

/**
 * An address fit for the developer log: scheme, host and path, with the one-time token (and the
 * address it signs into) of a sign-in link cut out, and no query.
 */
export function loggableAddress(url: string): string {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return '(not an address)';
  }
  if (address.protocol === 'data:') return 'data:…';
  const path = address.pathname.startsWith('/login-by-token/')
    ? '/login-by-token/…'
    : address.pathname;
  return `${address.protocol}//${address.host}${path}`;
}

/** A text given to the page through its route: shown as plain text, never loaded as a page. */
export function plainTextAddress(text: string): string {
  return `data:;charset=utf-8,${encodeURIComponent(text)}`;
}

/** The payment page's message: JSON, possibly with its characters as HTML references. */
export function decodePaymentMessage(text: string): unknown {
  return JSON.parse(decodeCharacterReferences(text));
}
