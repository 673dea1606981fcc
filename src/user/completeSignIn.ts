import { devices } from '../adapters';
import { removeKeptQueries, removeKeptQueriesOfOthers } from '../query/keptQueriesContext';
import type { UserServices } from '../services/userServices';
import { readJsonObject } from '../utils/jsonReader';

/**
 * Keeps the session the sign-on page handed over: the token first, then the profile. A result
 * that lacks either fails, after whatever was stored already. Answers kept for offline reading
 * by anyone else are removed: a new user of the device never sees them.
 */
export async function completeSignIn(result: unknown, userServices: UserServices): Promise<void> {
  const answer = readJsonObject(result, 'SignOnResult');
  const token = readJsonObject(
    answer.requiredObject('access_token', (json) => json),
    'AccessToken',
  );
  await userServices.saveAccessToken(token.requiredText('accessToken'));
  const profile = answer.requiredObject('user', (json) => json as Record<string, unknown>);
  await userServices.setProfileWithJson(profile);
  const owner = await userServices.ownerId();
  const store = devices().keyValueStore;
  await (owner === null ? removeKeptQueries(store) : removeKeptQueriesOfOthers(store, owner));
}
