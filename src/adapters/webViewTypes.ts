import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A page to show: an address (with request headers where the platform can send them) or markup.
 * Markup that only embeds a player names the player's address in `player`: the browser build
 * shows that address in a frame of its own, since its sandbox around markup would stop the player.
 */
export type WebViewSource =
  { uri: string; headers?: Record<string, string> } | { html: string; player?: string };

/**
 * Called with a message posted on a channel, and the address of the page that posted it. The
 * browser build knows only that page's origin ("https://api.kavel.example"), which it passes.
 */
export type ChannelHandler = (message: string, senderUrl: string) => void;

/**
 * What a framed page posts to the browser build's window for a channel:
 * `window.parent.postMessage({ channel: 'Toaster', message: text }, appOrigin)`. The phones'
 * web view offers the page an object per channel instead (`Toaster.postMessage(text)`); a page
 * can define that object itself over this message, so that one script serves both.
 */
export interface ChannelMessage {
  channel: string;
  message: string;
}

export interface EmbeddedWebViewProps {
  source: WebViewSource;
  javaScriptEnabled?: boolean;
  /**
   * The channels of an address page, by name. On the phones, objects of these names with a
   * `postMessage(text)` are put into the page; in the browser, the page posts a `ChannelMessage`.
   */
  channels?: Record<string, ChannelHandler>;
  /** Starts without cache or cookies of earlier visits. */
  incognito?: boolean;
  onLoadStart?: (url: string) => void;
  onLoadEnd?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}
