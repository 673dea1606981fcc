import { devices } from '../adapters';
import { Attachment } from './attachment';
import { Constants } from './constants';
import { isUniversityHost } from './domains';
import { AppException, ServerFailure, SocketFailure } from './exceptions';
import { reasonPhrase } from './httpStatus';
import { debugLog } from './log';
import { serverMessageOf } from './serverMessage';
import { settings } from './settings';

/**
 * What requests need of the session that makes them: its header, from the token it was started
 * with, and whether it has ended. A request of an ended session is never sent: nothing of one
 * user can leave with another's token, nor without a token in its name.
 */
export interface SessionHeaderSource {
  getHeader(): Promise<Record<string, string>>;
  readonly ended: boolean;
  /** Told of every answer the back end gives the session (its first after an offline start). */
  answered?(): void;
}

/** A request made after its session ended (a late step of a screen that has gone). */
export class SessionEnded extends AppException {
  constructor() {
    super('Session ended');
    this.name = 'SessionEnded';
  }
}

/** The platform's fetch and the time limits: one for the app run, holding nothing of a user. */
class Transport {
  /** Replaced in tests; calls the platform's fetch by default. */
  fetchImpl: typeof fetch = (input, init) => fetch(input, init);
  requestTimeoutMs = settings.requestTimeoutMs;
  uploadTimeoutMs = settings.uploadTimeoutMs;
}

const transport = new Transport();

export interface RawResponse {
  status: number;
  headers: Headers;
}

export interface GetOptions {
  params?: Record<string, string | string[]>;
  /** Cancels the request when the screen no longer wants its answer. */
  signal?: AbortSignal;
}

export interface PostOptions {
  /** Sends PUT instead of POST. */
  isUpdateAction?: boolean;
  signal?: AbortSignal;
}

type JsonValue = unknown;

/**
 * A path whose last segments carry data (an id, a term, a search text): each is encoded, so a
 * "/", "?" or "#" in it cannot change which endpoint is asked. A segment of dots alone would
 * climb the path however it is written ("%2E" counts as a dot), so it is refused.
 */
export function dataPath(base: string, ...data: (string | number)[]): string {
  const segments = data.map((segment) => {
    const text = String(segment);
    if (text === '.' || text === '..') throw new AppException(`Not a path segment: ${text}`);
    return encodeURIComponent(text);
  });
  return [base, ...segments].join('/');
}

const LOG = 'NetworkServices';

/**
 * Every request to the back-end API goes through a client: each session has its own, whose
 * requests carry that session's header; `NetworkServices` carries none (the signed-out screens).
 */
export class NetworkClient {
  constructor(private readonly session: SessionHeaderSource | null = null) {}

  get fetchImpl(): typeof fetch {
    return transport.fetchImpl;
  }
  set fetchImpl(value: typeof fetch) {
    transport.fetchImpl = value;
  }
  get requestTimeoutMs(): number {
    return transport.requestTimeoutMs;
  }
  set requestTimeoutMs(value: number) {
    transport.requestTimeoutMs = value;
  }
  get uploadTimeoutMs(): number {
    return transport.uploadTimeoutMs;
  }
  set uploadTimeoutMs(value: number) {
    transport.uploadTimeoutMs = value;
  }

  /**
   * "courses" → /api/courses; a path that already starts with the API's folder is kept. Only a
   * leading "api/" counts: a path that merely contains the letters (a user name in
   * "get-user/Kapil") still gets its prefix.
   */
  apiAddress(path: string, params?: GetOptions['params']): URL {
    const apiPath = /^\/?api\//.test(path) ? path : `api/${path}`;
    const address = Constants.uriWithPath(apiPath);
    for (const [key, value] of Object.entries(params ?? {})) {
      for (const item of Array.isArray(value) ? value : [value])
        address.searchParams.append(key, item);
    }
    return address;
  }

  httpClientGET(
    path: string,
    options: GetOptions & { asMap: true },
  ): Promise<{ statusCode: string; body: string }>;
  httpClientGET(path: string, options?: GetOptions & { asMap?: false }): Promise<JsonValue>;
  async httpClientGET(
    path: string,
    options: GetOptions & { asMap?: boolean } = {},
  ): Promise<JsonValue | { statusCode: string; body: string }> {
    const address = this.apiAddress(path, options.params);
    const headers: Record<string, string> = {
      'mobile-app-version': Constants.appVersion(),
      'cache-control': 'max-age=3500, must-revalidate',
    };
    if (isUniversityHost(address.hostname)) {
      headers['Content-type'] = 'application/json';
      headers['Accept'] = 'application/json';
      Object.assign(headers, await this.sessionHeader());
    }
    const { status, body } = await this.exchange('GET', address, { headers }, options.signal);
    if (status === 200) {
      return options.asMap ? { statusCode: String(status), body } : JSON.parse(body);
    }
    const message =
      status === 401 || status === 500 || status === 503
        ? String(status)
        : body || reasonPhrase(status);
    throw new ServerFailure(message, status, serverMessageOf(body));
  }

  httpClientPOST(
    path: string,
    body: Record<string, unknown>,
    options: PostOptions & { onlyResponse: true },
  ): Promise<RawResponse>;
  /** The decoded answer with the status it came with: a caller can tell a 403's answer apart. */
  httpClientPOST(
    path: string,
    body: Record<string, unknown>,
    options: PostOptions & { withStatus: true },
  ): Promise<{ status: number; answer: JsonValue }>;
  httpClientPOST(
    path: string,
    body: Record<string, unknown>,
    options?: PostOptions & { onlyResponse?: false },
  ): Promise<JsonValue>;
  async httpClientPOST(
    path: string,
    body: Record<string, unknown>,
    options: PostOptions & { onlyResponse?: boolean; withStatus?: boolean } = {},
  ): Promise<JsonValue | RawResponse> {
    const address = this.apiAddress(path);
    const method = options.isUpdateAction ? 'PUT' : 'POST';
    const headers: Record<string, string> = { 'mobile-app-version': Constants.appVersion() };
    if (isUniversityHost(address.hostname)) {
      Object.assign(headers, await this.sessionHeader());
      headers['Content-type'] = 'application/json; charset=utf-8';
    }
    const init = { method, headers, body: JSON.stringify(body) };
    if (options.onlyResponse) {
      return this.withTimeout(
        method,
        address,
        this.requestTimeoutMs,
        options.signal,
        async (signal) => {
          const response = await this.fetchImpl(address.href, { ...init, signal });
          debugLog(LOG, `${method} ${address.pathname} ${response.status}`);
          return { status: response.status, headers: response.headers };
        },
      );
    }
    const answer = await this.exchange(method, address, init, options.signal);
    if (answer.status === 200 || answer.status === 403) {
      const decoded: JsonValue = JSON.parse(answer.body);
      return options.withStatus ? { status: answer.status, answer: decoded } : decoded;
    }
    throw new ServerFailure(
      answer.body || reasonPhrase(answer.status),
      answer.status,
      serverMessageOf(answer.body),
    );
  }

  /** Uploads a picked file; `locationPath` tells the back end where it belongs. */
  async uploadFile(
    localPath: string | null | undefined,
    options: { locationPath?: string; fileName?: string; mimeType?: string } = {},
  ): Promise<Attachment | null> {
    if (!localPath) return null;
    const address = Constants.uriWithPath('/api/attachments/upload');
    // A picker's own name wins: a browser's file address ends in a random blob identifier.
    const fileName = options.fileName || localPath.split(/[\\/]/).pop() || 'file';
    const mimeType = options.mimeType || 'application/octet-stream';
    const form = new FormData();
    form.append('content_type', 'kivo');
    if (options.locationPath !== undefined) form.append('location_path', options.locationPath);
    const part = await devices().platform.filePart(localPath, fileName, mimeType);
    // React Native's FormData takes a file description in place of a Blob.
    form.append('file', part as Blob, fileName);
    const headers = await this.sessionHeader();
    const { status, body } = await this.exchange(
      'POST',
      address,
      { method: 'POST', headers, body: form },
      undefined,
      this.uploadTimeoutMs,
    );
    if (status !== 200)
      throw new ServerFailure(`[${reasonPhrase(status)}]`, status, serverMessageOf(body));
    return Attachment.fromJson(JSON.parse(body));
  }

  /** The attachment record, or null when it cannot be had for any reason. */
  async getAttachment(id: number): Promise<Attachment | null> {
    try {
      return Attachment.fromJson(await this.httpClientGET(dataPath('attachments', id)));
    } catch (error) {
      debugLog(LOG, 'getAttachment failed', String(error));
      return null;
    }
  }

  /** A one-time token that signs a browser in on the university's web pages. */
  async getWebToken(): Promise<string | null> {
    let answer: unknown;
    try {
      answer = await this.httpClientGET('get-login-token');
    } catch (error) {
      // The failure it wraps still tells what the back end said, or why no answer came.
      throw Object.assign(
        new AppException(error instanceof Error ? error.message : String(error)),
        { cause: error },
      );
    }
    // An answer that is no object at all is a broken answer, not an absent token: a caller
    // given null starts nothing and says nothing.
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new AppException('Unexpected web token answer');
    }
    const value = (answer as Record<string, unknown>)['web_token'];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new AppException('Unexpected web token answer');
    return value;
  }

  private async sessionHeader(): Promise<Record<string, string>> {
    if (this.session?.ended) throw new SessionEnded();
    const header = (await this.session?.getHeader()) ?? {};
    const result: Record<string, string> = {};
    for (const [key, value] of Object.entries(header)) result[key] = value ?? '';
    return result;
  }

  /** Sends the request and reads the whole answer, both within the time limit. */
  private exchange(
    method: string,
    address: URL,
    init: RequestInit,
    callerSignal: AbortSignal | undefined,
    timeoutMs = this.requestTimeoutMs,
  ): Promise<{ status: number; body: string }> {
    return this.withTimeout(method, address, timeoutMs, callerSignal, async (signal) => {
      const response = await this.fetchImpl(address.href, { ...init, method, signal });
      debugLog(
        LOG,
        `${method} ${address.pathname} ${response.status} ${reasonPhrase(response.status)}`,
      );
      const body = await response.text();
      if (response.status === 200) this.session?.answered?.();
      return { status: response.status, body };
    });
  }

  private async withTimeout<T>(
    method: string,
    address: URL,
    timeoutMs: number,
    callerSignal: AbortSignal | undefined,
    run: (signal: AbortSignal) => Promise<T>,
  ): Promise<T> {
    if (this.session?.ended) throw new SessionEnded();
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    const forwardAbort = () => controller.abort();
    if (callerSignal?.aborted) controller.abort();
    callerSignal?.addEventListener('abort', forwardAbort);
    try {
      return await run(controller.signal);
    } catch (error) {
      if (callerSignal?.aborted && !timedOut) throw error;
      const failure = timedOut
        ? new SocketFailure(`No answer within ${Math.round(timeoutMs / 1000)} s`, 'time-limit')
        : error instanceof TypeError || isAbort(error)
          ? new SocketFailure(error.message)
          : error;
      debugLog(
        LOG,
        `${method} ${address.pathname} failed`,
        failure instanceof Error ? failure.name : typeof failure,
      );
      throw failure;
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', forwardAbort);
    }
  }
}

function isAbort(error: unknown): error is Error {
  return error instanceof Error && error.name === 'AbortError';
}

export type NetworkServicesType = NetworkClient;

/** The client without a session: requests carry no token. */
export const NetworkServices = new NetworkClient();
