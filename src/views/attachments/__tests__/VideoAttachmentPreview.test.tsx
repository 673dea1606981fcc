import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithServices } from '../../../../test/renderWithServices';
import { devices } from '../../../adapters';
import type { FakeUrlLauncher } from '../../../adapters/fakes';
import { Constants } from '../../../services/constants';
import { settings } from '../../../services/settings';
import { VideoAttachmentPreview } from '../VideoAttachmentPreview';

beforeAll(() => Constants.setUri());

const opened = () => (devices().urlLauncher as FakeUrlLauncher).opened;

/** What the preview shows: the player's address, the link card's name, or nothing. */
function shown(link: string): string {
  renderWithServices(<VideoAttachmentPreview link={link} height={200} rounded />);
  const player = screen.queryByTestId('video-player');
  const card = screen.queryByTestId('video-link-card');
  if (player && card) throw new Error('both a player and a link card');
  // The phones' web view is given the markup; the frame in it names the player.
  const markup = player?.props.webViewProps.source.html as string | undefined;
  if (markup !== undefined) return `player ${/<iframe [^>]*src="([^"]*)"/.exec(markup)?.[1]}`;
  if (card) return `card ${screen.getByRole('link').props.accessibilityLabel}`;
  return 'nothing';
}

describe('a video link', () => {
  const youtube = settings.youtubeEmbedBaseUrl;
  const vimeo = settings.vimeoEmbedBaseUrl;
  it.each([
    ['https://www.youtube.com/watch?v=aircAruvnKk', `player ${youtube}aircAruvnKk`],
    ['https://youtu.be/inWWhr5tnEA', `player ${youtube}inWWhr5tnEA`],
    ['https://www.youtube.com/embed/inWWhr5tnEA', `player ${youtube}inWWhr5tnEA`],
    ['https://vimeo.com/76979871', `player ${vimeo}/76979871`],
    ['https://player.vimeo.com/video/76979871', `player ${vimeo}/76979871`],
    [
      'https://media.kavel.example/seminars/data-ethics.mp4',
      'card Open video link: media.kavel.example',
    ],
    ['https://youtube.com.evil.test/watch?v=abc', 'card Open video link: youtube.com.evil.test'],
    ['https://vimeo.com/channels/staffpicks', 'card Open video link: vimeo.com'],
    ['javascript:top.__pwned=1', 'card Open video link: javascript:top.__pwned=1'],
    ['', 'nothing'],
    [' \t', 'nothing'],
  ])('%j shows %s', (link, expected) => {
    expect(shown(link)).toBe(expected);
  });

  it('opens an unknown host’s link as the app opens addresses', () => {
    renderWithServices(
      <VideoAttachmentPreview link="https://clips.example.test/talk.mp4" height={200} />,
    );
    expect(screen.getByText('clips.example.test')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Open video link: clips.example.test' }));
    expect(opened()).toEqual(['https://clips.example.test/talk.mp4']);
  });

  it('opens nothing for a script link, though it names it', () => {
    renderWithServices(<VideoAttachmentPreview link="javascript:top.__pwned=1" height={200} />);
    fireEvent.press(screen.getByRole('link'));
    expect(opened()).toEqual([]);
  });

  it.each([
    ['a player', 'https://youtu.be/inWWhr5tnEA'],
    ['a link card', 'https://clips.example.test/talk.mp4'],
  ])('lets the composer remove %s', (_case, link) => {
    const onRemove = jest.fn();
    renderWithServices(<VideoAttachmentPreview link={link} height={200} onRemove={onRemove} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(opened()).toEqual([]);
  });
});
