/*
 * Describes the news record as a table of keys, value kinds and resulting fields, then checks
 * `NewsModel.fromJson` against inputs derived from it.
 */
import { attachmentTable, userTable } from '../../../../test/fixtures/recordTables';
import { fuzzReader, fuzzSeed, row, t, type Table } from '../../../../test/fuzz/records';
import { NewsModel } from '../newsModel';

/**
 * The two timestamps name no model field because the reader only validates them and returns
 * neither.
 */
const news: Table = {
  record: 'NewsModel',
  keys: [
    row('id', t.integer(), 'id'),
    row('title', t.text(), 'title'),
    row('body', t.text(), 'body'),
    row('is_new', t.bool('optional', false), 'isNew'),
    row('date_text', t.text(), 'dateText'),
    row('created_at', t.text()),
    row('updated_at', t.text()),
    // An item without an author reads as an author with every field absent.
    row(
      'user',
      t.object(userTable, 'optional', () => ({})),
      'user',
    ),
    row('cover', t.object(attachmentTable), 'cover'),
    row('attachments', t.list(attachmentTable), 'attachments'),
  ],
};

// The seed stands in the title so that a failure report shows which run produced it.
describe(`news readers, fuzzed (seed ${fuzzSeed})`, () => {
  it('NewsModel accepts what its table accepts and fails only with JsonTypeError', () =>
    fuzzReader(NewsModel.fromJson, news));
});
