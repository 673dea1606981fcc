/*
 * Feeds a run of offsets past the threshold and back to the scroll state, recording each
 * notification; small moves on one side add nothing.
 */
import { KivoScrollState } from '../kivoScrollState';

describe('the scroll-to-top state', () => {
  it('turns active at 400 and tells its views only when that changes', () => {
    const scroll = new KivoScrollState();
    const seen: boolean[] = [];
    scroll.addListener(() => seen.push(scroll.isActive));
    for (const offset of [0, 120, 399.5, 400, 950, 401, 399, 10, 0])
      scroll.checkScrollOffset(offset);
    expect(seen).toEqual([true, false]);
  });
});
