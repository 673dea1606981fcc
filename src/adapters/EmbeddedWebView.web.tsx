import { useEffect, useRef, type CSSProperties, type IframeHTMLAttributes } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChannelMessage, EmbeddedWebViewProps, WebViewSource } from './webViewTypes';
import { pageAddressOf } from '../utils/webAddress';

/** The frame a channel message must come from: its window, and the origin it was asked to load. */
export interface ChannelFrame {
  window: MessageEventSource | null;
  origin: string;
}

/**
 * The channel message of a `message` event, or null when it is to be ignored. Only the frame's
 * own window may post (not a frame inside it, nor any other window), and only while it shows a
 * page of the origin it was asked to load: the browser tells us nothing else about the sender,
 * and a page the frame has moved on to elsewhere posts under its own origin.
 */
export function channelMessageOf(
  event: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  frame: ChannelFrame,
): ChannelMessage | null {
  if (frame.window === null || event.source !== frame.window) return null;
  if (frame.origin === 'null' || event.origin !== frame.origin) return null;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const { channel, message } = data as Partial<Record<keyof ChannelMessage, unknown>>;
  return typeof channel === 'string' && typeof message === 'string' ? { channel, message } : null;
}

/**
 * The origin whose messages a frame at `src` may post, or null when none may: a page without an
 * origin of its own (plain text), or a page on the app's own origin, which could reach the app's
 * storage and so runs sandboxed without one (see `frameAttributes`).
 */
export function channelOriginOf(src: string, appOrigin: string): string | null {
  const origin = originOf(src);
  return origin === 'null' || origin === appOrigin ? null : origin;
}

/** The origin of an address, or "null" for one without (plain text, or no address at all). */
function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return 'null';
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
 * University pages (the sign-on and payment pages among them) keep their scripts, forms, cookies
 * and windows on their own origin, which is never the app's, but may not navigate the app's page.
 */
export const PAGE_SANDBOX =
  'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-downloads';

/**
 * A page on the app's own origin could lift its sandbox and read the app's storage: it runs on
 * no origin at all.
 */
export const APP_ORIGIN_PAGE_SANDBOX =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads';

/** The frame for a source, or null for an address or player that may not be shown. */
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
    if (!javaScriptEnabled) return { ...base, src, sandbox: '' };
    const sandbox = originOf(src) === appOrigin ? APP_ORIGIN_PAGE_SANDBOX : PAGE_SANDBOX;
    return { ...base, src, sandbox };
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
  const appOrigin = window.location.origin;
  const frame = frameAttributes(source, javaScriptEnabled, appOrigin);
  // A refused player gets no frame: the page shown is blank.
  const requested = frame ? (frame.src ?? 'about:srcdoc') : 'about:blank';
  // Markup and players run on origins of their own: only address pages have channels.
  const channelOrigin =
    'uri' in source && frame?.src !== undefined ? channelOriginOf(frame.src, appOrigin) : null;

  useEffect(() => {
    onLoadStart?.(requested);
    // Nothing loads in place of a refused player; callers waiting on the page may stop waiting.
    if (!frame) onLoadEnd?.(requested);
    // Only a new page counts as a new start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requested, frame?.srcDoc]);

  useEffect(() => {
    if (!channels || channelOrigin === null) return;
    const onMessage = (event: MessageEvent) => {
      const posted = channelMessageOf(event, {
        window: frameRef.current?.contentWindow ?? null,
        origin: channelOrigin,
      });
      if (!posted || !Object.prototype.hasOwnProperty.call(channels, posted.channel)) return;
      channels[posted.channel]?.(posted.message, event.origin);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [channels, channelOrigin]);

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
