/**
 * The phone web view that the app's web views share: scripts on, media that waits for a tap,
 * no file access and no new windows, and every navigation put to a rule first. An address that
 * the rule sends outside opens in the system's opener and the web view stays where it was.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { WebViewSource } from 'react-native-webview/lib/WebViewTypes';

import { launchURL } from './dalto_util';
import type { NavigationDecision } from './navigation_rules';

export interface RuledWebViewProps {
  source: WebViewSource;
  rule: (url: string) => NavigationDecision;
  testID?: string;
}

export function RuledWebView({ source, rule, testID }: RuledWebViewProps) {
  const onShouldStartLoadWithRequest = useCallback(
    (request: WebViewNavigation) => {
      if (rule(request.url) === 'load') return true;
      // Whatever the opener answers, a refusal is not an error.
      launchURL(request.url).catch(() => undefined);
      return false;
    },
    [rule],
  );

  return (
    <WebView
      testID={testID}
      source={source}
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
  );
}

const styles = StyleSheet.create({
  webView: { flex: 1, backgroundColor: 'transparent' },
});
