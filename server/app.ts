import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { MAX_STORED_BYTES } from './attachments';
import { authenticate, unauthorized } from './auth';
import { controlRoutes } from './controls';
import { corsHeaders, isPreflight, preflightAnswer } from './cors';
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
  /** Port of the API and the university's pages; 0 picks a free one. Default 8080. */
  port?: number;
  /** Interface to listen on. Default 127.0.0.1. */
  host?: string;
  /** Folder of the exported web app. Default: dist at the repository root. */
  staticDir?: string;
  /**
   * Port of the web app's own origin; 0 picks a free one. Default 8081. `'api-origin'` serves the
   * app beside the API instead, for builds made before it had an origin of its own (the web
   * benchmark's earlier revisions): their sign-on and payment pages then share its storage.
   */
  webPort?: number | 'api-origin';
  /**
   * The web app's origin as browsers open it: the API answers it alone across origins, and the
   * sign-on and payment pages post their messages to it. Default: http://HOST:WEB_PORT.
   */
  appOrigin?: string;
  /** Mount the test endpoints (/__faults, /__requests, ...). Default false. */
  controls?: boolean;
  /**
   * For tests that serve one export to several back ends: the stand-in API host the export was
   * built with. The app's scripts and page are then served with it replaced by this back end's
   * own API address. Default: none, every file is served as it is.
   */
  apiHostOfBuild?: string;
}

export interface RunningServer {
  /** Port of the API. */
  port: number;
  /** The API's base address, e.g. http://127.0.0.1:8080 */
  url: string;
  /** Port of the web app (the API's own with `webPort: 'api-origin'`). */
  webPort: number;
  /** Where the web app opens, e.g. http://127.0.0.1:8081 */
  appUrl: string;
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

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    server.closeAllConnections();
  });
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const staticDir = path.resolve(options.staticDir ?? DEFAULT_STATIC_DIR);
  const controls = options.controls ?? false;
  const ownOrigin = options.webPort !== 'api-origin';
  /** Set once the web app's port is known; null while the app shares the API's origin. */
  let appOrigin: string | null = null;

  const state = new DemoState();
  const faults = new FaultSwitch();
  const log = new RequestLog();
  const controlTable = controls ? controlRoutes(faults, log) : [];
  const isControl = new Set<Route>(controlTable);
  const router = new Router([...controlTable, ...routes]);
  // With an origin of its own, the app is served there alone: a page of the API's origin (the
  // sign-on page, the payment page) must not share its storage.
  let serveStatic = createStaticHandler(ownOrigin ? null : staticDir);
  let fallbackAuthority = `${hostForUrl(host)}:${options.port ?? 8080}`;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://server.invalid');
    const pathname = url.pathname;
    const method = req.method ?? 'GET';
    const api = isApiPath(pathname);
    // The browser's own question before the app's request: neither faulted nor logged.
    if (appOrigin && isPreflight(req)) {
      send(res, { ...preflightAnswer(req, pathname, appOrigin), body: '' });
      return;
    }
    const extraHeaders: Record<string, string> = {
      ...(api ? { 'cache-control': 'no-store' } : {}),
      ...(appOrigin ? corsHeaders(req, pathname, appOrigin) : {}),
    };

    try {
      const rawBody = await readBody(
        req,
        pathname === UPLOAD_PATH ? UPLOAD_BODY_LIMIT_BYTES : BODY_LIMIT_BYTES,
      );
      const match = router.match(method, pathname);
      const control = match.kind === 'found' && isControl.has(match.route);

      let lateRule: FaultRule | undefined;
      if (controls && !control) {
        if (api) log.record(req, pathname, url.searchParams, rawBody);
        const rule = faults.take(pathname);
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
        else await serveStatic(req, res, pathname, extraHeaders);
        return;
      }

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
        appOrigin,
        state,
      };

      const { route } = match;
      let reply: Reply;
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
  const port = await listen(server, options.port ?? 8080, host);
  fallbackAuthority = `${hostForUrl(host)}:${port}`;
  const url = `http://${fallbackAuthority}`;
  if (!ownOrigin) {
    return { port, url, webPort: port, appUrl: url, close: () => closeServer(server) };
  }

  const serveApp = createStaticHandler(
    staticDir,
    undefined,
    options.apiHostOfBuild ? { from: options.apiHostOfBuild, to: fallbackAuthority } : undefined,
  );
  const webServer = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://server.invalid').pathname;
    serveApp(req, res, pathname).catch((error: unknown) => {
      console.error('DemoServer:: web app request failed', pathname, error);
      send(res, text('Server error', 500));
    });
  });
  let webPort: number;
  try {
    webPort = await listen(webServer, Number(options.webPort ?? 8081), host);
  } catch (error) {
    await closeServer(server);
    throw error;
  }
  appOrigin = options.appOrigin
    ? new URL(options.appOrigin).origin
    : `http://${hostForUrl(host)}:${webPort}`;
  serveStatic = createStaticHandler(null, appOrigin);

  return {
    port,
    url,
    webPort,
    appUrl: appOrigin,
    close: async () => {
      await Promise.all([closeServer(server), closeServer(webServer)]);
    },
  };
}
