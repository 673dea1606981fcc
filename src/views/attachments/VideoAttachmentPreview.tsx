import { useMemo, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { EmbeddedWebView } from '../../adapters/EmbeddedWebView';
import { useTextOf } from '../../localization/useTextOf';
import { normaliseAddress } from '../../utils/webAddress';
import { LoadingLayer } from '../LoadingLayer';
import { RemoveButton } from './RemoveButton';
import { VideoLinkCard } from './VideoLinkCard';
import { getHtmlContentWith, videoPlayerOf } from './videoMarkup';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { videoBackground } from '../../theme/ztThemeData';

interface Props {
  link: string;
  onRemove?: () => void;
  height: number;
  rounded?: boolean;
}

/** The page around the player's frame, sized to the preview. */
function playerPage(markup: string): string {
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>html,body{margin:0;height:100%;background:${videoBackground}}iframe{width:100%;height:100%;border:0}</style></head><body>${markup}</body></html>`;
}

/**
 * A video link: played in place by YouTube's or Vimeo's player for their own links; any other
 * link, or one that may not be shown at all, is a card that opens it. No link, nothing.
 */
export function VideoAttachmentPreview({ link, onRemove, height, rounded }: Props) {
  const source = useMemo(() => {
    const player = videoPlayerOf(link);
    return player && { html: playerPage(getHtmlContentWith(player)), player: player.src };
  }, [link]);
  if (source) return <Player source={source} {...{ onRemove, height, rounded }} />;
  if (normaliseAddress(link) === '') return null;
  return <VideoLinkCard link={link} onRemove={onRemove} rounded={rounded} />;
}

function Player({
  source,
  onRemove,
  height,
  rounded,
}: Omit<Props, 'link'> & { source: { html: string; player: string } }) {
  const colors = usePalette();
  const styles = useStyles();
  const label = useTextOf('video', 'Video');
  const loadingLabel = useTextOf('loading', 'Loading');
  const [loading, setLoading] = useState(true);
  return (
    <View style={[styles.frame, rounded && styles.rounded]}>
      <View style={{ height, width: '100%' }}>
        <EmbeddedWebView
          source={source}
          accessibilityLabel={label}
          onLoadEnd={() => setLoading(false)}
          testID="video-player"
        />
        {loading && (
          <LoadingLayer>
            <ActivityIndicator color={colors.white} accessibilityLabel={loadingLabel} />
          </LoadingLayer>
        )}
      </View>
      {onRemove && <RemoveButton onPress={onRemove} />}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  frame: { marginTop: 10, overflow: 'hidden' },
  rounded: { borderRadius: 4 },
}));
