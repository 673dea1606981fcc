import { fuzzReader, fuzzSeed, type Table } from '../../../../test/fuzz/records';
import { block, entity, entityRanges, richText } from '../../../../test/fuzz/kivoTables';
import { EntityMap, EntityRanges, KivoBlock, RichText } from '../richText';

describe(`the rich-text readers, fuzzed (seed ${fuzzSeed})`, () => {
  it.each<[string, (json: unknown) => unknown, Table]>([
    ['EntityRanges', EntityRanges.fromJson, entityRanges],
    ['KivoBlock', KivoBlock.fromJson, block],
    ['EntityMap', (json) => EntityMap.fromJson('k', json), entity],
    ['RichText', RichText.fromJson, richText],
  ])('%s accepts what its table accepts and fails only with JsonTypeError', (_, reader, table) =>
    fuzzReader(reader, table),
  );
});
