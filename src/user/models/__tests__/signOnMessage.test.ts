/*
 * Checks the two steps a sign-on message goes through: the sender's address is judged first, then
 * the text is decoded into the result. The decoding cases must all give back the same `result`,
 * whose quotes, ampersand and Arabic letters are the characters easily damaged on the way.
 */
import { decodeSignOnMessage, isTrustedSignOnSender } from '../signOnMessage';

describe('sign-on messages', () => {
  const result = {
    access_token: { accessToken: 'tok-1' },
    user: { user: { id: 1, full_name: 'مريم "Mimi" & co' } },
  };

  // In the last case the order of the replacements matters: quotes become `&#34;` first, and the
  // lookahead `(?!#)` then spares those new ampersands, so only the one in "& co" turns into
  // `&#x26;`.
  it.each([
    ['plain JSON', JSON.stringify(result)],
    ['quotes as named references', JSON.stringify(result).replace(/"/g, '&quot;')],
    [
      'numeric references',
      JSON.stringify(result)
        .replace(/"/g, '&#34;')
        .replace(/&(?!#)/g, '&#x26;'),
    ],
  ])('decode from %s', (_case, text) => {
    expect(decodeSignOnMessage(text)).toEqual(result);
  });

  it('fails on text that is no JSON', () => {
    // The references decode to `<html>`, which JSON.parse refuses.
    expect(() => decodeSignOnMessage('&lt;html&gt;')).toThrow(SyntaxError);
  });

  // Scheme and host decide: a known name in the path, query, user part or front of a longer host
  // does not count, while a port or capital scheme letters do no harm.
  it.each([
    ['https://api.kavel.example/sso/mobile/adfs/complete', true],
    ['https://sso.kavel.example/adfs/ls', true],
    ['https://files.kavel-content.example/done', true],
    ['http://api.kavel.example/sso', false],
    ['https://kavel.example.attacker.test/sso', false],
    ['https://attacker.test/?next=kavel.example', false],
    ['about:blank', false],
    ['https://evilkavel.example/sso', false],
    ['https://kavel.example.evil.com/sso', false],
    ['https://attacker.test/x@api.kavel.example/sso', false],
    ['https://api.kavel.example@attacker.test/sso', false],
    ['HTTPS://api.kavel.example/sso', true],
    ['https://api.kavel.example', true],
    ['https://api.kavel.example:8443', true],
    ['http://api.kavel.example:8443', false],
    ['null', false],
    ['javascript:parent.Toaster.postMessage(1)//api.kavel.example', false],
    ['data:text/html,api.kavel.example', false],
  ])('trusts a message from %s: %s', (url, trusted) => {
    expect(isTrustedSignOnSender(url)).toBe(trusted);
  });
});
