/*
 * Two readers work as a pair: AccessToken.fromJson hands Token.fromJson on as the reader of its
 * nested token object. A fault in the details therefore fails the whole read and is reported under
 * the record name Token.
 */
import { readJsonObject } from '../../utils/jsonReader';

/** Details of an issued token, sent only with a fresh sign-in. */
export interface Token {
  readonly id?: string;
  readonly userId?: number;
  readonly clientId?: number;
  readonly name?: string;
  readonly language: string;
  readonly scopes?: readonly unknown[];
  readonly revoked: boolean;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly expiresAt: Date;
}

export const Token = {
  // A details object without revoked or one of the three dates fails, so a Token that was read has
  // an expiry date. The other keys may be missing, and language then becomes 'en'.
  fromJson(json: unknown): Token {
    const r = readJsonObject(json, 'Token');
    return {
      id: r.text('id'),
      userId: r.integer('user_id'),
      clientId: r.integer('client_id'),
      name: r.text('name'),
      language: r.textOr('language', 'en'),
      scopes: r.list('scopes'),
      revoked: r.requiredBool('revoked'),
      createdAt: r.requiredDate('created_at'),
      updatedAt: r.requiredDate('updated_at'),
      expiresAt: r.requiredDate('expires_at'),
    };
  },
};

/** The session's bearer token; a stored session is read back from {"accessToken": token}. */
export interface AccessToken {
  /**
   * May be undefined after a successful read; completeSignIn does not use this reader and asks for
   * the text with requiredText instead.
   */
  readonly accessToken?: string;
  readonly token?: Token;
}

export const AccessToken = {
  fromJson(json: unknown): AccessToken {
    const r = readJsonObject(json, 'AccessToken');
    return {
      accessToken: r.text('accessToken'),
      token: r.object('token', Token.fromJson),
    };
  },
};
