/*
 * Checks how posting, accepting the agreement and uploading a file turn answers into outcomes or
 * failures, and what JSON goes out. The session client is built once, while the static `fetchImpl`
 * under it is replaced before each test, so handlers and recorded requests don't carry over.
 */
import { FakeBackEnd } from '../../../../test/fakeBackEnd';
import { sessionApi } from '../../../../test/sessionApi';
import { Constants } from '../../../services/constants';
import { SocketFailure } from '../../../services/exceptions';
import { NetworkServices } from '../../../services/networkServices';
import { acceptKivoAgreement, postKivo, uploadKivoFile } from '../posting';

const api = sessionApi({ Authorization: 'Bearer t' });

let backEnd: FakeBackEnd;

beforeEach(() => {
  Constants.setUri();
  backEnd = new FakeBackEnd();
  NetworkServices.fetchImpl = backEnd.fetch;
});

/**
 * Reads the latest request only. If none was made, `String(undefined)` gives text that
 * `JSON.parse` rejects, so a test that sent nothing fails here.
 */
const sentBody = () => JSON.parse(String(backEnd.requests.at(-1)?.body)) as unknown;

describe('postKivo', () => {
  // Status 461 is an outcome for the caller to act on, so it resolves like a success; the statuses
  // of the next test reject.
  it.each([
    [200, 'posted'],
    [461, 'agreement'],
  ])('takes status %d as %j', async (status, outcome) => {
    backEnd.on('POST', '/api/kivos', { status, body: {} });
    await expect(postKivo(api, { body: 'Hello' })).resolves.toBe(outcome);
    expect(sentBody()).toEqual({ body: 'Hello' });
  });

  it.each([403, 422, 500])('fails on status %d with its reason', async (status) => {
    backEnd.on('POST', '/api/kivos', { status, body: { message: 'no' } });
    // `/./` matches a message of at least one character: a reason must be there, whatever its
    // wording for each status.
    await expect(postKivo(api, { body: 'Hello' })).rejects.toThrow(/./);
  });

  it('fails on a dropped connection', async () => {
    // The handler throws where `fetch` would reject, so the raw `TypeError` must come out as a
    // `SocketFailure`.
    backEnd.on('POST', '/api/kivos', () => {
      throw new TypeError('Network request failed');
    });
    await expect(postKivo(api, { body: 'Hello' })).rejects.toBeInstanceOf(SocketFailure);
  });

  it('sends a poll of two options with the others as empty texts', async () => {
    backEnd.on('POST', '/api/kivos', { body: {} });
    await postKivo(api, {
      body: 'Vote #exams',
      poll: { question: 'When?', option1: 'Mon', option2: 'Tue', endDate: '1-5-2027' },
      attachment: { id: 12 },
    });
    // Two options were given, so the third and fourth go out as '' rather than being left out. The
    // single `attachment` becomes a list of one under `kivo_attachments`.
    expect(sentBody()).toEqual({
      body: 'Vote #exams',
      poll: {
        question: 'When?',
        option1: 'Mon',
        option2: 'Tue',
        option3: '',
        option4: '',
        endDate: '1-5-2027',
      },
      kivo_attachments: [{ id: 12 }],
    });
  });
});

describe('acceptKivoAgreement', () => {
  // A successful status is not enough: the body must hold 'success' under `agreement`. An empty
  // object, or a list with that word in it, reads as false and does not reject.
  it.each<[unknown, boolean]>([
    [{ agreement: 'success' }, true],
    [{ agreement: 'failed' }, false],
    [{}, false],
    [['success'], false],
  ])('reads %j as %s', async (body, accepted) => {
    backEnd.on('POST', '/api/kivos/agreement/accept', { body });
    await expect(acceptKivoAgreement(api)).resolves.toBe(accepted);
    expect(sentBody()).toEqual({});
  });

  it('fails when the back end refuses', async () => {
    backEnd.on('POST', '/api/kivos/agreement/accept', {
      status: 403,
      body: { message: 'Not for guests.' },
    });
    await expect(acceptKivoAgreement(api)).rejects.toThrow('Not for guests.');
  });
});

describe('uploadKivoFile', () => {
  it('fails for an answer without an attachment id, which could not be posted', async () => {
    backEnd.on('POST', '/api/attachments/upload', { body: { name: 'x.pdf' } });
    await expect(
      uploadKivoFile(api, { uri: 'file:///x.pdf', name: 'x.pdf', mimeType: 'application/pdf' }),
    ).rejects.toThrow('not accepted');
  });
});
