import { debugLog } from './log';

const HEADLINE = '❌❌❌ ' + 'ATTENDANCE' + ' ❌❌❌';

/**
 * Reports an attendance problem to the session's team chat (`webhook`, from the signed-in
 * user's own profile); returns at once and never fails the caller.
 */
export function logToSlack(webhook: string | null, text: string): void {
  if (!webhook) return;
  fetch(webhook, {
    method: 'POST',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify({ text: `${HEADLINE} ${text}` }),
  })
    .then((response) => response.text())
    .then(
      (answer) => debugLog('Constants', 'chat webhook answered', answer),
      () => debugLog('Constants', 'chat webhook not reached'),
    );
}
