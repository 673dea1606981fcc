/*
 * Pins which answers count as a refusal: an object with just a message does, while a post, a
 * record with an id, a `messages` list, an array and null do not.
 */
import { postJson } from '../../../../test/fixtures/boardBackEnd';
import { refusalOf } from '../refusal';

describe('refusals', () => {
  it.each([
    ['the back end’s error object', { message: 'This poll is closed.' }, 'This poll is closed.'],
    ['a post', postJson(226), undefined],
    ['a record that also has a message', { id: 31, message: 'noted' }, undefined],
    ['the message list of a deletion', { messages: ['The post has been deleted.'] }, undefined],
    ['a list', [{ message: 'x' }], undefined],
    ['null', null, undefined],
  ])('%s', (_case, answer, message) => {
    // With no refusal, `?.` gives undefined, so one expectation serves both kinds of row.
    expect(refusalOf(answer)?.message).toBe(message);
  });

  it('reads as an exception with its reason', () => {
    expect(String(refusalOf({ message: 'This poll is closed.' }))).toBe(
      'Exception: This poll is closed.',
    );
  });
});
