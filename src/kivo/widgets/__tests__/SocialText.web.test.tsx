/*
 * Runs the same text component through react-dom in a real DOM tree, to check what the native
 * renderer cannot show: click bubbling, keyboard use, the absence of plain anchors and the ARIA
 * state of the measuring copy. Each test gets a fresh container, root and fake device, renders
 * through show(), and finds a word by its role and exact text. The two press mocks live for the
 * whole run and are therefore reset before each test.
 */
import { act, type ReactElement } from 'react';

import { installDevices } from '../../../adapters';
import { makeFakeDevices, type FakeDevices } from '../../../adapters/fakes';
import { SessionUiContext } from '../../../services/serviceContext';
import { makeSessionUi } from '../../../shell/sessionUi';
import { OverlayStore } from '../../../views/overlayStore';
import { RichText } from '../../models/richText';
import { SocialText } from '../SocialText';

interface Root {
  render(view: ReactElement): void;
  unmount(): void;
}
// The app ships no react-dom types; these tests need the browser's own click and key handling.
const { createRoot } = require('react-dom/client') as { createRoot(node: Element): Root };

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };
// Tells React that act() is in use here; without the flag it warns about updates and act() calls
// in this environment.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const article = 'https://journals.example.org/article?id=42&lang=ar';

const richText = (url: string) =>
  RichText.fromJson({
    blocks: [
      {
        key: 'a',
        text: `Hi @Sara read ${url} #study_group`,
        entityRanges: [
          { key: 0, offset: 3, length: 5 },
          { key: 1, offset: 14, length: url.length },
        ],
      },
    ],
    entityMap: {
      0: { type: 'mention', data: { mention: { id: 1042 } } },
      1: { type: 'LINK', data: { url } },
    },
  });

let container: HTMLDivElement;
let root: Root;
let device: FakeDevices;
const onMentionPress = jest.fn();
const onPress = jest.fn();

beforeEach(() => {
  device = makeFakeDevices();
  installDevices(device);
  onMentionPress.mockReset();
  onPress.mockReset();
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

afterEach(() => {
  // Unmounts before the container is removed, inside act() so that effect cleanups have run by the
  // time the next test starts.
  act(() => root.unmount());
  container.remove();
});

/**
 * The synchronous act() flushes the render, so the DOM can be queried as soon as this returns. The
 * translate function given to the session returns its key unchanged.
 */
function show(url = article, collapsed = false) {
  act(() =>
    root.render(
      <SessionUiContext.Provider value={makeSessionUi(new OverlayStore(), (key) => key)}>
        <SocialText
          richText={richText(url)}
          collapsed={collapsed}
          onMentionPress={onMentionPress}
          onPress={onPress}
        />
      </SessionUiContext.Provider>,
    ),
  );
}

/**
 * Searches below the visible text only, so a word in the measuring copy is not picked up. If no
 * word matches, the result is undefined and the caller fails on its next step.
 */
const word = (text: string) =>
  Array.from(
    container.querySelectorAll<HTMLElement>('[data-testid="social-text"] [role="link"]'),
  ).find((element) => element.textContent === text)!;

describe('SocialText in the browser', () => {
  it('opens a mention by click without the click reaching the card', () => {
    show();
    act(() => word('@Sara').click());
    expect(onMentionPress).toHaveBeenCalledWith(1042);
    // A DOM click bubbles, so the card's handler would run as well if the word did not stop it.
    expect(onPress).not.toHaveBeenCalled();
  });

  it('opens a mention from the keyboard', () => {
    show();
    const mention = word('@Sara');
    // A tabIndex of 0 puts the word in the Tab order; without it the key press below could not
    // happen for a real user.
    expect(mention.tabIndex).toBe(0);
    act(() => {
      // The event has to bubble, because React listens at the root container and not on the word.
      mention.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    expect(onMentionPress).toHaveBeenCalledWith(1042);
  });

  it('hands a click on the plain text to the card', () => {
    show();
    act(() => container.querySelector<HTMLElement>('[data-testid="social-text"]')!.click());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('opens links through the safe opener, never as an address of the page', async () => {
    show();
    // With an href the browser would follow the address by itself, past the launcher checked
    // below.
    expect(container.querySelector('a[href]')).toBeNull();
    await act(async () => word(article).click());
    expect(device.urlLauncher.opened).toEqual([article]);
  });

  it('refuses a javascript: link', async () => {
    show('javascript:alert(document.cookie)');
    // The address contains no blank, so it is drawn as a single word and can be found by its full
    // text.
    await act(async () => word('javascript:alert(document.cookie)').click());
    expect(device.urlLauncher.opened).toEqual([]);
  });

  it('hides the measuring copy of a collapsed text from screen readers', () => {
    show(article, true);
    const copy = container.querySelector('[data-testid="social-text-measure"]')!;
    // closest() accepts the attribute on the copy itself or on any element above it.
    expect(copy.closest('[aria-hidden="true"]')).not.toBeNull();
    // Content hidden by aria-hidden must not be focusable, so the copy may hold neither roles nor
    // tab stops.
    expect(copy.querySelectorAll('[role], [tabindex]')).toHaveLength(0);
  });
});
