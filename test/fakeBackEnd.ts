/**
 * A scripted back end for unit tests: answers by method and path, and records what the app sent.
 * Routes answer with a status and a body (an object is sent as JSON), or throw to mimic a
 * transport failure.
 */
export interface RecordedRequest {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body: unknown;
}

type Answer = { status?: number; body?: unknown } | (() => never);

export class FakeBackEnd {
  readonly requests: RecordedRequest[] = [];
  private routes = new Map<string, Answer>();
  private held = new Map<string, Promise<void>>();

  on(method: string, path: string, answer: Answer): this {
    this.routes.set(`${method} ${path}`, answer);
    return this;
  }

  /**
   * Holds the route's answers until the returned function is called, so that a test can look at
   * what the app shows while a request is on its way, however fast the machine is.
   */
  hold(method: string, path: string): () => void {
    let release = () => {};
    this.held.set(`${method} ${path}`, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      this.held.delete(`${method} ${path}`);
      release();
    };
  }

  paths(): string[] {
    return this.requests.map((request) => `${request.method} ${request.url.pathname}`);
  }

  fetch: typeof fetch = async (input, init) => {
    const url = new URL(String(input));
    const method = init?.method ?? 'GET';
    const headers = Object.fromEntries(
      Object.entries((init?.headers ?? {}) as Record<string, string>).map(([k, v]) => [
        k.toLowerCase(),
        v,
      ]),
    );
    this.requests.push({ method, url, headers, body: init?.body });
    await this.held.get(`${method} ${url.pathname}`);
    const answer = this.routes.get(`${method} ${url.pathname}`);
    if (typeof answer === 'function') return answer();
    if (!answer) return new Response('Not here', { status: 404 });
    const body =
      typeof answer.body === 'string' || answer.body === undefined
        ? (answer.body ?? '')
        : JSON.stringify(answer.body);
    return new Response(body, { status: answer.status ?? 200 });
  };
}
