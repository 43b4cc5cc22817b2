/**
 * `PopUpEmbedWebViewWidget`: the content of an embed pop-up. A tinted area holding the web
 * view, then a Close button; a tap anywhere the web view does not take closes the pop-up.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { DaltoTheme, argb, override } from '@/dalto/dalto_theme';
import { DaltoWebView } from '@/dalto/dalto_web_view';
import { DTButtonWidget } from '@/dalto/dalto_widgets';
import { useCreateModel } from '@/dalto/dalto_model';
import { useLocalizations } from '@/dalto/internationalization';

import { PopUpEmbedWebViewModel } from './embed_models';

export interface PopUpEmbedWebViewWidgetProps {
  embedLink: string;
  height: number;
  /** Closes the sheet that holds the widget. */
  onClose: () => void;
}

export function PopUpEmbedWebViewWidget({ embedLink, height, onClose }: PopUpEmbedWebViewWidgetProps) {
  useCreateModel(() => new PopUpEmbedWebViewModel());
  const loc = useLocalizations();
  const theme = DaltoTheme.of();
  const closeText = loc.t('embed.close');
  return (
    <Pressable
      style={styles.sheet}
      onPress={onClose}
      accessibilityRole="button"
      accessibilityLabel={closeText || 'Close'}
      testID="embed-popup"
    >
      <View style={styles.tinted} testID="embed-popup-tint">
        {/* Taps inside the web view belong to the embed, not to the pop-up. */}
        <View style={styles.webView} onStartShouldSetResponder={() => true}>
          <DaltoWebView content={embedLink} height={height} />
        </View>
      </View>
      <DTButtonWidget
        text={closeText}
        onPressed={onClose}
        testID="embed-popup-close"
        accessibilityLabel={closeText || 'Close'}
        options={{
          textStyle: override(theme.titleSmall, 'Readex Pro', { color: theme.info, fontSize: 16 }),
          height: 60,
          width: '100%',
          color: DaltoTheme.of().secondaryText,
          borderRadius: 8,
          elevation: 3,
        }}
      />
    </Pressable>
  );
}

export default PopUpEmbedWebViewWidget;

const styles = StyleSheet.create({
  sheet: { flex: 1, width: '100%', cursor: 'auto' },
  tinted: { flex: 1, backgroundColor: argb(0x27181515), justifyContent: 'center' },
  webView: { width: '100%' },
});
