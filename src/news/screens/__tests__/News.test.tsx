/*
 * Drives the news list and details screens together against a scripted back end. `NewsBackEnd`
 * answers the list endpoint from a map of pages and can hold an answer back, which lets a test
 * choose the order in which a refresh and an older page finish; other requests go to a
 * `FakeBackEnd`. The tests set up answers first, then render, then act through the list's own
 * props or button presses. Requests are checked as well as the screen, since paging and handing
 * items over are partly about what is not asked for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FakeBackEnd } from '../../../../test/fakeBackEnd';
import { newsJson } from '../../../../test/fixtures/newsJson';
import { renderScreens } from '../../../../test/renderScreens';
import { devices } from '../../../adapters';
import type { FakeUrlLauncher } from '../../../adapters/fakes';
import { News } from '../News';
import { NewsDetails } from '../NewsDetails';

/**
 * Ids count down from `first`: `page(325, 10)` holds 325 to 316, so `page(315, 9)` continues it
 * without overlap.
 */
const page = (first: number, count: number, change: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, index) => newsJson(first - index, change));

/**
 * The news endpoint by page number; a held page waits until the test lets it go, and is then
 * answered even if the app gave up on it, as an answer already on its way would be.
 */
class NewsBackEnd {
  readonly others = new FakeBackEnd();
  /**
   * A page number without an entry is answered with an empty list.
   */
  pages = new Map<string, unknown[]>();
  /**
   * Filled once a held request has arrived; calling the stored function lets that request go on.
   */
  held = new Map<string, () => void>();
  holding = new Set<string>();
  /**
   * Noted before any holding, so a request still waiting is already listed.
   */
  asked: string[] = [];

  on(method: string, path: string, answer: Parameters<FakeBackEnd['on']>[2]): this {
    this.others.on(method, path, answer);
    return this;
  }

  /**
   * Covers only requests passed on to `others`; requests for list pages are in `asked`.
   */
  paths(): string[] {
    return this.others.paths();
  }

  /**
   * An arrow property keeps `this` bound when the function is handed over on its own.
   */
  fetch: typeof fetch = async (input, init) => {
    const url = new URL(String(input));
    // The match is exact, so a single item's path, '/api/news/325', goes to `others`.
    if (url.pathname !== '/api/news') return this.others.fetch(input, init);
    const number = url.searchParams.get('page') ?? '';
    this.asked.push(number);
    if (this.holding.has(number)) {
      // Each hold serves one request: a later one for the same page is answered at once.
      this.holding.delete(number);
      await new Promise<void>((resolve) => this.held.set(number, resolve));
    }
    // The page is looked up after the wait, so a held request gets what `pages` contains when it
    // is released, not when it was asked.
    return new Response(JSON.stringify({ data: this.pages.get(number) ?? [] }));
  };
}

let backEnd: NewsBackEnd;

beforeEach(() => {
  backEnd = new NewsBackEnd();
});

async function openNews() {
  const rendered = await renderScreens(backEnd, {
    '/community/news': News,
    '/community/news-details': NewsDetails,
  });
  return rendered;
}

/**
 * Queried anew on each call, so the props read are those of the latest render.
 */
const list = () => screen.getByTestId('news-list');
/**
 * Calls the list's handler directly instead of simulating a scroll to the end.
 */
const reachEnd = () => act(async () => list().props.onEndReached());

describe('News', () => {
  // Ten items fill a page, so page 2 is asked for. Its nine make 19 and mark the end, so the
  // second `reachEnd` sends nothing.
  it('asks for the next page after a full one, and stops after a short one', async () => {
    backEnd.pages.set('1', page(325, 10)).set('2', page(315, 9));
    await openNews();
    expect(await screen.findAllByTestId('news-card')).toHaveLength(10);
    await reachEnd();
    await waitFor(() => expect(list().props.data).toHaveLength(19));
    await reachEnd();
    expect(backEnd.asked).toEqual(['1', '2']);
  });

  // A full last page can't be told from a middle one, so one more request is needed; page 2 has no
  // entry and comes back empty.
  it('ends the list at an empty page, and says so when the first one is empty', async () => {
    backEnd.pages.set('1', page(325, 10));
    await openNews();
    await screen.findAllByTestId('news-card');
    await reachEnd();
    await reachEnd();
    expect(backEnd.asked).toEqual(['1', '2']);
    expect(screen.getAllByTestId('news-card')).toHaveLength(10);

    backEnd.pages.clear();
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(await screen.findByText('No news available')).toBeOnTheScreen();
  });

  // The numeric title makes `NewsModel.fromJson` throw, which takes the valid item 325 down with
  // it.
  it('fails the whole page when one item does not read, with a retry', async () => {
    backEnd.pages.set('1', [newsJson(325), newsJson(324, { title: 7 })]);
    await openNews();
    await screen.findByRole('button', { name: 'Try Again' });
    expect(screen.queryAllByTestId('news-card')).toHaveLength(0);
    backEnd.pages.set('1', [newsJson(325)]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(await screen.findAllByTestId('news-card')).toHaveLength(1);
  });

  it('never lets a page asked for before a refresh join the refreshed list', async () => {
    backEnd.pages.set('1', page(325, 10)).set('2', page(315, 10));
    backEnd.holding.add('2');
    await openNews();
    await screen.findAllByTestId('news-card');
    await reachEnd();
    // The refresh must not start until the old request for page 2 is really under way.
    await waitFor(() => expect(backEnd.held.has('2')).toBe(true));

    backEnd.pages.set('1', page(425, 10));
    await act(async () => list().props.refreshControl.props.onRefresh());
    await screen.findByText('News 425');
    // Released while `pages` still holds 315 to 306 for page 2, so the late answer carries old
    // items that would show up in the ids below.
    await act(async () => backEnd.held.get('2')!());
    // The refreshed list's next page is its own; the late one, answered first, never joins it.
    backEnd.pages.set('2', page(415, 10));
    await reachEnd();
    await waitFor(() => expect(list().props.data).toHaveLength(20));
    const ids = (list().props.data as { id?: number }[]).map((item) => item.id);
    expect(ids).toEqual([...page(425, 10), ...page(415, 10)].map((item) => item.id));
    // The second '2' shows that the refreshed list asked for its own next page.
    expect(backEnd.asked).toEqual(['1', '2', '1', '2']);
  });

  it('marks new items only', async () => {
    backEnd.pages.set('1', [
      newsJson(3, { is_new: true }),
      newsJson(2, { is_new: null }),
      newsJson(1, { is_new: false }),
    ]);
    await openNews();
    const cards = await screen.findAllByTestId('news-card');
    // Text matching is on the whole string, so a title such as "News 3" does not count as the
    // "New" mark.
    expect(cards.map((card) => within(card).queryAllByText('New').length)).toEqual([1, 0, 0]);
  });
});

describe('NewsDetails', () => {
  // One link on the university's content host, one elsewhere, and an embedded frame.
  const body =
    '<p>See the <a href="https://kavel-content.example/pages/news-archive">news archive</a> ' +
    'or <a href="https://www.example.org/list">the list</a>.</p>' +
    '<iframe src="https://www.example.org/live"></iframe>';

  // Opens the item by pressing its card, so the details page receives it through the shared scope.
  async function openItem(change: Record<string, unknown>) {
    backEnd.pages.set('1', [newsJson(325, { body, ...change })]);
    backEnd.on('GET', '/api/get-login-token', { body: { web_token: 'web-tok-3' } });
    await openNews();
    await screen.findAllByTestId('news-card');
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'News 325' })[0]!));
    return screen.findByTestId('news-details');
  }

  // Without a `user` the author reads as an empty object, and the name shown is the '_fullname'
  // placeholder.
  it('shows the title, the author, the date, compact attachments and the body', async () => {
    await openItem({ user: undefined });
    expect(screen.getByText('News 325')).toBeOnTheScreen();
    expect(screen.getByText('_fullname')).toBeOnTheScreen();
    expect(screen.getByText('Sat, Dec 19, 2026')).toBeOnTheScreen();
    expect(screen.getByText('File 1.pdf')).toBeOnTheScreen();
    expect(screen.getByText('File 2.pdf')).toBeOnTheScreen();
    expect(screen.getByText('news archive')).toBeOnTheScreen();
    // The list handed the item over: it is not asked for again.
    expect(backEnd.paths()).not.toContain('GET /api/news/325');
  });

  it("opens a link on the university's pages signed in, and any other as it is", async () => {
    await openItem({});
    const launcher = devices().urlLauncher as FakeUrlLauncher;
    await act(async () => fireEvent.press(screen.getByText('the list')));
    expect(launcher.opened).toEqual(['https://www.example.org/list']);
    expect(backEnd.paths()).not.toContain('GET /api/get-login-token');

    // Holding the token answer keeps the loader open long enough to be seen; without that it could
    // close before the check.
    const releaseToken = backEnd.others.hold('GET', '/api/get-login-token');
    await act(async () => fireEvent.press(screen.getByText('news archive')));
    // Signed in: a web token is asked for behind the loader, which closes once it has come.
    expect(screen.getByTestId('blocking-loader')).toBeOnTheScreen();
    releaseToken();
    await waitFor(() => expect(screen.queryByTestId('blocking-loader')).toBeNull());
    expect(backEnd.paths()).toContain('GET /api/get-login-token');
  });

  it('goes back to the list with the back arrow', async () => {
    await openItem({});
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(await screen.findAllByTestId('news-card')).toHaveLength(1);
    // Still one request: going back does not load the list again.
    expect(backEnd.asked).toEqual(['1']);
  });
});

describe('NewsDetails opened by its address', () => {
  /** Opens item 325 over the list as a link does: by its id alone. */
  async function openByAddress(answer: Parameters<NewsBackEnd['on']>[2]) {
    backEnd.on('GET', '/api/news/325', answer);
    const { navigation } = await openNews();
    // No `scopeId` is passed, so the details page finds no opener and has to fetch. The list
    // underneath is empty unless a test fills `pages`, so the item's text can only come from that
    // fetch.
    act(() => navigation.current?.navigate('/community/news-details', { newsId: 325 }));
  }

  it('fetches the item and shows it', async () => {
    await openByAddress({ body: { data: newsJson(325, { title: 'Spring registration' }) } });
    expect(await screen.findByText('Spring registration')).toBeOnTheScreen();
    expect(screen.getByText('File 1.pdf')).toBeOnTheScreen();
    expect(backEnd.paths()).toContain('GET /api/news/325');
  });

  // Both statuses count as not found, with or without a message in the body.
  it.each([
    ['404', { status: 404, body: { message: 'News item not found.' } }],
    ['410', { status: 410 }],
  ])('says after %s that the item is gone, and leads back', async (_, answer) => {
    await openByAddress(answer);
    await screen.findByText('This news item is no longer available.');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Back to the feed' })),
    );
    await waitFor(() => expect(screen.queryByText(/no longer available/)).toBeNull());
  });

  it('offers to try again after another failure, and shows the item once it comes', async () => {
    await openByAddress({ status: 500 });
    const retry = await screen.findByRole('button', { name: 'Try Again' });
    // The answer is replaced before the press, so the retry is the first request to succeed.
    backEnd.on('GET', '/api/news/325', { body: { data: newsJson(325) } });
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByText('News 325')).toBeOnTheScreen();
  });
});
