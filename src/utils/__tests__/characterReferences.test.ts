/*
 * Runs the shared table of cases; the browser's test uses it too, so both decoders must agree.
 */
import { characterReferenceCases } from '../../../test/fixtures/characterReferenceCases';
import { decodeCharacterReferences } from '../characterReferences';

describe('character references, decoded on phones', () => {
  it.each(characterReferenceCases)('%s', (text, expected) => {
    expect(decodeCharacterReferences(text)).toBe(expected);
  });
});
