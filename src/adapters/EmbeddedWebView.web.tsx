import { useEffect, useRef, type CSSProperties, type IframeHTMLAttributes } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageAddressOf } from '../utils/webAddress';
import type { ChannelHandler, EmbeddedWebViewProps, WebViewSource } from './webViewTypes';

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

/**
 * Markup with scripts. A srcdoc frame would otherwise run on the app's own origin and read the
 * session from its storage, so it never gets `allow-same-origin`; its links may open windows of
 * their own, outside the sandbox.
 */
export const MARKUP_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

/**
 * A player keeps its own origin and scripts, which YouTube and Vimeo need to play. That is safe
 * only because the player's origin is never the app's: `frameAttributes` refuses that one.
 */
export const PLAYER_SANDBOX =
  'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';

/** No autoplay: a video starts when the viewer presses play, as on the phones. */
export const PLAYER_PERMISSIONS =
  'fullscreen; picture-in-picture; encrypted-media; clipboard-write; gyroscope';

export type FrameAttributes = Pick<
  IframeHTMLAttributes<HTMLIFrameElement>,
  'src' | 'srcDoc' | 'sandbox' | 'allow' | 'allowFullScreen' | 'referrerPolicy'
>;

/** A player address that runs neither on the app's origin nor as a script of its own. */
function isForeignPlayer(player: string, appOrigin: string): boolean {
  try {
    const address = new URL(player);
    return (
      (address.protocol === 'https:' || address.protocol === 'http:') &&
      address.origin !== appOrigin
    );
  } catch {
    return false;
  }
}

/**
 * The frame for a source, or null for an address or player that may not be shown. Address pages stay
 * unsandboxed: the sign-on page shares the app's origin and must receive the channels.
 */
export function frameAttributes(
  source: WebViewSource,
  javaScriptEnabled: boolean,
  appOrigin: string,
): FrameAttributes | null {
  const base = { allow: 'fullscreen; picture-in-picture; encrypted-media' };
  if ('uri' in source) {
    // A "javascript:" address or a data page of markup would run in the app's own page.
    const src = pageAddressOf(source.uri);
    if (src === null) return null;
    return { ...base, src, sandbox: javaScriptEnabled ? undefined : '' };
  }
  if (source.player !== undefined && javaScriptEnabled) {
    if (!isForeignPlayer(source.player, appOrigin)) return null;
    return {
      src: source.player,
      sandbox: PLAYER_SANDBOX,
      allow: PLAYER_PERMISSIONS,
      allowFullScreen: true,
      // The players tell embedding sites apart by the referrer's origin.
      referrerPolicy: 'strict-origin-when-cross-origin',
    };
  }
  // Markup without scripts runs in a sandbox that allows nothing.
  return { ...base, srcDoc: source.html, sandbox: javaScriptEnabled ? MARKUP_SANDBOX : '' };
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
  const frame = frameAttributes(source, javaScriptEnabled, window.location.origin);
  // A refused player gets no frame: the page shown is blank.
  const requested = frame ? (frame.src ?? 'about:srcdoc') : 'about:blank';
  const isAddress = 'uri' in source;

  useEffect(() => {
    onLoadStart?.(requested);
    // Nothing loads in place of a refused player; callers waiting on the page may stop waiting.
    if (!frame) onLoadEnd?.(requested);
    // Only a new page counts as a new start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requested, frame?.srcDoc]);

  useEffect(() => {
    const element = frameRef.current;
    // Markup and players run on origins of their own: only address pages get channels.
    if (!element || !channels || !isAddress) return;
    // A page's first scripts may run before the frame's load event: offer the channels as soon
    // as the new document exists, and again after every load.
    const timer = setInterval(() => installChannels(element, channels), 25);
    const onLoad = () => installChannels(element, channels);
    element.addEventListener('load', onLoad);
    return () => {
      clearInterval(timer);
      element.removeEventListener('load', onLoad);
    };
  }, [channels, isAddress]);

  const onLoad = () => {
    let url = requested;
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
      {frame && (
        <iframe
          ref={frameRef}
          title={accessibilityLabel ?? 'Web page'}
          {...frame}
          style={frameStyle}
          onLoad={onLoad}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
