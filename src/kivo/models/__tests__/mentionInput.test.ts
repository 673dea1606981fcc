/*
 * Covers the two steps of completing a mention while typing: mentionAtCursor finds the mention the
 * cursor stands in, and insertMention replaces a range with the chosen username and gives the new
 * cursor.
 */
import { insertMention, mentionAtCursor } from '../mentionInput';

describe('mentionAtCursor', () => {
  it.each<[string, string, number, string | undefined]>([
    ['at the start', '@sa', 3, '@sa'],
    ['at the start, cursor after the sign', '@sa', 1, '@sa'],
    ['in the middle of a sentence', 'Thanks @sara for this', 12, '@sara'],
    ['with the cursor inside the name', 'Thanks @sara for this', 9, '@sara'],
    ['after a line break', 'Hello\n@om', 9, '@om'],
    ['in Arabic', 'شكراً @سارة', 11, '@سارة'],
    ['after an emoji', '🎉 @ma', 5, '@ma'],
    ['a bare sign', 'Hi @', 4, undefined],
    ['a sign inside a word', 'mail me@kavel', 13, undefined],
    ['a cursor past the blank after it', 'Hi @sa ', 7, undefined],
    ['a hashtag', 'Join #club', 10, undefined],
  ])('%s: %j at %d', (_case, text, cursor, found) => {
    expect(mentionAtCursor(text, cursor)?.text).toBe(found);
  });
});

describe('insertMention', () => {
  // A blank is added after the name: 3 + 9 + 1 puts the cursor at 13. An existing blank is kept
  // too, hence two in the second row.
  it.each([
    ['Hi @sa', { start: 3, end: 6 }, 'sara.ali', 'Hi @sara.ali ', 13],
    ['@sa and more', { start: 0, end: 3 }, 'sara.ali', '@sara.ali  and more', 10],
    ['Hello\n@om', { start: 6, end: 9 }, 'omar.haddad', 'Hello\n@omar.haddad ', 19],
  ])('replaces the mention in %j', (text, range, username, result, cursor) => {
    expect(insertMention(text, range, username)).toEqual({ text: result, cursor });
  });

  it('leaves a text alone that no longer holds the range', () => {
    expect(insertMention('Hi', { start: 3, end: 6 }, 'sara.ali')).toEqual({
      text: 'Hi',
      cursor: 2,
    });
  });
});
