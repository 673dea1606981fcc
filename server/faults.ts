import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError, JSON_TYPE, send } from './http';

/** What a test asks for: how requests to one path should misbehave. */
export interface FaultInput {
  /** Exact request path, without the query ("/api/user/menu"). */
  path: string;
  /** Status to answer with; with only a body given, 200. */
  status?: number;
  /** Raw answer body, sent as is. */
  body?: string;
  /** Wait this long before answering (or before normal handling). */
  delayMs?: number;
  /** Destroy the connection without answering. */
  drop?: boolean;
  /** Number of requests the rule applies to; unlimited when absent. */
  times?: number;
  /**
   * Handle the request as usual (so its change is made), then wait `delayMs` before answering,
   * or drop the connection instead of answering with `drop`: a change the client never hears of.
   */
  late?: boolean;
}

export interface FaultRule extends FaultInput {
  id: number;
  /** Requests the rule has applied to so far. */
  hits: number;
}

function fail(message: string): never {
  throw new HttpError(400, message);
}

/** Checks a decoded JSON body and returns it as a fault description. */
export function parseFault(value: unknown): FaultInput {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    fail('expected a JSON object');
  const v = value as Record<string, unknown>;
  const known = new Set(['path', 'status', 'body', 'delayMs', 'drop', 'times', 'late']);
  for (const key of Object.keys(v)) if (!known.has(key)) fail(`unknown key "${key}"`);

  if (typeof v.path !== 'string' || !v.path.startsWith('/'))
    fail('"path" must be a text starting with "/"');
  const fault: FaultInput = { path: v.path };
  if (v.status !== undefined) {
    if (!Number.isInteger(v.status) || (v.status as number) < 100 || (v.status as number) > 599) {
      fail('"status" must be an integer from 100 to 599');
    }
    fault.status = v.status as number;
  }
  if (v.body !== undefined) {
    if (typeof v.body !== 'string') fail('"body" must be a text');
    fault.body = v.body;
  }
  if (v.delayMs !== undefined) {
    if (typeof v.delayMs !== 'number' || !Number.isFinite(v.delayMs) || v.delayMs < 0) {
      fail('"delayMs" must be a number of milliseconds, 0 or more');
    }
    fault.delayMs = v.delayMs;
  }
  if (v.drop !== undefined) {
    if (typeof v.drop !== 'boolean') fail('"drop" must be true or false');
    fault.drop = v.drop;
  }
  if (v.times !== undefined) {
    if (!Number.isInteger(v.times) || (v.times as number) < 1)
      fail('"times" must be an integer of 1 or more');
    fault.times = v.times as number;
  }
  if (v.late !== undefined) {
    if (typeof v.late !== 'boolean') fail('"late" must be true or false');
    if (v.late && (fault.status !== undefined || fault.body !== undefined))
      fail('"late" keeps the normal answer: it takes no "status" or "body"');
    fault.late = v.late;
  }
  return fault;
}

/** The rules currently in force; the oldest matching rule applies first. */
export class FaultSwitch {
  private rules: FaultRule[] = [];
  private nextId = 1;

  add(input: FaultInput): FaultRule {
    const rule: FaultRule = { ...input, id: this.nextId++, hits: 0 };
    this.rules.push(rule);
    return rule;
  }

  list(): readonly FaultRule[] {
    return this.rules;
  }

  clear(): void {
    this.rules = [];
  }

  /** The rule for this path, counted as used; a rule whose times run out is removed. */
  take(path: string): FaultRule | undefined {
    const rule = this.rules.find((r) => r.path === path);
    if (!rule) return undefined;
    rule.hits += 1;
    if (rule.times !== undefined && rule.hits >= rule.times) {
      this.rules = this.rules.filter((r) => r !== rule);
    }
    return { ...rule };
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => {
    // Unreferenced, so a pending delay never keeps a stopped server's process alive.
    setTimeout(resolve, ms).unref();
  });
}

function looksLikeJson(body: string): boolean {
  try {
    JSON.parse(body);
    return true;
  } catch {
    return false;
  }
}

/**
 * After a late rule's request has been handled: waits, then tells whether the answer is still
 * to be sent (false when the rule drops it or the client has gone meanwhile).
 */
export async function holdLateAnswer(rule: FaultRule, req: IncomingMessage): Promise<boolean> {
  if (rule.delayMs) await sleep(rule.delayMs);
  if (rule.drop) req.socket.destroy();
  return !req.socket.destroyed;
}

/**
 * Applies a rule to a request. Returns true when the request is done with
 * (answered or dropped), false when it should go on to normal handling
 * (a rule with only a delay).
 */
export async function applyFault(
  rule: FaultRule,
  req: IncomingMessage,
  res: ServerResponse,
  extraHeaders: Record<string, string>,
): Promise<boolean> {
  if (rule.delayMs) await sleep(rule.delayMs);
  if (req.socket.destroyed) return true;
  if (rule.drop) {
    req.socket.destroy();
    return true;
  }
  if (rule.status === undefined && rule.body === undefined) return false;
  const body = rule.body ?? '';
  const contentType = body !== '' && looksLikeJson(body) ? JSON_TYPE : 'text/plain; charset=utf-8';
  send(
    res,
    { status: rule.status ?? 200, headers: { 'content-type': contentType }, body },
    extraHeaders,
  );
  return true;
}
