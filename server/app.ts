/*
 * Starts the demo back end's HTTP server and resolves once it is listening. Each request has its
 * body read and its route matched; then a route handler answers, or the static handler does for
 * paths outside the API that match no route. Errors thrown on the way are turned into answers in
 * one place. All requests of a server share one `DemoState`, while another `startServer` call
 * builds its own. With controls on, requests to other endpoints also pass through the request log
 * and the fault switch.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { MAX_STORED_BYTES } from './attachments';
import { authenticate, unauthorized } from './auth';
import { controlRoutes } from './controls';
import { applyFault, FaultSwitch, holdLateAnswer, type FaultRule } from './faults';
import {
  HttpError,
  json,
  readBody,
  send,
  text,
  type Reply,
  type RequestContext,
  type Route,
} from './http';
import { RequestLog } from './requestLog';
import { Router } from './router';
import { routes } from './routes';
import { UPLOAD_PATH } from './routes/attachments';
import { DemoState } from './state';
import { createStaticHandler } from './static';

export interface ServerOptions {
  /** Port to listen on; 0 picks a free one. Default 8080. */
  port?: number;
  /** Interface to listen on. Default 127.0.0.1. */
  host?: string;
  /** Folder of the exported web app. Default: dist at the repository root. */
  staticDir?: string;
  /** Mount the test endpoints (/__faults, /__requests, ...). Default false. */
  controls?: boolean;
}

export interface RunningServer {
  /**
   * The port really bound, which differs from the requested one when that was 0.
   */
  port: number;
  /** Base address, e.g. http://127.0.0.1:8080 */
  url: string;
  close(): Promise<void>;
}

const BODY_LIMIT_BYTES = 25 * 1024 * 1024;
/** Uploads may fill the whole attachment store, plus room for the multipart framing. */
const UPLOAD_BODY_LIMIT_BYTES = MAX_STORED_BYTES + 1024 * 1024;
/**
 * Accepts a name or a bracketed IPv6 address with an optional port, such as 'localhost:8080' or
 * '[::1]:8080'. A value with a slash or an @ fails, so it cannot add a path or user part to the
 * origin.
 */
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

function repoRoot(): string {
  // `__dirname` exists only in CommonJS modules; typeof tests it without throwing. Otherwise the
  // process has to be started from the repository root.
  return typeof __dirname === 'string' ? path.resolve(__dirname, '..') : process.cwd();
}

export const DEFAULT_STATIC_DIR = path.join(repoRoot(), 'dist');

function hostForUrl(host: string): string {
  // A wildcard address is for listening, not for connecting, so links use loopback instead. Other
  // IPv6 addresses need brackets in a URL.
  if (host === '0.0.0.0' || host === '') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

/** The origin the client addressed (from its Host header) and the same port on the content domain. */
function originsOf(
  req: IncomingMessage,
  fallback: string,
): { origin: string; contentOrigin: string } {
  const hostHeader = req.headers.host;
  const authority = hostHeader && HOST_HEADER.test(hostHeader) ? hostHeader : fallback;
  const origin = new URL(`http://${authority}`);
  const content = new URL(origin.href);
  content.hostname = 'localhost';
  return { origin: origin.origin, contentOrigin: content.origin };
}

/** A path fit for the console: one-time sign-in links are shown without their token. */
function loggablePath(pathname: string): string {
  return pathname.startsWith('/login-by-token/') ? '/login-by-token/…' : pathname;
}

function isApiPath(pathname: string): boolean {
  // The slash matters: '/apiary' is not an API path.
  return pathname === '/api' || pathname.startsWith('/api/');
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const staticDir = path.resolve(options.staticDir ?? DEFAULT_STATIC_DIR);
  const controls = options.controls ?? false;

  const state = new DemoState();
  const faults = new FaultSwitch();
  const log = new RequestLog();
  const controlTable = controls ? controlRoutes(faults, log) : [];
  // Compares by identity, so the router must hand back the same route objects it was given.
  const isControl = new Set<Route>(controlTable);
  const router = new Router([...controlTable, ...routes]);
  const serveStatic = createStaticHandler(staticDir);
  let fallbackAuthority = `${hostForUrl(host)}:${options.port ?? 8080}`;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // `req.url` holds just path and query; the base only makes it parseable and is not used
    // further.
    const url = new URL(req.url ?? '/', 'http://server.invalid');
    const pathname = url.pathname;
    const method = req.method ?? 'GET';
    const api = isApiPath(pathname);
    const extraHeaders: Record<string, string> = api ? { 'cache-control': 'no-store' } : {};

    try {
      const rawBody = await readBody(
        req,
        pathname === UPLOAD_PATH ? UPLOAD_BODY_LIMIT_BYTES : BODY_LIMIT_BYTES,
      );
      const match = router.match(method, pathname);
      const control = match.kind === 'found' && isControl.has(match.route);

      let lateRule: FaultRule | undefined;
      // Control endpoints are exempt, or a fault could block the very call that clears it. Logging
      // comes first, so API requests that are then made to fail are still recorded.
      if (controls && !control) {
        if (api) log.record(req, pathname, url.searchParams, rawBody);
        const rule = faults.take(pathname);
        // A late rule lets the handler run and change state before the answer is held; other rules
        // act now, and true means the request is finished.
        if (rule?.late) lateRule = rule;
        else if (rule && (await applyFault(rule, req, res, extraHeaders))) return;
      }

      if (match.kind === 'wrong-method' && api) {
        send(res, json({ message: 'Method not allowed' }, 405), {
          ...extraHeaders,
          allow: match.allowed.join(', '),
        });
        return;
      }
      if (match.kind !== 'found') {
        if (api) send(res, json({ message: 'Not found' }, 404), extraHeaders);
        else await serveStatic(req, res, pathname);
        return;
      }

      // The wrapper object tells "not parsed yet" from an empty body, whose parsed value is
      // undefined.
      let parsed: { value: unknown } | undefined;
      const ctx: RequestContext = {
        req,
        method,
        path: pathname,
        query: url.searchParams,
        params: match.params,
        rawBody,
        jsonBody() {
          if (!parsed) {
            const source = rawBody.toString('utf8');
            if (source.trim() === '') parsed = { value: undefined };
            else {
              try {
                parsed = { value: JSON.parse(source) as unknown };
              } catch {
                throw new HttpError(400, 'The request body is not valid JSON');
              }
            }
          }
          return parsed.value;
        },
        ...originsOf(req, fallbackAuthority),
        state,
      };

      const { route } = match;
      let reply: Reply;
      // Without a known user the handler does not run at all.
      if (route.auth === 'user') {
        const user = authenticate(req);
        reply = user ? await route.handle({ ...ctx, user }) : unauthorized();
      } else {
        reply = await route.handle(ctx);
      }
      if (lateRule && !(await holdLateAnswer(lateRule, req))) return;
      send(res, reply, extraHeaders);
    } catch (error) {
      if (error instanceof HttpError) {
        // A body that was cut short is not read to its end: close the connection after answering.
        const close: Record<string, string> = error.status === 413 ? { connection: 'close' } : {};
        send(res, json({ message: error.message }, error.status), { ...extraHeaders, ...close });
      } else {
        console.error('DemoServer:: request failed', method, loggablePath(pathname), error);
        send(
          res,
          api ? json({ message: 'Server error' }, 500) : text('Server error', 500),
          extraHeaders,
        );
      }
    }
  }

  const server = createServer((req, res) => {
    void handle(req, res);
  });

  await new Promise<void>((resolve, reject) => {
    // A port in use is reported as an event, not thrown; this turns it into a rejection.
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const port = (server.address() as AddressInfo).port;
  fallbackAuthority = `${hostForUrl(host)}:${port}`;

  return {
    port,
    url: `http://${fallbackAuthority}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Ends open connections, including idle keep-alive ones that could delay the close
        // callback; requests still running are cut off.
        server.closeAllConnections();
      }),
  };
}
