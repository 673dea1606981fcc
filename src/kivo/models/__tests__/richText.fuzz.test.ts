/*
 * Fuzzes four rich-text readers, each against its own table, from a single range up to the whole
 * text. The entity reader also needs its key as an argument, so a wrapper passes a fixed one.
 */
import { block, entity, entityRange, richText } from '../../../../test/fuzz/kivoTables';
import { fuzzReader, fuzzSeed, type Table } from '../../../../test/fuzz/records';
import { RichTextEntity, EntityRange, KivoBlock, RichText } from '../richText';

describe(`the rich-text readers, fuzzed (seed ${fuzzSeed})`, () => {
  it.each<[string, (json: unknown) => unknown, Table]>([
    ['EntityRange', EntityRange.fromJson, entityRange],
    ['KivoBlock', KivoBlock.fromJson, block],
    ['RichTextEntity', (json) => RichTextEntity.fromJson('k', json), entity],
    ['RichText', RichText.fromJson, richText],
  ])('%s accepts what its table accepts and fails only with JsonTypeError', (_, reader, table) =>
    fuzzReader(reader, table),
  );
});
