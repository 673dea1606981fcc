/*
 * Finds the seeded user behind a request's bearer token and builds the 401 reply for requests
 * without one.
 */
import type { IncomingMessage } from 'node:http';

import { json, type Reply } from './http';
import { findUserByToken, type SeedUser } from './seed';

/** The seeded user whose bearer token the request carries, if any. */
export function authenticate(req: IncomingMessage): SeedUser | undefined {
  const header = req.headers.authorization;
  if (!header) return undefined;
  // The scheme matches in any letter case; a token with a space inside is refused.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ? findUserByToken(match[1]) : undefined;
}

export function unauthorized(): Reply {
  const reply = json({ message: 'Unauthenticated.' }, 401);
  reply.headers = { ...reply.headers, 'www-authenticate': 'Bearer' };
  return reply;
}
