import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { screen } from '@testing-library/react-native';

import { FakeBackEnd } from '../../../../test/fakeBackEnd';
import { renderWithServices } from '../../../../test/renderWithServices';
import { Constants } from '../../../services/constants';
import { NetworkServices } from '../../../services/networkServices';
import { ApiContext } from '../../../services/serviceContext';
import { FileAttachmentPreview } from '../FileAttachmentPreview';

let backEnd: FakeBackEnd;

beforeEach(() => {
  Constants.setUri();
  backEnd = new FakeBackEnd();
  NetworkServices.fetchImpl = backEnd.fetch;
});

function renderPreview(props: Parameters<typeof FileAttachmentPreview>[0]) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0 } } });
  return renderWithServices(
    <ApiContext.Provider value={NetworkServices}>
      <QueryClientProvider client={client}>
        <FileAttachmentPreview {...props} />
      </QueryClientProvider>
    </ApiContext.Provider>,
  );
}

describe('FileAttachmentPreview', () => {
  it('never asks the back end when the attachment is given', () => {
    renderPreview({
      attachmentId: 7,
      attachment: { id: 7, name: 'Course handbook.pdf', url: 'https://x.test/7' },
    });
    expect(screen.getByText('Course handbook.pdf')).toBeOnTheScreen();
    expect(backEnd.requests).toHaveLength(0);
  });

  it.each([
    [{ body: { id: 7, name: 'Campus map.png', mime_type: 'image/png' } }, 'Campus map.png'],
    [{ status: 404 }, 'File Error'],
    [{ body: { id: 'seven' } }, 'File Error'],
  ])('fetches by identifier: %j shows %s', async (answer, text) => {
    backEnd.on('GET', '/api/attachments/7', answer);
    renderPreview({ attachmentId: 7 });
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});
