/*
 * Describes the session token's two nested records as field tables and fuzzes a reader against
 * each. The Token table is also used inside the AccessToken one, so a change to a token field is
 * made once and covers both readers.
 */
import { fuzzReader, fuzzSeed, row, t, type Table } from '../../../../test/fuzz/records';
import { AccessToken, Token } from '../accessToken';

/**
 * Each row gives the JSON key, the accepted type and the model's property, so 'user_id' is read
 * into `userId`. An absent `language` becomes 'en', while `revoked` has no fallback and must be
 * present.
 */
const token: Table = {
  record: 'Token',
  keys: [
    row('id', t.text(), 'id'),
    row('user_id', t.integer(), 'userId'),
    row('client_id', t.integer(), 'clientId'),
    row('name', t.text(), 'name'),
    row('language', t.text('optional', 'en'), 'language'),
    row('scopes', t.anyList(), 'scopes'),
    row('revoked', t.bool('required'), 'revoked'),
    row('created_at', t.date(), 'createdAt'),
    row('updated_at', t.date(), 'updatedAt'),
    row('expires_at', t.date(), 'expiresAt'),
  ],
};

const accessToken: Table = {
  record: 'AccessToken',
  keys: [row('accessToken', t.text(), 'accessToken'), row('token', t.object(token), 'token')],
};

describe(`session token readers, fuzzed (seed ${fuzzSeed})`, () => {
  it.each<[string, (json: unknown) => unknown, Table]>([
    ['Token', Token.fromJson, token],
    ['AccessToken', AccessToken.fromJson, accessToken],
  ])('%s accepts what its table accepts and fails only with JsonTypeError', (_, reader, table) =>
    fuzzReader(reader, table),
  );
});
