import type { PaymentMethod } from './outstandingBalanceData';
import { Constants } from '../../services/constants';
import { loginByTokenAddress } from '../../services/openURL';
import { decodeCharacterReferences } from '../../utils/characterReferences';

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
export function isValidForPayment(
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

/**
 * How a payment ended, as the payment page's message says: whether it went through, and the
 * page's own words for the user (null when it gave none).
 */
export interface PaymentOutcome {
  succeeded: boolean;
  message: string | null;
}

/** Only these say the payment went through; anything else ("failed", "declined", none) did not. */
function isSuccessStatus(status: unknown): boolean {
  return (
    status === true || (typeof status === 'string' && status.trim().toLowerCase() === 'success')
  );
}

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

/**
 * Reads the payment page's message: its characters may be HTML references, and the decoded text
 * is JSON (`{"status": "success" | "failed", "message": text, ...}`) or plain words. A message
 * that is not a success JSON object counts as a payment that did not go through: saying "paid"
 * for a declined card would invite no second try, and the opposite mistake costs one reload.
 */
export function readPaymentMessage(text: string): PaymentOutcome {
  const decoded = decodeCharacterReferences(text);
  let value: unknown;
  try {
    value = JSON.parse(decoded);
  } catch {
    return { succeeded: false, message: textOrNull(decoded) };
  }
  if (typeof value === 'string') return { succeeded: false, message: textOrNull(value) };
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { succeeded: false, message: null };
  }
  const record = value as Record<string, unknown>;
  return { succeeded: isSuccessStatus(record.status), message: textOrNull(record.message) };
}
