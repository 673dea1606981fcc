/*
 * Feeds the shared fuzz reader with Attachment.fromJson and the attachment table, and names the
 * seed in the suite's title.
 */
import { attachmentTable } from '../../../test/fixtures/recordTables';
import { fuzzReader, fuzzSeed } from '../../../test/fuzz/records';
import { Attachment } from '../attachment';

describe(`Attachment, fuzzed (seed ${fuzzSeed})`, () => {
  it('Attachment accepts what its table accepts and fails only with JsonTypeError', () =>
    fuzzReader(Attachment.fromJson, attachmentTable));
});
