/** `DaltoWebView` in the web build: a sandboxed frame of one address, as wide as the screen. */
import { StyleSheet, View } from 'react-native';

import { WebFrame } from './web_frame';

export interface DaltoWebViewProps {
  content: string;
  height: number;
  testID?: string;
}

export function DaltoWebView({ content, height, testID = 'dalto-webview' }: DaltoWebViewProps) {
  return (
    <View style={[styles.box, { height }]}>
      <WebFrame key={`${content}${height}`} src={content} title="Embedded page" testID={testID} />
    </View>
  );
}

export default DaltoWebView;

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
});
