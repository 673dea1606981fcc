import { useEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChannelHandler, EmbeddedWebViewProps } from './webViewTypes';

const INSTALLED = '__zentariChannel';

/**
 * Puts the channel objects into the frame's page when the browser lets us reach it (same origin
 * only). Each call names the page that made it, as the phones' web view does.
 */
function installChannels(frame: HTMLIFrameElement, channels: Record<string, ChannelHandler>): void {
  let page: (Window & Record<string, unknown>) | null;
  try {
    page = frame.contentWindow as (Window & Record<string, unknown>) | null;
    if (!page || !page.document) return;
  } catch {
    return; // another origin: its scripts get no channel
  }
  for (const [name, handler] of Object.entries(channels)) {
    const existing = page[name] as Record<string, unknown> | undefined;
    if (existing?.[INSTALLED]) continue;
    const sender = page;
    page[name] = {
      [INSTALLED]: true,
      postMessage: (message: unknown) => handler(String(message), sender.location.href),
    };
  }
}

/** The browser's own frame stands in for the phones' web view. */
export function EmbeddedWebView({
  source,
  javaScriptEnabled = true,
  channels,
  onLoadStart,
  onLoadEnd,
  style,
  testID,
  accessibilityLabel,
}: EmbeddedWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const address = 'uri' in source ? source.uri : null;
  const markup = 'html' in source ? source.html : null;

  useEffect(() => {
    onLoadStart?.(address ?? 'about:srcdoc');
    // Only a new page counts as a new start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address, markup]);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame || !channels) return;
    // A page's first scripts may run before the frame's load event: offer the channels as soon
    // as the new document exists, and again after every load.
    const timer = setInterval(() => installChannels(frame, channels), 25);
    const onLoad = () => installChannels(frame, channels);
    frame.addEventListener('load', onLoad);
    return () => {
      clearInterval(timer);
      frame.removeEventListener('load', onLoad);
    };
  }, [channels]);

  const onLoad = () => {
    let url = address ?? 'about:srcdoc';
    try {
      url = frameRef.current?.contentWindow?.location.href ?? url;
    } catch {
      // Another origin: the address we asked for is all we know.
    }
    onLoadEnd?.(url);
  };

  const frameStyle: CSSProperties = {
    border: 0,
    width: '100%',
    height: '100%',
    backgroundColor: 'transparent',
  };
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        ref={frameRef}
        title={accessibilityLabel ?? 'Web page'}
        src={address ?? undefined}
        srcDoc={markup ?? undefined}
        // Markup without scripts runs in a sandbox that allows nothing.
        sandbox={javaScriptEnabled ? undefined : ''}
        allow="fullscreen; picture-in-picture; encrypted-media"
        style={frameStyle}
        onLoad={onLoad}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
