/**
 * The language dialog's card: a prompt, one button per language (the one in force framed)
 * and "Ok". A language button switches the whole app at once; the card rebuilds in the new
 * language and stays open until "Ok".
 */
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useCreateModel } from '@/dalto/dalto_model';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { setAppLanguage } from '@/dalto/dalto_util';
import { DTButtonWidget, type DTButtonOptions } from '@/dalto/dalto_widgets';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';

import { LanguageSelectModel } from './language_select_model';

const BRAND = DaltoTheme.of().primary;
const LIGHT_ORANGE = DaltoTheme.of().tertiary;

function languageButton(framed: boolean): DTButtonOptions {
  return {
    width: 200,
    height: 40,
    color: LIGHT_ORANGE,
    textStyle: DaltoTheme.of().buttonLabelLight,
    elevation: 3,
    borderRadius: 8,
    borderWidth: 4,
    borderColor: framed ? BRAND : LIGHT_ORANGE,
  };
}

const okButton: DTButtonOptions = {
  height: 40,
  color: BRAND,
  textStyle: DaltoTheme.of().buttonLabelLight,
  elevation: 3,
  borderRadius: 8,
  borderColor: 'transparent',
  borderWidth: 1,
  padding: { left: 24, right: 24 },
};

export interface LanguageSelectWidgetProps {
  /** Closes the dialog that holds the card. */
  onClose: () => void;
}

export function LanguageSelectWidget({ onClose }: LanguageSelectWidgetProps) {
  useCreateModel(() => new LanguageSelectModel());
  const loc = useLocalizations();
  const { width } = useWindowDimensions();
  const current = loc.languageCode;

  return (
    <View style={[styles.card, { width: Math.min(width * 0.9, 400) }]} testID="language-select">
      <Text style={[fontStyle(DaltoTheme.of().bodyMedium), styles.prompt]}>
        {loc.t('language.prompt')}
      </Text>
      <DTButtonWidget
        text={loc.t('language.spanish')}
        onPressed={() => setAppLanguage('es')}
        options={languageButton(current === 'es')}
        testID="language-select-es"
        accessibilityLabel={loc.t('language.spanish')}
      />
      <DTButtonWidget
        text={loc.t('language.english')}
        onPressed={() => setAppLanguage('en')}
        options={languageButton(current === 'en')}
        testID="language-select-en"
        accessibilityLabel={loc.t('language.english')}
      />
      <DTButtonWidget text={loc.t('language.ok')} onPressed={onClose} options={okButton} testID="language-select-ok" />
    </View>
  );
}

export interface LanguageSelectDialogProps {
  visible: boolean;
  onClose: () => void;
  /** A tap anywhere on the dialog's content takes the focus away from text fields. */
  onContentTap?: () => void;
}

/**
 * The card in a transparent, centred dialog. The surroundings belong to the dialog, so a tap
 * beside the card does not close it; only "Ok" or the system's back action does.
 */
export function LanguageSelectDialog({ visible, onClose, onContentTap }: LanguageSelectDialogProps) {
  const loc = useLocalizations();
  return (
    <Modal
      transparent
      visible={visible}
      onRequestClose={onClose}
      animationType="fade"
      // The dialog's name for screen readers; on the web the modal is the element with role "dialog".
      accessibilityLabel={loc.t('language.dialog')}
      testID="language-dialog"
    >
      <Pressable style={styles.backdrop} onPress={onContentTap} accessible={false} tabIndex={-1}>
        <LanguageSelectWidget onClose={onClose} />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: DaltoTheme.of().dialogScrim },
  card: {
    height: 329,
    backgroundColor: DaltoTheme.of().secondaryBackground,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  prompt: { textAlign: 'center' },
});
