/*
 * Covers the path of a payment through the model functions: the typed text becomes an amount, the
 * amount and a method code become an address, and the address is wrapped in a sign-in link. It
 * then covers the way back, where the page's message is read into an outcome. The cases also fix
 * what may be written to the log.
 */
import { Constants } from '../../../services/constants';
import { type PaymentMethod } from '../outstandingBalanceData';
import {
  isValidForPayment,
  loggableAddress,
  paymentAddress,
  paymentAmount,
  paymentPageAddress,
  plainTextAddress,
  readPaymentMessage,
} from '../payment';

beforeAll(() => Constants.setUri());

describe('the amount to pay', () => {
  // Texts of zero fit the pattern and are turned down by the later check for more than 0, while
  // the other refused texts fail the pattern itself. An accepted amount stays a text, so "1500.00"
  // keeps its zeros. Arabic characters are mapped by code: U+06F1 minus U+06F0 gives 1, and U+066B
  // becomes the decimal point.
  it.each([
    ['', null],
    ['0', null],
    ['0.00', null],
    ['-5', null],
    ['+5', null],
    ['12.345', null],
    ['1/2', null],
    ['1,500.00', null],
    ['1e3', null],
    ['.5', null],
    ['5.', null],
    ['abc', null],
    ['250 AED', null],
    ['250', '250'],
    [' 250 ', '250'],
    ['1500.00', '1500.00'],
    ['12.5', '12.5'],
    ['٢٥٠', '250'],
    ['٢٥٠٫٧٥', '250.75'],
    ['۱۲', '12'],
  ])('%j reads as %j', (text, amount) => {
    expect(paymentAmount(text)).toBe(amount);
  });
});

describe('isValidForPayment', () => {
  // A method that can be paid with; the rows below spoil one property at a time through a spread
  // copy, so the amount of 250 cannot be what fails them.
  const card: PaymentMethod = { label: 'Card', shown: true, enabled: true, value: 3 };
  it.each([
    ['no method', null, '250', false],
    ['no amount', card, undefined, false],
    ['an empty amount', card, '', false],
    ['an amount that is no number', card, 'abc', false],
    ['a disabled method', { ...card, enabled: false }, '250', false],
    ['a method without a code', { ...card, value: undefined }, '250', false],
    ['a method and an amount', card, '250', true],
    ['an amount in Arabic digits', card, '٢٥٠', true],
  ])('%s', (_case, method, amount, valid) => {
    expect(isValidForPayment(method, amount)).toBe(valid);
  });
});

describe('the payment address', () => {
  it('puts the method and the amount on the API host', () => {
    expect(paymentAddress(3, '250')).toBe(
      'https://api.kavel.example/finance/outstanding-balance/3/250',
    );
    // The typed Arabic digits must go through `paymentAmount` first: `paymentAddress` converts
    // nothing and would percent-encode them into the path.
    expect(paymentAddress(3, paymentAmount('٢٥٠')!)).toBe(
      'https://api.kavel.example/finance/outstanding-balance/3/250',
    );
  });

  it('signs in with the token and the Base64 of the whole payment address', () => {
    const address = 'https://api.kavel.example/finance/outstanding-balance/3/250';
    const page = paymentPageAddress('tok-1', address);
    const encoded = Buffer.from(address, 'utf8').toString('base64');
    expect(page).toBe(`https://api.kavel.example/login-by-token/tok-1/${encoded}`);
    // Splitting at "/" puts the token at index 4 and the encoded address from index 5 on. The rest
    // is joined again because Base64 may itself contain a "/".
    expect(Buffer.from(page.split('/').slice(5).join('/'), 'base64').toString('utf8')).toBe(
      address,
    );
  });

  // A sign-in link is cut right after its fixed first path segment, which drops both the token and
  // the encoded address. A data address is cut after its scheme, since the remainder is the text
  // itself.
  it.each([
    [
      'https://api.kavel.example/login-by-token/tok-1/aHR0cHM6Ly9h',
      'https://api.kavel.example/login-by-token/…',
    ],
    [
      'https://api.kavel.example/finance/outstanding-balance/3/250?x=1',
      'https://api.kavel.example/finance/outstanding-balance/3/250',
    ],
    ['data:;charset=utf-8,hello', 'data:…'],
    ['not an address', '(not an address)'],
  ])('logs %s as %s', (address, logged) => {
    expect(loggableAddress(address)).toBe(logged);
  });

  // Encoding matters for "%" and "&": a bare "%" in the text could be taken for the start of an
  // escape.
  it('shows a text argument as plain text', () => {
    expect(plainTextAddress('Paid: 50% & done')).toBe(
      'data:;charset=utf-8,Paid%3A%2050%25%20%26%20done',
    );
  });
});

describe('the payment message', () => {
  // References are decoded before the JSON is parsed, so `&quot;` can serve as a quote. The status
  // must equal "success" after trimming and lowercasing, or be true: " SUCCESS " passes,
  // "successful" does not. Text that does not parse is taken as the message itself, while a list
  // or null gives no message. Blanks fail to parse and then trim to nothing, so their message is
  // null too.
  it.each([
    ['JSON', '{"status":"success","message":"Paid."}', true, 'Paid.'],
    ['JSON with its quotes as references', '{&quot;status&quot;:&quot;success&quot;}', true, null],
    [
      'JSON with numeric references',
      '{&#34;status&#x22;:&#34;failed&#34;,&#34;message&#34;:&#34;Card declined&#34;}',
      false,
      'Card declined',
    ],
    ['a status in capitals', '{"status":" SUCCESS ","message":"Paid."}', true, 'Paid.'],
    ['a status of true', '{"status":true}', true, null],
    ['a declined status', '{"status":"declined","message":"Declined."}', false, 'Declined.'],
    ['a status of "successful"', '{"status":"successful"}', false, null],
    ['no status', '{"message":"Paid?"}', false, 'Paid?'],
    ['a message that is no text', '{"status":"failed","message":{"code":51}}', false, null],
    [
      'an Arabic message',
      '{"status":"failed","message":"تم رفض البطاقة"}',
      false,
      'تم رفض البطاقة',
    ],
    ['plain text', 'The window was closed.', false, 'The window was closed.'],
    ['plain text with references', 'Card &quot;4242&quot; declined', false, 'Card "4242" declined'],
    ['a JSON text', '"Nothing was paid"', false, 'Nothing was paid'],
    ['a JSON list', '[{"status":"success"}]', false, null],
    ['JSON null', 'null', false, null],
    ['blanks', '   ', false, null],
  ])('reads %s', (_case, text, succeeded, message) => {
    expect(readPaymentMessage(text)).toEqual({ succeeded, message });
  });
});
