/**
 * The modal bottom sheet the Spotify and YouTube buttons open: it slides up over the page and
 * holds `PopUpEmbedWebViewWidget`; closing returns to the page as it was.
 */
import { Modal, StyleSheet, View } from 'react-native';

import { PopUpEmbedWebViewWidget } from './pop_up_embed_web_view_widget';

export interface EmbedPopUpSheetProps {
  visible: boolean;
  embedLink: string;
  height: number;
  onClose: () => void;
}

export function EmbedPopUpSheet({ visible, embedLink, height, onClose }: EmbedPopUpSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheet}>
        {visible ? <PopUpEmbedWebViewWidget embedLink={embedLink} height={height} onClose={onClose} /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: 'transparent' },
});
