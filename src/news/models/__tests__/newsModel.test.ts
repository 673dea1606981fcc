/*
 * Checks `NewsModel.fromJson` from three sides: a complete item, values that may be missing, and
 * values of the wrong type. Each case in the tables alters an otherwise valid item, so the outcome
 * can be put down to that change.
 */
import { newsJson } from '../../../../test/fixtures/newsJson';
import { JsonTypeError } from '../../../utils/jsonReader';
import { NewsModel } from '../newsModel';

describe('NewsModel', () => {
  it('reads an item with its author, cover and attachments in order', () => {
    const news = NewsModel.fromJson(newsJson(325));
    expect(news).toMatchObject({
      id: 325,
      title: 'News 325',
      body: '<p>Body</p>',
      isNew: false,
      dateText: 'Sat, Dec 19, 2026',
      user: { id: 3001, fullName: 'Aisha Rahman' },
      cover: { id: 3 },
    });
    // `toMatchObject` above ignores fields it does not list, so the attachments and their order
    // are checked here.
    expect(news.attachments.map((file) => file.id)).toEqual([1, 2]);
  });

  // Null and absent read alike: flags become false, lists empty, the author an empty object, and
  // the rest undefined.
  it.each([
    ['"is_new" null', { is_new: null }, { isNew: false }],
    ['"is_new" absent', { is_new: undefined }, { isNew: false }],
    ['"is_new" true', { is_new: true }, { isNew: true }],
    ['no "user"', { user: undefined }, { user: {} }],
    ['a null "user"', { user: null }, { user: {} }],
    ['a null "cover"', { cover: null }, { cover: undefined }],
    ['no "attachments"', { attachments: undefined }, { attachments: [] }],
    [
      'no title, body or date',
      { title: null, body: undefined, date_text: null },
      {
        title: undefined,
        body: undefined,
        dateText: undefined,
      },
    ],
  ])('reads %s', (_case, change, read) => {
    expect(NewsModel.fromJson(newsJson(1, change))).toMatchObject(read);
  });

  // The date case fails although the model has no such field, because the reader validates
  // `created_at` before building the item.
  it.each([
    ['an id as text', { id: '325' }],
    ['a title as a number', { title: 7 }],
    ['"is_new" as text', { is_new: 'yes' }],
    ['a date as a number', { created_at: 20261219 }],
    ['a "user" that is a list', { user: [] }],
    ['an attachment that is no object', { attachments: [1] }],
    ['a cover of the wrong shape', { cover: { id: 'x' } }],
  ])('fails on %s', (_case, change) => {
    expect(() => NewsModel.fromJson(newsJson(1, change))).toThrow(JsonTypeError);
  });
});
