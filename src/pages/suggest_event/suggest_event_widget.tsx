/**
 * The suggest-event page: what the guide covers and the address to write to. No form: the
 * user writes from their own mail app, so the address is plain text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useScreenView } from '@/dalto/use_screen_view';
import { InfoPageFrame } from '@/components/info_page/info_page_frame';
import { PageHead } from '@/dalto/page_head/page_head';
import { DaltoModel, useAfterFirstFrame, useCreateModel, useRebuild } from '@/dalto/dalto_model';
import { DaltoTheme, override } from '@/dalto/dalto_theme';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';

const theme = DaltoTheme.of();
const heading = fontStyle(theme.headlineLarge);
const body = fontStyle(theme.bodyMedium);
const thanks = fontStyle(override(theme.headlineLarge, 'Outfit'));

/** The page holds no state of its own; the model keeps the common page lifecycle. */
export class SuggestEventModel extends DaltoModel {
  initState(): void {}
  dispose(): void {}
}

export default function SuggestEventWidget() {
  useCreateModel(() => new SuggestEventModel());
  useScreenView('SuggestEvent');
  const rebuild = useRebuild();
  useAfterFirstFrame(rebuild);
  const loc = useLocalizations();

  return (
    <InfoPageFrame title={loc.t('suggest.barTitle')} testIDPrefix="suggest-event" columnStyle={styles.column}>
      <PageHead title={loc.t('suggest.title')} description={loc.t('suggest.intro')} />
      <Text style={[heading, styles.centred]} accessibilityRole="header">
        {loc.t('suggest.title')}
      </Text>
      <Text style={[body, styles.centred]}>{loc.t('suggest.intro')}</Text>
      <Text style={[body, styles.centred]}>{loc.t('suggest.scope')}</Text>
      <Text style={[body, styles.centred]}>{loc.t('suggest.askByEmail')}</Text>
      <View style={styles.address}>
        <Text style={body}>{loc.t('suggest.emailLabel')}</Text>
        <Text style={body} selectable={false} testID="suggest-event-email">
          {loc.t('suggest.email')}
        </Text>
      </View>
      <Text style={[thanks, styles.centred]}>{loc.t('suggest.thanks')}</Text>
    </InfoPageFrame>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 24, gap: 16 },
  centred: { textAlign: 'center' },
  address: { alignItems: 'center', gap: 4 },
});
