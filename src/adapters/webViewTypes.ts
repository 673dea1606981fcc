import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A page to show: an address (with request headers where the platform can send them) or markup.
 * Markup that only embeds a player names the player's address in `player`: the browser build
 * shows that address in a frame of its own, since its sandbox around markup would stop the player.
 */
export type WebViewSource =
  { uri: string; headers?: Record<string, string> } | { html: string; player?: string };

/** Called with a message posted on a channel, and the address of the page that posted it. */
export type ChannelHandler = (message: string, senderUrl: string) => void;

export interface EmbeddedWebViewProps {
  source: WebViewSource;
  javaScriptEnabled?: boolean;
  /** Objects named after each channel, with a `postMessage(text)` that the page's scripts call. */
  channels?: Record<string, ChannelHandler>;
  /** Starts without cache or cookies of earlier visits. */
  incognito?: boolean;
  onLoadStart?: (url: string) => void;
  onLoadEnd?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}
