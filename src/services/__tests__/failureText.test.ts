/*
 * Checks the words a user reads when a request or a device fails. The request cases run the whole
 * path: a fake back end answers, NetworkServices turns the answer into a value or a failure, and
 * failureText picks a text from it through a translating function. The other cases hand failures,
 * raw answer bodies or message keys straight to the code under test. NetworkServices is shared, so
 * its fetch is replaced before each test by that of a new back end.
 */
import ar from '../../../assets/lang/ar.json';
import en from '../../../assets/lang/en.json';
import { FakeBackEnd } from '../../../test/fakeBackEnd';
import { readJsonObject } from '../../utils/jsonReader';
import { Constants } from '../constants';
import { asDeviceFailure, AppException, UserFacingFailure } from '../exceptions';
import { failureText } from '../failureText';
import { allLostAnswerKeys } from '../lostAnswerText';
import { NetworkServices } from '../networkServices';
import { serverMessageOf } from '../serverMessage';

/**
 * A key missing from the table comes back as itself, so a lost text shows up as a raw key in a
 * comparison.
 */
const english = (key: string) => (en as Record<string, string>)[key] ?? key;
const UNKNOWN = en.unknown_error_uappened;

let backEnd: FakeBackEnd;
beforeEach(() => {
  Constants.setUri();
  backEnd = new FakeBackEnd();
  NetworkServices.fetchImpl = backEnd.fetch;
});

/** What the user reads when a GET of "x" is answered so. */
async function shownForGet(answer: Parameters<FakeBackEnd['on']>[2]): Promise<string> {
  backEnd.on('GET', '/api/x', answer);
  // Reading the value as an object is part of the chain, so a 200 that holds the list [1, 2] fails
  // here and is caught just like a refused request.
  const failure = await NetworkServices.httpClientGET('x')
    .then((value) => readJsonObject(value, 'Answer'))
    .catch((error: unknown) => error);
  return failureText(failure, english);
}

describe('the text a failed request shows', () => {
  it.each([
    [
      'a 500 with the back end’s message',
      { status: 500, body: { message: 'Try after 5 pm.' } },
      'Try after 5 pm.',
    ],
    [
      'a 401 with its message',
      { status: 401, body: { message: 'Unauthenticated.' } },
      'Unauthenticated.',
    ],
    ['a 404 in plain words', { status: 404, body: 'No such course.' }, 'No such course.'],
    [
      'a 422 listing messages',
      { status: 422, body: { messages: ['Too big.', 'Too late.'] } },
      'Too big.\nToo late.',
    ],
    ['a 500 without a body', { status: 500 }, UNKNOWN],
    ['a 503 without a message', { status: 503, body: { error: 7 } }, UNKNOWN],
    [
      'a proxy’s error page',
      { status: 502, body: '<html><body>Bad gateway</body></html>' },
      UNKNOWN,
    ],
    ['a 200 that is not JSON', { body: 'Payment cannot be processed' }, UNKNOWN],
    ['a 200 of the wrong JSON type', { body: [1, 2] }, UNKNOWN],
    [
      'a dropped connection',
      () => {
        // Thrown in place of an answer, as fetch rejects with a TypeError when the connection
        // fails.
        throw new TypeError('Network request failed');
      },
      en.connection_failed,
    ],
  ])('%s: %j', async (_case, answer, shown) => {
    expect(await shownForGet(answer)).toBe(shown);
  });

  it('says the time ran out when no answer came in time', async () => {
    backEnd.on('GET', '/api/x', { body: {} });
    // The limit is a field shared by the tests, so the finally block puts it back even when the
    // expectation fails.
    const usual = NetworkServices.requestTimeoutMs;
    NetworkServices.requestTimeoutMs = 10;
    // Settles only when the request's signal aborts, so the 10 ms limit is what ends the wait.
    NetworkServices.fetchImpl = (_input, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () =>
          reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
        ),
      );
    try {
      const failure = await NetworkServices.httpClientGET('x').catch((error: unknown) => error);
      expect(failureText(failure, english)).toBe(en.request_timed_out);
    } finally {
      NetworkServices.requestTimeoutMs = usual;
    }
  });

  it('reads the back end’s message of a failed POST', async () => {
    backEnd.on('POST', '/api/y', { status: 409, body: { message: 'Already registered.' } });
    const posted = await NetworkServices.httpClientPOST('y', {}).catch((error: unknown) => error);
    expect(failureText(posted, english)).toBe('Already registered.');
  });

  it('finds the message of a failure it wraps, and never shows a type name', () => {
    const wrapped = Object.assign(new AppException('Failed'), {
      cause: new UserFacingFailure('Location permissions are denied'),
    });
    // The outer message "Failed" is passed over for the words of its cause, which are meant for
    // the user.
    expect(failureText(wrapped, english)).toBe('Location permissions are denied');
    // None of these holds words for the user, not even a bare AppException, so each gives the
    // general text. A thrown string or undefined must not break the function either.
    for (const failure of [
      new AppException('Unexpected web token answer'),
      new SyntaxError('Unexpected token \'P\', "Payment ca"... is not valid JSON'),
      new Error('disk full'),
      'a thrown text',
      undefined,
    ])
      expect(failureText(failure, english)).toBe(UNKNOWN);
  });

  it('shows a device’s own words for its failure', () => {
    expect(failureText(asDeviceFailure(new Error('Camera permission denied')), english)).toBe(
      'Camera permission denied',
    );
    // A TypeError keeps the general text even when it comes by way of a device: its words speak of
    // code.
    expect(failureText(asDeviceFailure(new TypeError('x is undefined')), english)).toBe(UNKNOWN);
  });

  it('speaks the session’s language', () => {
    const arabic = (key: string) => (ar as Record<string, string>)[key] ?? key;
    expect(failureText(new Error('boom'), arabic)).toBe(ar.unknown_error_uappened);
  });
});

describe('the back end’s message in a failed answer’s body', () => {
  // A blank message counts as none, and empty entries leave a list before the rest are joined by
  // line breaks. Plain text is taken as it stands, while markup, a JSON list and a text of 301
  // characters give null.
  it.each([
    ['{"message":"Not now."}', 'Not now.'],
    ['{"message":"  "}', null],
    ['{"messages":["One","","Two"]}', 'One\nTwo'],
    ['"In quotes"', 'In quotes'],
    ['[1]', null],
    ['Service closed', 'Service closed'],
    ['<!doctype html><p>Oops</p>', null],
    ['x'.repeat(301), null],
    ['', null],
  ])('%s', (body, message) => {
    expect(serverMessageOf(body)).toBe(message);
  });
});

describe('the messages of a lost answer', () => {
  it('have a text in both tables, and say apart why the answer was lost', () => {
    for (const key of allLostAnswerKeys) {
      expect(en).toHaveProperty([key]);
      expect(ar).toHaveProperty([key]);
    }
    // A set drops equal texts, so the sizes match only if no two keys share a wording.
    expect(new Set(allLostAnswerKeys.map(english)).size).toBe(allLostAnswerKeys.length);
  });
});
