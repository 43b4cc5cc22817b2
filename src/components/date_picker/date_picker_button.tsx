/**
 * A button that opens a date picker. On iOS the platform's inline calendar sits in a dialog
 * of the app's own (white card, header in the primary colour, OK and Cancel buttons); on
 * Android the platform's dialog opens through the imperative interface (see the .android file).
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { DaltoTheme } from '@/dalto/dalto_theme';
import { DTButtonWidget } from '@/dalto/dalto_widgets';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';

import type { DatePickerButtonProps } from './date_picker_types';
import { clampToPickable, firstPickableDate, lastPickableDate, toLocalMidnight } from './date_range';

export type { DatePickerButtonProps } from './date_picker_types';

/**
 * Read once when the module loads and shared by the picker, its dialog buttons and the stylesheet;
 * rendering does not read the theme again.
 */
const theme = DaltoTheme.of();
const headerStyle = DaltoTheme.of().bannerTitle;

/**
 * The chosen day lives in a draft that stays inside this component: opening fills it, the calendar
 * replaces it, and the owner hears of it only through OK. Pressing OK without touching the
 * calendar therefore reports the clamped initial date.
 */
export function DatePickerButton({
  text,
  options,
  initialDate,
  onPicked,
  onCancelled,
  testID,
  accessibilityLabel,
}: DatePickerButtonProps) {
  const loc = useLocalizations();
  // Doubles as the dialog's open flag: undefined means closed, a date means open with that day
  // selected. Clearing it is what closes the dialog, so there is no second flag to keep in step.
  const [draft, setDraft] = useState<Date | undefined>(undefined);
  // Each opening starts again from `initialDate`, so a day left behind by Cancel does not come
  // back. Clamping first keeps the starting value in line with the calendar's minimum and maximum.
  const open = () => setDraft(clampToPickable(initialDate));
  // Serves the Cancel button and the modal's own close request alike, so both drop the draft and
  // tell the owner.
  const cancel = () => {
    setDraft(undefined);
    onCancelled?.();
  };
  const confirm = () => {
    // The draft is already undefined while the dialog fades out, so a late second press on OK
    // reports nothing.
    if (draft) onPicked(toLocalMidnight(draft));
    setDraft(undefined);
  };
  // Chooses the header's word order together with its locale: 5 March 2024 reads "mar, 5 mar" in
  // Spanish and "Tue, Mar 5" otherwise. Any language code but 'es' gets the English form.
  const spanish = loc.languageCode === 'es';

  return (
    <>
      <DTButtonWidget
        text={text}
        options={options}
        onPressed={open}
        showLoadingIndicator={false}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
      <Modal visible={draft !== undefined} transparent animationType="fade" onRequestClose={cancel}>
        <View style={styles.scrim}>
          <View style={styles.card} testID={testID ? `${testID}-dialog` : undefined}>
            <View style={styles.header}>
              <Text style={[fontStyle(theme.labelMedium), styles.headerLabel]}>
                {loc.t('datePicker.selectDate')}
              </Text>
              <Text style={fontStyle(headerStyle)}>
                {draft ? format(draft, spanish ? 'EEE, d MMM' : 'EEE, MMM d', { locale: spanish ? es : enUS }) : ''}
              </Text>
            </View>
            {draft ? (
              <DateTimePicker
                testID={testID ? `${testID}-calendar` : undefined}
                value={draft}
                mode="date"
                display="inline"
                minimumDate={firstPickableDate}
                maximumDate={lastPickableDate}
                accentColor={theme.primary}
                textColor={theme.primaryText}
                themeVariant="light"
                onValueChange={(_event, date) => setDraft(date)}
              />
            ) : null}
            <View style={styles.actions}>
              <DialogAction label={loc.t('common.cancel')} onPress={cancel} testID={testID && `${testID}-cancel`} />
              <DialogAction label={loc.t('common.ok')} onPress={confirm} testID={testID && `${testID}-ok`} />
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The label is both the visible text and the accessible name, so the two cannot drift apart.
 */
function DialogAction({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
    >
      <Text style={[fontStyle(theme.labelLarge), { color: theme.primaryText }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The card's hidden overflow clips the coloured header to the rounded corners; without it the
 * header's square corners would show. The card fills the width inside the scrim's padding, up to
 * 360.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: DaltoTheme.of().scrim, alignItems: 'center', justifyContent: 'center', padding: DaltoTheme.of().spacing.md },
  card: { backgroundColor: DaltoTheme.of().secondaryBackground, borderRadius: 28, overflow: 'hidden', width: '100%', maxWidth: 360 },
  header: { backgroundColor: theme.primary, paddingHorizontal: 24, paddingVertical: 16 },
  headerLabel: { color: DaltoTheme.of().info },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  // The design's press overlay: the primary text colour at 12 % opacity.
  actionPressed: { backgroundColor: 'rgba(20, 24, 27, 0.12)' },
});
