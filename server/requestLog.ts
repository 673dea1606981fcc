import type { IncomingMessage } from 'node:http';

import { queryObject } from './http';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** Header names in lower case, as received. */
  headers: Record<string, string | string[]>;
  /** The body as text, for textual bodies that are not empty. */
  body?: string;
}

const MAX_ENTRIES = 2000;
const TEXTUAL = /json|text|x-www-form-urlencoded/i;

/** Keeps the API requests received, for tests to inspect. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(req: IncomingMessage, path: string, query: URLSearchParams, body: Buffer): void {
    const headers: Record<string, string | string[]> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (value !== undefined) headers[name.toLowerCase()] = value;
    }
    const entry: LoggedRequest = {
      method: req.method ?? 'GET',
      path,
      query: queryObject(query),
      headers,
    };
    if (body.length > 0 && TEXTUAL.test(req.headers['content-type'] ?? '')) {
      entry.body = body.toString('utf8');
    }
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES)
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
