/*
 * Turns a video link into a small HTML page and plays it in an embedded web view, under a loading
 * layer until the page has loaded. The link is first typed, then resolved to a player address, and
 * only then wrapped as markup. A link without a player address produces no web view at all.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { EmbeddedWebView } from '../../adapters/EmbeddedWebView';
import { useTextOf } from '../../localization/useTextOf';
import { LoadingLayer } from '../LoadingLayer';
import { RemoveButton } from './RemoveButton';
import { getHtmlContentWith, getPlayerAddress, getVideoType } from './videoMarkup';

interface Props {
  link: string;
  onRemove?: () => void;
  height: number;
  rounded?: boolean;
}

/** The page around the player's frame, sized to the preview. */
function playerPage(markup: string): string {
  // The markup goes in unescaped, so it must come from getHtmlContentWith, which escapes the link.
  // The style rule outranks the frame's own width and height attributes, so a 560 by 315 frame
  // still fills the preview.
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>html,body{margin:0;height:100%;background:#000}iframe{width:100%;height:100%;border:0}</style></head><body>${markup}</body></html>`;
}

/** A video link, playable in place; a link that is no web address shows nothing playable. */
export function VideoAttachmentPreview({ link, onRemove, height, rounded }: Props) {
  const label = useTextOf('video', 'Video');
  const [loading, setLoading] = useState(true);
  // Memoised so that the re-render after loading ends passes the web view the same source object
  // rather than a new, equal one.
  const source = useMemo(() => {
    const type = getVideoType(link);
    const player = getPlayerAddress(link, type);
    return player === null ? null : { html: playerPage(getHtmlContentWith(link, type)), player };
  }, [link]);
  // With a null source the box keeps its height and the remove button stays, so an unplayable link
  // can still be taken away.
  return (
    <View style={[styles.frame, rounded && styles.rounded]}>
      <View style={{ height, width: '100%' }}>
        {source && (
          <EmbeddedWebView
            source={source}
            accessibilityLabel={label}
            onLoadEnd={() => setLoading(false)}
          />
        )}
        {source && loading && (
          <LoadingLayer>
            <ActivityIndicator color="#FFFFFF" />
          </LoadingLayer>
        )}
      </View>
      {onRemove && <RemoveButton onPress={onRemove} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginTop: 10, overflow: 'hidden' },
  rounded: { borderRadius: 4 },
});
