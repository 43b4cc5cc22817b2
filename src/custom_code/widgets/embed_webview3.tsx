/**
 * `EmbedWebview3`: a web view showing an address or an HTML page. Every navigation goes
 * through the embed rule: players and embeds load inside, profiles, artist pages, maps and
 * tracks open outside the app.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { launchURL } from '@/dalto/dalto_util';
import { embedWebviewNavigation, isFrameableAddress } from '@/dalto/navigation_rules';

export interface EmbedWebview3Props {
  content: string;
  width?: number;
  height?: number;
  html: boolean;
  testID?: string;
}

/** The identity of the loaded web view: the same inputs keep it, any change reloads. */
export function embedWebviewKey(content: string, width?: number, height?: number, html?: boolean): string {
  const part = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return `${part(content)}${part(width)}${part(height)}${part(html)}`;
}

export function EmbedWebview3({ content, width, height, html, testID = 'embed-webview' }: EmbedWebview3Props) {
  const onShouldStartLoadWithRequest = useCallback((request: WebViewNavigation) => {
    if (embedWebviewNavigation(request.url) === 'load') return true;
    // The web view stays where it was whatever the opener answers; a refusal is not an error.
    launchURL(request.url).catch(() => undefined);
    return false;
  }, []);

  const box = [styles.box, { width: width ?? ('100%' as const), height }];
  // An address from the backend loads only when it is a web page: a "javascript:", "data:" or
  // "file:" value would run or read in the web view, so the box stays empty, as on the web.
  if (!html && !isFrameableAddress(content)) return <View style={box} testID={testID} />;

  return (
    <View style={box}>
      <WebView
        key={embedWebviewKey(content, width, height, html)}
        testID={testID}
        source={html ? { html: content } : { uri: content }}
        originWhitelist={['*']}
        javaScriptEnabled
        mediaPlaybackRequiresUserAction
        allowsInlineMediaPlayback
        allowsFullscreenVideo
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        style={styles.webView}
      />
    </View>
  );
}

export default EmbedWebview3;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  webView: { flex: 1, backgroundColor: 'transparent' },
});
