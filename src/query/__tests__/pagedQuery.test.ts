import { rowKeys } from '../pagedQuery';

describe('row keys', () => {
  it.each([
    ['identifiers', [{ id: 4 }, { id: 9 }], ['4', '9']],
    ['a record repeated by a shifted page', [{ id: 4 }, { id: 9 }, { id: 4 }], ['4', '9', '4~1']],
    ['records without one', [{ id: 4 }, {}, {}], ['4', '#1', '#2']],
  ])('%s', (_case, items: { id?: number }[], expected) => {
    expect(rowKeys(items, (item) => item.id)).toEqual(expected);
  });
});
