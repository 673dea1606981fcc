import { parseFault, type FaultSwitch } from './faults';
import { HttpError, json, publicRoute, type Route } from './http';
import { bulkKivos, MAX_BULK_KIVOS } from './kivoBulk';
import type { RequestLog } from './requestLog';

/**
 * Test-only endpoints: the fault switch, the request log and the webhook
 * inbox. Mounted only when the server runs with controls on; they are not
 * subject to faults and not recorded in the request log.
 */
export function controlRoutes(faults: FaultSwitch, log: RequestLog): Route[] {
  return [
    publicRoute('GET', '/__faults', () => json(faults.list())),
    publicRoute('POST', '/__faults', (ctx) => json(faults.add(parseFault(ctx.jsonBody())), 201)),
    publicRoute('DELETE', '/__faults', () => {
      faults.clear();
      return json({ cleared: true });
    }),

    publicRoute('GET', '/__requests', () => json(log.list())),
    publicRoute('DELETE', '/__requests', () => {
      log.clear();
      return json({ cleared: true });
    }),

    publicRoute('GET', '/__webhook/slack', ({ state }) => json(state.slackMessages)),
    publicRoute('DELETE', '/__webhook/slack', ({ state }) => {
      state.slackMessages.length = 0;
      return json({ cleared: true });
    }),

    // {"count": n}: the feed becomes n synthetic posts, for scrolling a long list.
    publicRoute('POST', '/__kivos/bulk', (ctx) => {
      const count = bulkCount(ctx.jsonBody());
      ctx.state.kivos.replace(bulkKivos(count, { pictures: ctx.state.attachments }));
      return json({ count }, 201);
    }),

    // {"crn": text}: every add or drop of that section fails, until the reset.
    publicRoute('POST', '/__advising/refuse', (ctx) => {
      const body = ctx.jsonBody() as { crn?: unknown } | null;
      if (typeof body?.crn !== 'string' || body.crn === '')
        throw new HttpError(422, 'crn must be a text');
      ctx.state.advising.refuse(body.crn);
      return json({ refused: body.crn }, 201);
    }),

    publicRoute('POST', '/__reset', ({ state }) => {
      faults.clear();
      log.clear();
      state.reset();
      return json({ reset: true });
    }),
  ];
}

function bulkCount(body: unknown): number {
  const count =
    typeof body === 'object' && body !== null ? (body as { count?: unknown }).count : undefined;
  if (
    typeof count !== 'number' ||
    !Number.isInteger(count) ||
    count < 1 ||
    count > MAX_BULK_KIVOS
  ) {
    throw new HttpError(422, `count must be a whole number from 1 to ${MAX_BULK_KIVOS}`);
  }
  return count;
}
