/*
 * Checks how address texts are reduced to a scheme, a page address or a host, by running tables of
 * texts through four functions. The `hostile` list serves two groups: `webAddressOf` and
 * `pageAddressOf` must both refuse each entry, though the latter also admits plain-text `data:`
 * addresses. A refusal is null from these two, but an empty text from `hostOf`.
 */
import { hostOf } from '../../services/domains';
import { pageAddressOf, schemeOf, webAddressOf } from '../webAddress';

/** Links as posts, menus and markup may carry them, with the scheme a browser would run. */
const hostile: [string, string][] = [
  ['javascript:alert(1)', 'javascript:'],
  ['JaVaScRiPt:alert(1)', 'javascript:'],
  ['  javascript:alert(1)', 'javascript:'],
  ['\u0001\u001fjavascript:alert(1)', 'javascript:'],
  ['\tjava\nscr\tipt:alert(1)', 'javascript:'],
  ['data:text/html,<script>alert(1)</script>', 'data:'],
  ['DATA:text/html;base64,PHNjcmlwdD4=', 'data:'],
  ['vbscript:msgbox(1)', 'vbscript:'],
  [' VBScript:msgbox(1)', 'vbscript:'],
  ['file:///etc/passwd', 'file:'],
];

describe('web addresses', () => {
  // Browsers drop tabs and line breaks inside an address and ignore leading blanks and control
  // characters, so the scheme must be read after the same clean-up.
  it.each(hostile)('reads the scheme of %j as %s and refuses it as a web page', (text, scheme) => {
    expect(schemeOf(text)).toBe(scheme);
    expect(webAddressOf(text)).toBeNull();
  });

  // Cleaning removes outer blanks and the inner tab but keeps letter case, so `HTTPS` stays upper
  // case.
  it.each([
    ['https://kavel.example/news', 'https://kavel.example/news'],
    ['  HTTPS://kavel.example/a\tb ', 'HTTPS://kavel.example/ab'],
    ['http://127.0.0.1:8080/x', 'http://127.0.0.1:8080/x'],
  ])('takes %j as the page %j', (text, address) => {
    expect(webAddressOf(text)).toBe(address);
  });

  // Browsers repair `https:/evil.test` into a working address; here both slashes and a host are
  // required.
  it.each(['https:evil.test', 'https:/evil.test', 'https://', 'not an address', '/relative'])(
    'takes no page from %j',
    (text) => expect(webAddressOf(text)).toBeNull(),
  );
});

describe('page addresses', () => {
  // A `data:` address naming no media type counts as text/plain by standard, so `data:,plain`
  // passes.
  it.each([
    'data:;charset=utf-8,https%3A%2F%2Fattacker.test%2Fpay',
    'data:,plain',
    'DATA:text/plain;charset=utf-8,plain',
    'https://kavel.example/pay',
  ])('shows %j, a web page or plain text', (text) => {
    expect(pageAddressOf(text)).toBe(text);
  });

  // The media type must match whole: `text/plain2` merely starts with it, and `x=text/plain` is
  // only a parameter of text/html.
  it.each([
    ...hostile.map(([text]) => text),
    'data:text/plain2,x',
    'data:text/html;x=text/plain,<b>',
  ])('refuses %j', (text) => expect(pageAddressOf(text)).toBeNull());
});

describe('the host of an address', () => {
  it.each([
    ['https://api.kavel.example/sso', 'api.kavel.example'],
    ['https://API.Kavel.Example:8443/x', 'api.kavel.example'],
    // The platform parser of the phones takes all before the first "@" as a user name.
    ['https://evil.test/x@kavel.example/', 'evil.test'],
    ['https://evil.test/?next=@kavel.example', 'evil.test'],
    ['https://kavel.example@evil.test/', 'evil.test'],
    ['https://a@b@evil.test/', 'evil.test'],
    ['https://kavel.example.evil.test/', 'kavel.example.evil.test'],
    ['https://evil.test\\@kavel.example/', 'evil.test'],
    ['http://[::1]:8080/', '::1'],
    ['  https://kavel.example/', 'kavel.example'],
    ['javascript:alert(1)', ''],
    ['about:blank', ''],
  ])('of %j is %j', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });
});
