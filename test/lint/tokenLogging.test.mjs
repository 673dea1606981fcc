// The lint rule that keeps session secrets out of every log, run on small samples of code.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: new URL('../..', import.meta.url).pathname });

/**
 * Samples use undeclared names, so only messages of the syntax rule are kept. A sample must parse:
 * ESLint reports a syntax error with a null ruleId, which this filter drops.
 */
async function secretLogMessages(code) {
  const [result] = await eslint.lintText(code, { filePath: 'src/services/sample.ts' });
  return result.messages.filter((message) => message.ruleId === 'no-restricted-syntax');
}

/**
 * Each sample holds one secret in one call, because the test expects exactly one message. In the
 * first, the label 'token' is a plain string and must not add a second.
 */
const refused = [
  ['the developer log', "debugLog('Session', 'token', token);"],
  ['the developer log, a field', "debugLog('Session', 'saved', session.accessToken);"],
  ['the developer log, in a text', "debugLog('Session', `header ${authorization}`);"],
  ['a method of that name', "this.debugLog('Session', webToken);"],
  ['the log sink', "logSink.write('line', password);"],
  ['the chat webhook', 'logToSlack(`token: ${token}`);'],
  ['the console', "console.log('headers', headers);"],
  ['the console, as an error', 'console.error(secret);'],
];

/**
 * The last two pass a token to calls that are not logs, so the name alone must not trigger the
 * rule.
 */
const allowed = [
  ['a log line without secrets', "debugLog('Session', 'profile request failed', String(error));"],
  ['a sign-in address built from a token', 'loginByTokenAddress(token, url);'],
  ['a dialog', 'overlays.showDialog(token);'],
];

describe('secrets in log calls', () => {
  for (const [place, line] of refused) {
    it(`refuses a secret passed to ${place}`, async () => {
      assert.equal((await secretLogMessages(line)).length, 1, line);
    });
  }
  for (const [what, line] of allowed) {
    it(`allows ${what}`, async () => {
      // Comparing with an empty list, not a length, shows the unexpected messages when this fails.
      assert.deepEqual(await secretLogMessages(line), [], line);
    });
  }
});
