/*
 * Checks when two view-state objects notify their listeners: the scroll state only on a real
 * change, the feed on each filter assignment but not for a post replacement, which goes to the
 * attached controller instead.
 */
import { KivoScrollProvider } from '../kivoScrollProvider';
import { KivosPageProider } from '../kivosPageProider';
import type { Kivo } from '../kivo';

describe('the scroll-to-top state', () => {
  it('turns active at 400 and tells its views only when that changes', () => {
    const scroll = new KivoScrollProvider();
    const seen: boolean[] = [];
    scroll.addListener(() => seen.push(scroll.isActive));
    // 399.5 is still inactive, 400 flips to true, 950 and 401 add nothing, and 399 flips back:
    // nine offsets, two notifications.
    for (const offset of [0, 120, 399.5, 400, 950, 401, 399, 10, 0])
      scroll.checkScrollOffset(offset);
    expect(seen).toEqual([true, false]);
  });
});

describe('the feed’s state', () => {
  const post = { id: 9 } as Kivo;

  it('reloads on every filter change, the same tag chosen twice included', () => {
    const feed = new KivosPageProider();
    let notified = 0;
    feed.addListener(() => notified++);
    feed.filtredTag = { name: '#exams' };
    feed.filtredTag = { name: '#exams' };
    feed.removeFiltredTag();
    expect(notified).toBe(3);
    expect(feed.filtredTag).toBeNull();
  });

  it('replaces a post through the list it is given, without telling its views', () => {
    const feed = new KivosPageProider();
    const replaced: Kivo[] = [];
    let notified = 0;
    feed.addListener(() => notified++);
    // With no controller attached both calls must pass without throwing. The post is not queued,
    // so only the later update reaches the list.
    feed.updateKivoItem(post);
    feed.refresh();
    expect(feed.hasController).toBe(false);

    feed.attach({ replace: (kivo) => replaced.push(kivo), refresh: () => {} });
    feed.updateKivoItem(post);
    expect(replaced).toEqual([post]);
    expect(notified).toBe(0);
  });
});
