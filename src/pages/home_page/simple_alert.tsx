/** A small alert dialog with a title, a text and one "Ok" button. */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { DaltoTheme } from '@/dalto/dalto_theme';
import { fontStyle } from '@/dalto/fonts';

/**
 * The parent owns the visibility: onClose merely asks for closing, and the alert stays until
 * visible is passed as false.
 */
export interface SimpleAlertProps {
  visible: boolean;
  title: string;
  content: string;
  onClose: () => void;
}

/**
 * The Ok button and Android's back button, through onRequestClose, both end in onClose. The
 * backdrop has no press handler, so a tap beside the card does not dismiss it.
 */
export function SimpleAlert({ visible, title, content, onClose }: SimpleAlertProps) {
  const theme = DaltoTheme.of();
  return (
    <Modal transparent visible={visible} onRequestClose={onClose} animationType="fade">
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" testID="home-alert">
          <Text style={fontStyle(theme.headlineSmall)}>{title}</Text>
          <Text style={fontStyle(theme.bodyMedium)}>{content}</Text>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Ok" style={styles.ok} testID="home-alert-ok">
            <Text style={[fontStyle(theme.bodyMedium), { color: theme.primary }]}>Ok</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The minimum width keeps the card from shrinking around very short texts, such as the single
 * character the home page shows; longer texts can widen it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: DaltoTheme.of().dialogScrim },
  card: { minWidth: 280, backgroundColor: DaltoTheme.of().secondaryBackground, borderRadius: 28, padding: DaltoTheme.of().spacing.lg, gap: DaltoTheme.of().spacing.md },
  ok: { alignSelf: 'flex-end', padding: 8 },
});
