/*
 * Checks how AccessToken.fromJson treats the token text and the optional details nested beside it.
 * The details may be missing altogether, but once given they are read strictly, and a bad field in
 * them fails the whole read.
 */
import { failure } from '../../../../test/jsonFailure';
import { AccessToken } from '../accessToken';

describe('AccessToken', () => {
  const token = {
    id: '9f2c61d0a8',
    user_id: 1042,
    client_id: 3,
    name: 'mobile',
    scopes: [],
    revoked: false,
    created_at: '2024-09-01T06:00:00.000000Z',
    updated_at: '2024-09-01T06:00:00.000000Z',
    expires_at: '2025-09-01T06:00:00.000000Z',
  };

  it('reads a stored session without token details', () => {
    expect(AccessToken.fromJson({ accessToken: 'eyJ0eXAi' })).toEqual({
      accessToken: 'eyJ0eXAi',
      token: undefined,
    });
  });

  it('reads token details with dates and the default language', () => {
    const details = AccessToken.fromJson({ accessToken: 'eyJ0eXAi', token }).token!;
    // The input carries six fraction digits and a Date holds milliseconds, so '.000000Z' comes
    // back as '.000Z'.
    expect(details.expiresAt.toISOString()).toBe('2025-09-01T06:00:00.000Z');
    expect(details).toMatchObject({ userId: 1042, clientId: 3, language: 'en', revoked: false });
  });

  // 30 February has the shape of a date but is no calendar day, so matching the format is not
  // enough to pass.
  it.each<[string, object, string]>([
    ['an invalid expiry date', { expires_at: '2025-02-30T06:00:00Z' }, 'expires_at'],
    ['a missing creation date', { created_at: undefined }, 'created_at'],
    ['no revoked flag', { revoked: null }, 'revoked'],
    ['a user id as text', { user_id: '1042' }, 'user_id'],
  ])('fails on %s', (_, change, key) => {
    const e = failure(() =>
      AccessToken.fromJson({ accessToken: 'eyJ0eXAi', token: { ...token, ...change } }),
    );
    // The failure names the nested record, 'Token', and the key within it, not the outer
    // AccessToken.
    expect(e).toMatchObject({ record: 'Token', key });
  });
});
