import { publicRoute, text, type Route } from '../http';

/** Stand-in for the chat webhook that attendance reports are posted to. */
export const webhookRoutes: Route[] = [
  publicRoute('POST', '/__webhook/slack', (ctx) => {
    let body: unknown;
    try {
      body = ctx.jsonBody();
    } catch {
      body = ctx.rawBody.toString('utf8');
    }
    ctx.state.slackMessages.push(body ?? null);
    return text('ok');
  }),
];
