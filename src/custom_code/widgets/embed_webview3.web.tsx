/**
 * `EmbedWebview3` in the web build, on the app's sandboxed frame; the overlay applies the
 * navigation rule itself to its redirect link (VLwebviewOverlayWidget).
 */
import { StyleSheet, View } from 'react-native';

import { WebFrame } from '@/dalto/web_frame';

import { embedWebviewKey, type EmbedWebview3Props } from './embed_webview3_props';

export { embedWebviewKey, type EmbedWebview3Props } from './embed_webview3_props';

export function EmbedWebview3({ content, width, height, html, testID = 'embed-webview' }: EmbedWebview3Props) {
  return (
    <View style={[styles.box, { width: width ?? '100%', height }]}>
      <WebFrame
        key={embedWebviewKey(content, width, height, html)}
        title="Embedded player"
        testID={testID}
        {...(html ? { html: content } : { src: content })}
      />
    </View>
  );
}

export default EmbedWebview3;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
