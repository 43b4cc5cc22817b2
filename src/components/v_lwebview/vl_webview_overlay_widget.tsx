/**
 * `VLwebviewOverlayWidget`: an embed shown as a picture that cannot be operated inside the
 * app. The overlay page's transparent layer turns a tap into a navigation to the redirect
 * link, which the embed web view's rule sends outside (maps, Instagram profiles).
 */
import { StyleSheet, View } from 'react-native';

import { EmbedWebview3 } from '@/custom_code/widgets/embed_webview3';
import { getEmbedHTMLoverlay } from '@/dalto/custom_functions';
import { useCreateModel } from '@/dalto/dalto_model';

import { VLwebviewOverlayModel } from './vl_webview_overlay_model';

export interface VLwebviewOverlayWidgetProps {
  embedLink: string;
  redirectLink: string;
  height: number;
  testID?: string;
}

export function VLwebviewOverlayWidget({ embedLink, redirectLink, height, testID = 'webview-overlay' }: VLwebviewOverlayWidgetProps) {
  useCreateModel(() => new VLwebviewOverlayModel());
  return (
    <View style={[styles.box, { height }]} testID={testID}>
      <EmbedWebview3 content={getEmbedHTMLoverlay(embedLink, redirectLink)} height={400} html />
    </View>
  );
}

export default VLwebviewOverlayWidget;

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
});
