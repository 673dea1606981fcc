/*
 * Applies Arabic and then English through the browser's direction switch, and checks after each
 * that the document's root element carries the new direction and language.
 */
import { layoutDirectionPlatform } from '../layoutDirection.web';

describe('the browser layout direction', () => {
  it("puts the language and its direction on the page's root, with no restart", () => {
    expect(layoutDirectionPlatform.apply('ar', 'rtl')).toBe(false);
    expect([document.documentElement.dir, document.documentElement.lang]).toEqual(['rtl', 'ar']);
    layoutDirectionPlatform.apply('en', 'ltr');
    expect([document.documentElement.dir, document.documentElement.lang]).toEqual(['ltr', 'en']);
  });
});
