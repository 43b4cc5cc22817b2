/**
 * `DaltoWebView`: a web view of one address, as wide as the screen. Only WhatsApp's
 * send-message links leave the app; everything else loads inside.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { launchURL } from './dalto_util';
import { daltoWebViewNavigation, isFrameableAddress } from './navigation_rules';

export interface DaltoWebViewProps {
  content: string;
  height: number;
  testID?: string;
}

export function DaltoWebView({ content, height, testID = 'dalto-webview' }: DaltoWebViewProps) {
  const onShouldStartLoadWithRequest = useCallback((request: WebViewNavigation) => {
    if (daltoWebViewNavigation(request.url) === 'load') return true;
    launchURL(request.url).catch(() => undefined);
    return false;
  }, []);

  // Only a web page loads: anything else from the backend leaves the box empty, as on the web.
  if (!isFrameableAddress(content)) return <View style={[styles.box, { height }]} testID={testID} />;

  return (
    <View style={[styles.box, { height }]}>
      <WebView
        key={`${content}${height}`}
        testID={testID}
        source={{ uri: content }}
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

export default DaltoWebView;

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  webView: { flex: 1, backgroundColor: 'transparent' },
});
