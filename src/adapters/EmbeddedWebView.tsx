import { useEffect, useMemo, useState } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { EmbeddedWebViewProps } from './webViewTypes';
import { pageAddressOf } from '../utils/webAddress';

function randomNonce(): string {
  return Array.from({ length: 4 }, () => Math.random().toString(36).slice(2)).join('');
}

/**
 * The channel objects, installed in the main frame before the page's own scripts run. Each
 * message carries a nonce that only this script knows, so a frame that calls the bridge directly
 * cannot pass for a channel.
 */
function channelScript(names: string[], nonce: string): string {
  return `(function () {
  var bridge = window.ReactNativeWebView;
  ${JSON.stringify(names)}.forEach(function (name) {
    window[name] = { postMessage: function (message) {
      bridge.postMessage(JSON.stringify({ nonce: ${JSON.stringify(nonce)}, channel: name, message: String(message) }));
    } };
  });
})(); true;`;
}

export function EmbeddedWebView({
  source,
  javaScriptEnabled = true,
  channels,
  incognito,
  onLoadStart,
  onLoadEnd,
  style,
  testID,
  accessibilityLabel,
}: EmbeddedWebViewProps) {
  const [nonce] = useState(randomNonce);
  const names = useMemo(() => Object.keys(channels ?? {}), [channels]);
  // The player address is for the browser build; here the markup itself plays, on no app origin.
  const pageSource = useMemo(() => {
    if ('html' in source) return { html: source.html };
    // Only web pages and plain text load by address: another scheme would run or open what the
    // address says.
    const uri = pageAddressOf(source.uri);
    return uri === null ? null : { ...source, uri };
  }, [source]);

  const onMessage = (event: WebViewMessageEvent) => {
    let envelope: { nonce?: unknown; channel?: unknown; message?: unknown };
    try {
      envelope = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    if (envelope.nonce !== nonce || typeof envelope.channel !== 'string') return;
    const handler = channels?.[envelope.channel];
    if (handler && typeof envelope.message === 'string')
      handler(envelope.message, event.nativeEvent.url);
  };

  // Nothing loads in place of a refused address; callers waiting on the page may stop waiting.
  const refused = pageSource === null;
  useEffect(() => {
    if (refused) onLoadEnd?.('about:blank');
  }, [refused, onLoadEnd]);

  if (pageSource === null) return null;
  return (
    <WebView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={[{ backgroundColor: 'transparent' }, style]}
      source={pageSource}
      originWhitelist={['*']}
      javaScriptEnabled={javaScriptEnabled}
      injectedJavaScriptBeforeContentLoaded={names.length ? channelScript(names, nonce) : undefined}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={names.length ? onMessage : undefined}
      incognito={incognito}
      cacheEnabled={!incognito}
      allowsBackForwardNavigationGestures
      allowsInlineMediaPlayback={false}
      mediaPlaybackRequiresUserAction
      webviewDebuggingEnabled={false}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onLoadEnd?.(event.nativeEvent.url)}
    />
  );
}
