/*
 * Checks that tags go while line breaks, character references and a bare "<" stay as written.
 */
import { removeAllHtmlTags } from '../htmlTags';

describe('removing markup tags', () => {
  it.each([
    ['<b>bold</b> word', 'bold word'],
    ['a <br/>\nb', 'a \nb'],
    ['1 < 2 and more', '1 < 2 and more'],
    ['&amp; <i>x</i>', '&amp; x'],
  ])('removeAllHtmlTags(%j)', (text, expected) => {
    expect(removeAllHtmlTags(text)).toBe(expected);
  });
});
