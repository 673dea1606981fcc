/*
 * Pins down how the network client builds addresses, sends requests and turns answers into values
 * or failures. A typical test registers an answer on a fake back end, calls the client, then looks
 * at the result or at the requests that were recorded. One client serves the whole suite and reads
 * the header and the end of its session from variables, so a test changes the session by assigning
 * them. The setup before each test resets those variables and the fetch, but not the time limit,
 * which a test must put back itself.
 */
import { FakeBackEnd } from '../../../test/fakeBackEnd';
import { Constants } from '../constants';
import { AppException, SocketFailure } from '../exceptions';
import { dataPath, NetworkClient, NetworkServices, SessionEnded } from '../networkServices';

let backEnd: FakeBackEnd;
let header: Record<string, string>;
let ended: boolean;
/** A session's client: its requests carry `header` until the session has `ended`. */
const client = new NetworkClient({
  getHeader: async () => header,
  // A getter is needed here: a plain property would keep the value from when the client was made,
  // and a test that sets `ended` later would not reach it.
  get ended() {
    return ended;
  },
});

beforeEach(() => {
  Constants.setUri();
  // The version is expected again in the mobile-app-version header of a GET.
  Constants.appInfo = { version: '2.3.1', buildNumber: '45' };
  backEnd = new FakeBackEnd();
  header = {};
  ended = false;
  NetworkServices.fetchImpl = backEnd.fetch;
});

describe('address rule', () => {
  it.each([
    ['courses', { page: '2' }, 'https://api.kavel.example/api/courses?page=2'],
    ['/api/user/menu', undefined, 'https://api.kavel.example/api/user/menu'],
    ['api/kivos', undefined, 'https://api.kavel.example/api/kivos'],
    // Only a leading "api/" keeps a path as it is; data that contains the letters does not.
    ['get-user/Kapil', undefined, 'https://api.kavel.example/api/get-user/Kapil'],
    ['kivos/tags/rapid', undefined, 'https://api.kavel.example/api/kivos/tags/rapid'],
    ['apinews', undefined, 'https://api.kavel.example/api/apinews'],
    [
      'courses',
      { page: '1', 'types[]': ['ACAD'] },
      'https://api.kavel.example/api/courses?page=1&types%5B%5D=ACAD',
    ],
  ])('%s with %j', (path, params, expected) => {
    // A leading "api/", with or without a slash before it, is not doubled, while "apinews" has no
    // slash after its first three letters and so gets the prefix. The brackets of "types[]" are
    // encoded as %5B%5D.
    expect(NetworkServices.apiAddress(path, params).href).toBe(expected);
  });
});

describe('data in a path', () => {
  it.each([
    [['get-user', 'Kapil'], 'https://api.kavel.example/api/get-user/Kapil'],
    [['get-user', 'a/../../admin'], 'https://api.kavel.example/api/get-user/a%2F..%2F..%2Fadmin'],
    [['get-user', 'x?role=admin#y'], 'https://api.kavel.example/api/get-user/x%3Frole%3Dadmin%23y'],
    [['get-user', 'نورة'], 'https://api.kavel.example/api/get-user/%D9%86%D9%88%D8%B1%D8%A9'],
    [['attachments', 7], 'https://api.kavel.example/api/attachments/7'],
  ] as const)('%j stays one segment', (segments, expected) => {
    // The first element is the fixed base and the rest are data, encoded piece by piece. The
    // slashes of "a/../../admin" become %2F, so the address parser sees one segment and has no
    // dots to resolve.
    const [base, ...data] = segments;
    expect(NetworkServices.apiAddress(dataPath(base, ...data)).href).toBe(expected);
  });

  // Encoding cannot help here: percent-encoding leaves dots as they are, and a URL parser resolves
  // a segment of one or two dots even when they are written %2E. Such data has to be refused.
  it.each(['.', '..'])('refuses the segment %j, which would climb the path', (segment) => {
    expect(() => dataPath('get-user', segment)).toThrow(AppException);
  });
});

describe('GET', () => {
  it('sends the version, cache and JSON headers, and the session header when there is one', async () => {
    backEnd.on('GET', '/api/a', { body: { ok: 1 } });
    await client.httpClientGET('a');
    header = { Authorization: 'Bearer abc' };
    await client.httpClientGET('a');
    const [signedOut, signedIn] = backEnd.requests;
    // The whole set is compared, so an authorization header sent without a session would fail the
    // test too.
    expect(signedOut!.headers).toEqual({
      'mobile-app-version': '2.3.1',
      'cache-control': 'max-age=3500, must-revalidate',
      'content-type': 'application/json',
      accept: 'application/json',
    });
    expect(signedIn!.headers.authorization).toBe('Bearer abc');
  });

  // 401, 500 and 503 fail with the bare status, whatever the body says. A 404 fails with its body,
  // or with the reason phrase when that is empty, as does the empty 422.
  it.each([
    [200, '{"a":[1]}', { a: [1] }],
    [401, 'denied', new AppException('401')],
    [500, 'boom', new AppException('500')],
    [503, '', new AppException('503')],
    [404, 'No such course', new AppException('No such course')],
    [404, '', new AppException('Not Found')],
    [422, '', new AppException('Unprocessable Entity')],
  ])('status %i with body %j', async (status, body, expected) => {
    backEnd.on('GET', '/api/x', { status, body });
    const result = client.httpClientGET('x');
    // An Error in the table stands for a request that must reject with that message; anything else
    // is the decoded value.
    if (expected instanceof Error)
      await expect(result).rejects.toBeFailure(AppException, expected.message);
    else await expect(result).resolves.toEqual(expected);
  });

  it('answers the status and body as a map with asMap', async () => {
    // This body is no valid JSON, so it shows that asMap hands the text over undecoded. The status
    // comes as the text "200", not as a number.
    backEnd.on('GET', '/api/x', { body: 'plain' });
    await expect(client.httpClientGET('x', { asMap: true })).resolves.toEqual({
      statusCode: '200',
      body: 'plain',
    });
  });

  it('fails with the decoding failure on a malformed body', async () => {
    // The JSON breaks off in the middle, and the parser's own SyntaxError reaches the caller, not
    // an AppException.
    backEnd.on('GET', '/api/x', { body: '{"user_menu": [' });
    await expect(client.httpClientGET('x')).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('POST', () => {
  // A 403 with this JSON body resolves just as a 200 does, so a resolved POST does not mean that
  // the back end accepted it; the caller has to look into the body.
  it.each([
    [200, { saved: true }],
    [403, { messages: ['Terms not accepted'] }],
  ])('returns the decoded body of a %i', async (status, body) => {
    backEnd.on('POST', '/api/kivos', { status, body });
    await expect(client.httpClientPOST('kivos', { text: 'hi' })).resolves.toEqual(body);
    expect(backEnd.requests[0]!.body).toBe('{"text":"hi"}');
    expect(backEnd.requests[0]!.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('uses PUT on the same address for an update', async () => {
    backEnd.on('PUT', '/api/profile', { body: {} });
    await client.httpClientPOST('profile', {}, { isUpdateAction: true });
    expect(backEnd.paths()).toEqual(['PUT /api/profile']);
  });

  // The 400 has a text to show and fails with it, while the 502 has none and falls back to "Bad
  // Gateway".
  it('fails with the body, or the reason phrase when the body is empty', async () => {
    backEnd
      .on('POST', '/api/a', { status: 400, body: 'Bad poll' })
      .on('POST', '/api/b', { status: 502 });
    await expect(client.httpClientPOST('a', {})).rejects.toBeFailure(AppException, 'Bad poll');
    await expect(client.httpClientPOST('b', {})).rejects.toBeFailure(AppException, 'Bad Gateway');
  });

  it('hands back the raw response with onlyResponse', async () => {
    // The body is not JSON, which does no harm here since the caller gets the response itself, not
    // a decoded value.
    backEnd.on('POST', '/api/a', { status: 201, body: 'ignored' });
    const response = await client.httpClientPOST('a', {}, { onlyResponse: true });
    expect(response.status).toBe(201);
  });
});

/** A server that never answers; like fetch, it gives up only when its signal aborts. */
const hangingFetch: typeof fetch = (_input, init) =>
  new Promise((_resolve, reject) => {
    const abort = () => reject(new DOMException('Aborted', 'AbortError'));
    // A signal that is already aborted fires no further abort event, so this case needs its own
    // check; without it the promise would never settle.
    if (init?.signal?.aborted) abort();
    init?.signal?.addEventListener('abort', abort);
  });

describe('the session a request belongs to', () => {
  it('sends nothing once its session has ended, whatever is stored by then', async () => {
    backEnd.on('GET', '/api/a', { body: { ok: 1 } }).on('POST', '/api/b', { body: {} });
    header = { Authorization: 'Bearer learner' };
    await client.httpClientGET('a');
    // The session ends and another user's token takes the place of the first. A client that looked
    // only at the header would now send the old session's requests under the new user's name.
    ended = true;
    header = { Authorization: 'Bearer staff' };
    await expect(client.httpClientGET('a')).rejects.toBeInstanceOf(SessionEnded);
    await expect(client.httpClientPOST('b', {})).rejects.toBeInstanceOf(SessionEnded);
    await expect(client.uploadFile('file:///cv.pdf')).rejects.toBeInstanceOf(SessionEnded);
    // Only the GET made before the end was recorded: the three later calls were rejected before
    // anything was sent.
    expect(backEnd.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer learner',
    ]);
  });

  it('carries no token from the client without a session', async () => {
    backEnd.on('GET', '/api/a', { body: { ok: 1 } });
    // This header belongs to the session of `client`. NetworkServices is called directly below and
    // must not pick it up.
    header = { Authorization: 'Bearer learner' };
    await NetworkServices.httpClientGET('a');
    expect(backEnd.requests[0]!.headers.authorization).toBeUndefined();
  });
});

describe('connection failures', () => {
  it('turns a transport failure into a socket failure', async () => {
    backEnd.on('GET', '/api/x', () => {
      throw new TypeError('Network request failed');
    });
    await expect(client.httpClientGET('x')).rejects.toBeInstanceOf(SocketFailure);
  });

  it('fails a request with no answer within the limit as a socket failure', async () => {
    NetworkServices.requestTimeoutMs = 20;
    NetworkServices.fetchImpl = hangingFetch;
    try {
      await expect(client.httpClientGET('x')).rejects.toBeInstanceOf(SocketFailure);
    } finally {
      // The setup before each test restores the fetch but not this limit, so later tests would
      // otherwise run with 20 ms.
      NetworkServices.requestTimeoutMs = 60_000;
    }
  });

  it('passes on the caller cancelling unchanged', async () => {
    const controller = new AbortController();
    NetworkServices.fetchImpl = hangingFetch;
    const request = client.httpClientGET('x', { signal: controller.signal });
    // Cancelling follows the call at once, possibly before the client has got its header and
    // reached fetch; hangingFetch copes with either order.
    controller.abort();
    // The AbortError is not turned into a SocketFailure, so a caller can tell its own cancelling
    // from a lost connection.
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('uploads, attachments and web tokens', () => {
  // A null file is no failure: the call resolves to null without a request.
  it('sends nothing for an upload without a file', async () => {
    await expect(client.uploadFile(null)).resolves.toBeNull();
    expect(backEnd.requests).toHaveLength(0);
  });

  it('uploads as multipart with the session header and reads the attachment', async () => {
    header = { Authorization: 'Bearer abc' };
    backEnd.on('POST', '/api/attachments/upload', {
      body: {
        id: 7,
        name: 'cv.pdf',
        mime_type: 'application/pdf',
        url: 'https://f.kavel-content.example/7',
      },
    });
    const attachment = await client.uploadFile('file:///tmp/cv.pdf', {
      locationPath: 'profiles',
    });
    expect(attachment).toMatchObject({ id: 7, name: 'cv.pdf' });
    const sent = backEnd.requests[0]!;
    // No content type is set by hand: fetch has to write it itself, with the boundary that
    // separates the parts of the form. A fixed JSON type would leave the server unable to read the
    // upload.
    expect(sent.headers).toEqual({ authorization: 'Bearer abc' });
    const form = sent.body as FormData;
    // The caller gave no content type, so "kivo" is the default; the location path comes from the
    // options.
    expect(form.get('content_type')).toBe('kivo');
    expect(form.get('location_path')).toBe('profiles');
  });

  it('names a picked file as its picker does, not by its blob address', async () => {
    backEnd.on('POST', '/api/attachments/upload', { body: { id: 8, name: 'timetable.png' } });
    // A blob address ends in an id and tells neither name nor type, so both have to come from the
    // options.
    await client.uploadFile('blob:http://127.0.0.1:8080/5f0c9a7e-31d2', {
      fileName: 'timetable.png',
      mimeType: 'image/png',
    });
    const file = (backEnd.requests[0]!.body as FormData).get('file') as File;
    expect(file.name).toBe('timetable.png');
    expect(file.type).toBe('image/png');
  });

  it('fails an upload with the reason phrase in a list', async () => {
    backEnd.on('POST', '/api/attachments/upload', { status: 413 });
    // The phrase stands in square brackets here, unlike the bare "Bad Gateway" of a failed POST.
    await expect(client.uploadFile('file:///big.mov')).rejects.toBeFailure(
      AppException,
      '[Payload Too Large]',
    );
  });

  // An answer whose id is a text and a 500 both give null rather than a failure, so a caller
  // cannot tell the two apart.
  it.each([
    [
      { status: 200, body: { id: 3, name: 'a.png' } },
      { id: 3, name: 'a.png' },
    ],
    [{ status: 200, body: { id: 'three' } }, null],
    [{ status: 500 }, null],
  ])('getAttachment answers %j with %j', async (answer, expected) => {
    backEnd.on('GET', '/api/attachments/3', answer);
    const attachment = await client.getAttachment(3);
    // toMatchObject needs an object to compare with, so null is checked separately.
    if (expected === null) expect(attachment).toBeNull();
    else expect(attachment).toMatchObject(expected);
  });

  it('reads the web token, and fails with the reason', async () => {
    backEnd.on('GET', '/api/get-login-token', { body: { web_token: 'one-time' } });
    await expect(client.getWebToken()).resolves.toBe('one-time');
    // Registered for the same address as before, this answer is the one the second call gets.
    backEnd.on('GET', '/api/get-login-token', { status: 401 });
    await expect(client.getWebToken()).rejects.toBeFailure(AppException, '401');
  });

  // Each row is spread into arguments, so a body has its own brackets: [[1, 2]] passes the list
  // [1, 2]. Even the token as a bare JSON string is refused, because it has to come in the
  // web_token field of an object.
  it.each([[[1, 2]], [42], ['"one-time"'], [null]])(
    'fails on a web token answer of the wrong type (%j) instead of reading no token',
    async (body) => {
      backEnd.on('GET', '/api/get-login-token', { body });
      await expect(client.getWebToken()).rejects.toBeFailure(
        AppException,
        'Unexpected web token answer',
      );
    },
  );
});
