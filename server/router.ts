import type { Method, Route } from './http';

export type RouteMatch =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: Method[] }
  | { kind: 'none' };

interface Compiled {
  route: Route;
  segments: string[];
  /** Name of a trailing "*name" segment, which takes the rest of the path. */
  rest?: string;
}

function split(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/**
 * The raw path after its first `count` non-empty segments, with the slashes
 * inside it kept as received (empty segments included), or undefined when
 * nothing is left.
 */
function remainderAfter(path: string, count: number): string | undefined {
  let index = 0;
  for (let seen = 0; seen < count; seen++) {
    while (path[index] === '/') index++;
    const next = path.indexOf('/', index);
    if (next < 0) return undefined;
    index = next;
  }
  const rest = path.slice(index + 1);
  return rest === '' ? undefined : rest;
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | undefined {
  if (pattern.length !== actual.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i] as string;
    const got = actual[i] as string;
    if (want.startsWith(':')) {
      try {
        params[want.slice(1)] = decodeURIComponent(got);
      } catch {
        return undefined;
      }
    } else if (want !== got) {
      return undefined;
    }
  }
  return params;
}

function matchRoute(compiled: Compiled, path: string, actual: string[]) {
  if (compiled.rest === undefined) return matchSegments(compiled.segments, actual);
  const count = compiled.segments.length;
  if (actual.length <= count) return undefined;
  const params = matchSegments(compiled.segments, actual.slice(0, count));
  const rest = params && remainderAfter(path, count);
  if (!params || rest === undefined) return undefined;
  // Not percent-decoded: the handler decides, since the rest may hold encoded slashes.
  params[compiled.rest] = rest;
  return params;
}

/**
 * Matches a method and path against a route table; the first matching entry
 * wins. A pattern may end in "*name", which matches one or more remaining
 * segments and hands them over as they were received (slashes included).
 */
export class Router {
  private readonly compiled: Compiled[];

  constructor(routes: readonly Route[]) {
    this.compiled = routes.map((route) => {
      const segments = split(route.path);
      const last = segments[segments.length - 1];
      if (last?.startsWith('*')) {
        return { route, segments: segments.slice(0, -1), rest: last.slice(1) };
      }
      return { route, segments };
    });
  }

  match(method: string, path: string): RouteMatch {
    const actual = split(path);
    const allowed: Method[] = [];
    for (const compiled of this.compiled) {
      const params = matchRoute(compiled, path, actual);
      if (!params) continue;
      const { route } = compiled;
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
        return { kind: 'found', route, params };
      }
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'none' };
  }
}
