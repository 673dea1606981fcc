/*
 * Pins how ResponseMessages reads its list: a missing or null key gives an empty one.
 */
import { failure } from '../../../test/jsonFailure';
import { ResponseMessages } from '../responseMessages';

describe('ResponseMessages', () => {
  it.each<[object, string[]]>([
    [{}, []],
    [{ messages: null }, []],
    [{ messages: ['Post deleted', 'تم حذف المنشور'] }, ['Post deleted', 'تم حذف المنشور']],
  ])('reads %j', (json, messages) => {
    expect(ResponseMessages.fromJson(json).messages).toEqual(messages);
  });

  it('fails on a message that is not a text', () => {
    // The reported key counts from zero, so 200, the second entry, is messages[1].
    expect(failure(() => ResponseMessages.fromJson({ messages: ['ok', 200] })).key).toBe(
      'messages[1]',
    );
  });
});
