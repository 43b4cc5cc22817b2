/**
 * `DaltoWebView`: a web view of one address, as wide as the screen. Only WhatsApp's
 * send-message links leave the app; everything else loads inside.
 */
import { StyleSheet, View } from 'react-native';

import { daltoWebViewNavigation, isFrameableAddress } from './navigation_rules';
import { RuledWebView } from './ruled_web_view';

export interface DaltoWebViewProps {
  content: string;
  height: number;
  testID?: string;
}

export function DaltoWebView({ content, height, testID = 'dalto-webview' }: DaltoWebViewProps) {
  // Only a web page loads: anything else from the backend leaves the box empty, as on the web.
  if (!isFrameableAddress(content)) return <View style={[styles.box, { height }]} testID={testID} />;

  return (
    <View style={[styles.box, { height }]}>
      <RuledWebView key={`${content}${height}`} testID={testID} source={{ uri: content }} rule={daltoWebViewNavigation} />
    </View>
  );
}

export default DaltoWebView;

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
});
