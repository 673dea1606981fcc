import { Constants } from './constants';
import { debugLog } from './log';

const HEADLINE = '❌❌❌ ' + 'ATTENDANCE' + ' ❌❌❌';

/** Reports an attendance problem to the team chat; returns at once and never fails the caller. */
export function logToSlack(text: string): void {
  const webhook = Constants.slackWebhookUrl;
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
