import { kivo } from '../../../../test/fuzz/kivoTables';
import { fuzzReader, fuzzSeed } from '../../../../test/fuzz/records';
import { Kivo } from '../kivo';

/** A post as its card draws it: the rich text decoded, as reading decodes the other keys. */
function drawn(post: Kivo): object {
  const { bodyJsonText: _encoded, ...read } = post;
  const richText = Kivo.richText(post);
  return richText === undefined ? read : { ...read, bodyJson: richText };
}

describe(`the post reader, fuzzed (seed ${fuzzSeed})`, () => {
  it('keeps what it read before a malformed key and fails only for a value that is no object', () =>
    fuzzReader((json) => drawn(Kivo.read(json).kivo), kivo));
});
