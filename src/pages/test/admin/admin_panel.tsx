/** The full Admin panel (level 2): navigation, cache and start-state tools, name and platform. */
import { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { DTAppState } from '@/app_state';
import { DatePickerButton } from '@/components/date_picker/date_picker_button';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { DTButtonWidget } from '@/dalto/dalto_widgets';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';
import { useDTNavigation } from '@/dalto/nav/nav';

import { adminButton } from './admin_buttons';
import type { AdminModel } from './admin_model';

const theme = DaltoTheme.of();
const body = fontStyle(theme.bodyMedium);
const fieldText = fontStyle(theme.bodyLarge);

/**
 * The page creates the model and hands it in, so the panel and the code entry act on one object.
 * The routing test comes in as a callback because its pop-up belongs to the page, outside this
 * panel.
 */
export interface AdminPanelProps {
  model: AdminModel;
  onTestAppRouting: () => Promise<void>;
}

/** The running platform, in the panel's "Is Android: true" form. */
export function platformLines(os: string = Platform.OS): string[] {
  // Each flag is an exact comparison with one name: 'ios' gives false, true, false, and a name
  // other than these three gives false throughout. The labels keep the lines distinct, which
  // matters because the panel uses each line as its React key.
  return [`Is Android: ${os === 'android'}`, `Is iOS: ${os === 'ios'}`, `Is Web: ${os === 'web'}`];
}

/**
 * Buttons and fields call the model, which writes to DTAppState; the panel itself stores nothing.
 * The date picker starts at the stored StartDate, or at the current day when there is none, and
 * that fallback is only shown: a date reaches the model through `onPicked` alone.
 */
export function AdminPanel({ model, onTestAppRouting }: AdminPanelProps) {
  const loc = useLocalizations();
  const nav = useDTNavigation();
  // Drives only the colours of the label and the underline; losing the focus does not submit the
  // name.
  const [nameFocused, setNameFocused] = useState(false);
  // A draft of the tester name, read from the model once, when the panel mounts. Typing changes
  // only this draft; `onSubmitEditing` passes it to `model.submitName`, which writes it to
  // DTAppState. Leaving the field without submitting therefore leaves the stored name as it was.
  const [name, setName] = useState(model.nameText);

  return (
    <View style={styles.column} testID="admin-panel">
      <View style={styles.box}>
        <DTButtonWidget
          text={loc.t('admin.log')}
          options={adminButton(theme.primary, 200)}
          onPressed={() => nav.pushNamed('Log')}
          testID="admin-log"
        />
        <DTButtonWidget
          text={loc.t('admin.artistList')}
          options={adminButton()}
          onPressed={() => nav.pushNamed('ArtistBandList')}
          testID="admin-artist-list"
        />
      </View>
      <View style={styles.box}>
        <DTButtonWidget
          text={loc.t('admin.clearAppData')}
          options={adminButton(theme.error)}
          onPressed={() => model.clearAppData()}
          testID="admin-clear-app-data"
        />
        <DTButtonWidget
          text={loc.t('admin.resetStartState')}
          options={adminButton(theme.error)}
          onPressed={() => model.resetStartState()}
          testID="admin-reset-start-state"
        />
      </View>
      <DatePickerButton
        text={loc.t('admin.setStartDate')}
        options={adminButton()}
        initialDate={DTAppState.instance.StartDate ?? new Date()}
        onPicked={(day) => model.onStartDatePicked(day)}
        testID="admin-set-start-date"
      />
      <View style={styles.field}>
        <Text style={[fontStyle(theme.labelMedium), nameFocused && { color: theme.primary }]}>
          {loc.t('admin.dateLabel')}
        </Text>
        <TextInput
          value={name}
          onChangeText={setName}
          onFocus={() => setNameFocused(true)}
          onBlur={() => setNameFocused(false)}
          onSubmitEditing={() => model.submitName(name)}
          returnKeyType="done"
          accessibilityLabel={loc.t('admin.dateLabel')}
          testID="admin-tester-name"
          style={[fieldText, styles.input, { borderBottomColor: nameFocused ? theme.primary : theme.alternate }]}
        />
      </View>
      <DTButtonWidget
        text={loc.t('admin.testRouting')}
        options={adminButton()}
        onPressed={onTestAppRouting}
        testID="admin-test-app-routing"
      />
      <View style={styles.platform} testID="admin-platform">
        {platformLines().map((line) => (
          <Text key={line} style={body}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The name field fills the column up to 480 and stops growing there, while the boxes stretch over
 * the full width.
 */
const styles = StyleSheet.create({
  column: { gap: 20, paddingVertical: 20, paddingHorizontal: 16, alignItems: 'center' },
  box: {
    alignSelf: 'stretch',
    backgroundColor: DaltoTheme.of().secondaryBackground,
    borderRadius: 8,
    padding: 16,
    gap: 12,
    alignItems: 'center',
  },
  field: { alignSelf: 'stretch', maxWidth: 480, width: '100%' },
  input: { borderBottomWidth: 2, paddingVertical: 8 },
  platform: { alignItems: 'center', gap: 2 },
});
