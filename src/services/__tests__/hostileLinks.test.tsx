/*
 * Taps links with hostile addresses in each place listed below and checks that the device is asked
 * to open none of them. Every entry point pairs a function that renders one screen part around a
 * given address with the text to press. The suite runs each pair against the whole list of hostile
 * links, then against an ordinary web page. What was opened is read from the fake device, which is
 * installed before anything is rendered.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HOSTILE_LINKS } from '../../../test/fixtures/hostileLinks';
import { renderWithServices } from '../../../test/renderWithServices';
import { installDevices } from '../../adapters';
import { makeFakeDevices, type FakeDevices } from '../../adapters/fakes';
import { RichText } from '../../kivo/models/richText';
import { SocialText } from '../../kivo/widgets/SocialText';
import { NewsBody } from '../../news/widgets/NewsBody';
import { FileAttachmentPreview } from '../../views/attachments/FileAttachmentPreview';
import { Attachment } from '../attachment';
import { Constants } from '../constants';
import { NetworkServices } from '../networkServices';
import { ApiContext } from '../serviceContext';

let device: FakeDevices;

beforeEach(() => {
  // New fakes for each test: an address left in the opened list by an earlier test would fail the
  // check for an empty list.
  device = makeFakeDevices();
  installDevices(device);
  Constants.setUri();
});

/**
 * The ampersand goes first; done after the quote, it would turn &quot; into &amp;quot; and the
 * page would hold another address than the one tested.
 */
const attributeOf = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** Each place a link is tapped: shown with `url` as its address, then the text that is tapped. */
const entryPoints: [string, (url: string) => void, string][] = [
  [
    'a post or comment text',
    (url) =>
      void renderWithServices(
        <SocialText
          richText={RichText.fromJson({
            blocks: [
              { key: 'k', text: 'open-me', entityRanges: [{ key: 0, offset: 0, length: 7 }] },
            ],
            entityMap: { 0: { type: 'LINK', data: { url } } },
          })}
        />,
      ),
    'open-me',
  ],
  [
    'a news body',
    (url) =>
      void renderWithServices(
        <NewsBody body={`<p><a href="${attributeOf(url)}">open-me</a></p>`} />,
      ),
    'open-me',
  ],
  [
    'a document of a post',
    (url) =>
      void renderWithServices(
        <ApiContext.Provider value={NetworkServices}>
          <QueryClientProvider
            client={new QueryClient({ defaultOptions: { queries: { gcTime: 0 } } })}
          >
            <FileAttachmentPreview
              attachmentId={7}
              attachment={Attachment.fromJson({
                id: 7,
                name: 'open-me',
                mime_type: 'application/pdf',
                url,
              })}
            />
          </QueryClientProvider>
        </ApiContext.Provider>,
      ),
    'View',
  ],
];

describe.each(entryPoints)('a hostile link in %s', (_entry, show, pressed) => {
  it.each(HOSTILE_LINKS)('opens nothing for %j', async (url) => {
    show(url);
    fireEvent.press(await screen.findByText(pressed));
    await waitFor(() => expect(device.urlLauncher.opened).toEqual([]));
  });

  // Shows that the press does reach the launcher; without it, the hostile cases would also pass if
  // a tap did nothing.
  it('still opens a web page', async () => {
    show('https://journals.example.org/a');
    fireEvent.press(await screen.findByText(pressed));
    await waitFor(() =>
      expect(device.urlLauncher.opened).toEqual(['https://journals.example.org/a']),
    );
  });
});
