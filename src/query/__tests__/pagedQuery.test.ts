/*
 * Checks how list rows get distinct keys, and how two overlapping windows of pages join into one
 * while a page is swapped. A join must hold the rows of both windows in order, and null stands for
 * no join.
 */
import { joinedWindow, rowKeys } from '../pagedQuery';

describe('row keys', () => {
  // A repeat gets `~1` after its id, and a row without an id takes its index: the empty record at
  // index 1 becomes `#1`.
  it.each([
    ['identifiers', [{ id: 4 }, { id: 9 }], ['4', '9']],
    ['a record repeated by a shifted page', [{ id: 4 }, { id: 9 }, { id: 4 }], ['4', '9', '4~1']],
    ['records without one', [{ id: 4 }, {}, {}], ['4', '#1', '#2']],
  ])('%s', (_case, items: { id?: number }[], expected) => {
    expect(rowKeys(items, (item) => item.id)).toEqual(expected);
  });
});

describe('a window of pages swapping one page for another', () => {
  const rows = (ids: number[]) => ({
    items: ids.map((id) => ({ id })),
    keys: ids.map(String),
  });
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i);
  const idsOf = (joined: ReturnType<typeof joinedWindow<{ id: number }>>) =>
    joined && joined.items.map((item) => item.id);

  // Windows 1 to 6 and 3 to 8 share 3 to 6 and join as 1 to 8. In the last case 4 is gone from the
  // second window, so the overlap is broken.
  it.each<[string, number[], number[], number[] | null]>([
    [
      'scrolled down: the next page joins before the first goes',
      range(1, 6),
      range(3, 8),
      range(1, 8),
    ],
    [
      'scrolled up: an earlier page joins before the last goes',
      range(3, 8),
      range(1, 6),
      range(1, 8),
    ],
    ['the same rows, one of them changed', range(1, 6), range(1, 6), null],
    ['a list started again', range(11, 16), range(1, 6), null],
    ['a list that grew', range(1, 4), range(1, 6), null],
    ['rows that shifted within the window', [1, 2, 3, 4], [2, 3, 5, 6], null],
  ])('%s', (_case, shown, next, joined) => {
    expect(idsOf(joinedWindow(rows(shown), rows(next), (item) => item.id))).toEqual(joined);
  });

  it('keys a post that both windows hold twice apart', () => {
    // Rows 3 and 4 are the overlap; the second window's 1 is added after them, where the plain key
    // is taken.
    const joined = joinedWindow(rows([1, 2, 3, 4]), rows([3, 4, 1, 5]), (item) => item.id);
    expect(joined?.keys).toEqual(['1', '2', '3', '4', '1~1', '5']);
  });
});
