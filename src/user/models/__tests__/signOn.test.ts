/*
 * Follows a sign-on result through its stages: decoding the message text, judging the sender's
 * URL, and storing the token and profile. The first two are plain functions checked by tables of
 * input, while the last runs against fake devices made anew for each test.
 */
import { makeFakeDevices, type FakeDevices } from '../../../adapters/fakes';
import { GlobalServiceProvider } from '../../../services/globalServiceProvider';
import { UserServices } from '../../../services/userServices';
import { JsonTypeError } from '../../../utils/jsonReader';
import { completeSignIn } from '../../completeSignIn';
import { decodeSignOnMessage, isTrustedSignOnSender } from '../signOnMessage';

describe('sign-on messages', () => {
  // The name holds Arabic letters, escaped quotes and a bare ampersand, the characters most easily
  // damaged when references are decoded before the JSON is parsed.
  const result = {
    access_token: { accessToken: 'tok-1' },
    user: { user: { id: 1, full_name: 'مريم "Mimi" & co' } },
  };

  // The numeric case turns each quote into '&#34;' first, then each ampersand not followed by '#'
  // into '&#x26;'. The lookahead keeps the second step from encoding the references that the first
  // one made.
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

  // The references decode to '<html>', which JSON.parse rejects, and that SyntaxError reaches the
  // caller.
  it('fails on text that is no JSON', () => {
    expect(() => decodeSignOnMessage('&lt;html&gt;')).toThrow(SyntaxError);
  });

  // The scheme must be https, in either letter case, and the real host decides. A known domain
  // counts only as the host's ending after a dot, so 'evilkavel.example' fails, as does the domain
  // in a path, a query or before an '@'. A port such as 8443 changes nothing.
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

describe('completing sign-in', () => {
  let device: FakeDevices;
  let session: UserServices;

  beforeEach(async () => {
    device = makeFakeDevices();
    session = new UserServices(new GlobalServiceProvider(), device);
    await session.init();
  });

  it('stores the token and the profile object as received', async () => {
    const profile = { user: { id: 1001, full_name: 'Mariam Al Hosani' }, showUserIdCard: true };
    await completeSignIn({ access_token: { accessToken: 'tok-1' }, user: profile }, session);
    expect(device.secureStore.items.get('access_token')).toBe('tok-1');
    expect(JSON.parse(device.keyValueStore.items.get('profile')!)).toEqual(profile);
  });

  // Only the third result gets as far as saving the token; the first two fail while it is being
  // read, so both stores stay without an entry.
  it.each([
    ['no access token', { user: {} }, false],
    ['a token that is no text', { access_token: { accessToken: 5 }, user: {} }, false],
    ['no user, after storing the token', { access_token: { accessToken: 'tok-1' } }, true],
  ])('fails with %s', async (_case, result, tokenStored) => {
    await expect(completeSignIn(result, session)).rejects.toBeFailure(JsonTypeError);
    expect(device.secureStore.items.has('access_token')).toBe(tokenStored);
    expect(device.keyValueStore.items.has('profile')).toBe(false);
  });
});
