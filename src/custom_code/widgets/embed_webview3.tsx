/**
 * `EmbedWebview3`: a web view showing an address or an HTML page. Every navigation goes
 * through the embed rule: players and embeds load inside, profiles, artist pages, maps and
 * tracks open outside the app.
 */
import { StyleSheet, View } from 'react-native';

import { embedWebviewNavigation, isFrameableAddress } from '@/dalto/navigation_rules';
import { RuledWebView } from '@/dalto/ruled_web_view';

import { embedWebviewKey, type EmbedWebview3Props } from './embed_webview3_props';

export { embedWebviewKey, type EmbedWebview3Props } from './embed_webview3_props';

export function EmbedWebview3({ content, width, height, html, testID = 'embed-webview' }: EmbedWebview3Props) {
  const box = [styles.box, { width: width ?? ('100%' as const), height }];
  // An address from the backend loads only when it is a web page: a "javascript:", "data:" or
  // "file:" value would run or read in the web view, so the box stays empty, as on the web.
  if (!html && !isFrameableAddress(content)) return <View style={box} testID={testID} />;

  return (
    <View style={box}>
      <RuledWebView
        key={embedWebviewKey(content, width, height, html)}
        testID={testID}
        source={html ? { html: content } : { uri: content }}
        rule={embedWebviewNavigation}
      />
    </View>
  );
}

export default EmbedWebview3;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
