import { parseFault, type FaultSwitch } from './faults';
import { json, publicRoute, type Route } from './http';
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

    publicRoute('POST', '/__reset', ({ state }) => {
      faults.clear();
      log.clear();
      state.reset();
      return json({ reset: true });
    }),
  ];
}
