import { characterReferenceCases } from '../../../test/fixtures/characterReferenceCases';
import { decodeCharacterReferences } from '../characterReferences';

describe('character references, decoded by the browser', () => {
  it.each(characterReferenceCases)('%s', (text, expected) => {
    expect(decodeCharacterReferences(text)).toBe(expected);
    // Markup in the text stays text: nothing of it runs.
    expect((window as { ran?: number }).ran).toBeUndefined();
  });
});
