/**
 * The Log page: the web view redirect line and a list of time stamps that a tester adds with
 * "Add". The list lives in the app state, so it outlasts the page but not the app.
 */
import { Keyboard, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { DTAppState, useAppState } from '@/app_state';
import { useScreenView } from '@/dalto/use_screen_view';
import { BackButton } from '@/dalto/dalto_icon_button';
import { DaltoModel, useAfterFirstFrame, useCreateModel, useRebuild } from '@/dalto/dalto_model';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { getCurrentTimestamp } from '@/dalto/dalto_util';
import { DTButtonWidget } from '@/dalto/dalto_widgets';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';
import { PageHead } from '@/dalto/page_head/page_head';

import { logTimestampText } from './log_timestamp';
import { TesterAppBar } from '@/components/tester_app_bar/tester_app_bar';

/**
 * Read once when the module loads, so the text styles and button options built from it are the
 * same objects on every render.
 */
const theme = DaltoTheme.of();
const rowStyle = fontStyle(theme.bodyMedium);
const labelStyle = fontStyle(theme.labelMedium);
const addButton = {
  textStyle: DaltoTheme.of().buttonLabel,
  height: 40,
  color: theme.primary,
  elevation: 3,
  borderRadius: 8,
  padding: { left: 24, right: 24 },
};

/**
 * Both hooks are empty because the page owns nothing that needs setting up or releasing. Reopening
 * the page makes a new model without touching the lines, which are kept in the app state.
 */
export class LogModel extends DaltoModel {
  initState(): void {}
  dispose(): void {}
}

/**
 * Reads the lines through the app state hook and writes them through the singleton. A press
 * therefore changes no local state: the new row appears when the app state's change renders this
 * component again.
 */
export default function LogWidget() {
  useCreateModel(() => new LogModel());
  useScreenView('Log');
  const rebuild = useRebuild();
  useAfterFirstFrame(rebuild);
  const appState = useAppState();
  const loc = useLocalizations();

  const add = () => {
    // The text is fixed at the moment of the press and stored as a plain string. At 09:59:59.998
    // on 3 June 2024 the stored line is "2024-06-03 09:59:59.998", and later renders show it
    // unchanged.
    DTAppState.instance.addLogLine(logTimestampText(getCurrentTimestamp()));
  };

  // Row keys join the index and the text, since two presses within one millisecond give equal
  // lines and the text alone would then be a duplicate key. The index of a line stays the same as
  // long as lines are only appended.
  return (
    <View style={styles.page} testID="log-page">
      <PageHead title={loc.t('admin.log')} />
      <TesterAppBar title={loc.t('log.title')} leading={<BackButton testID="log-back" />} />
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
        <View style={styles.body}>
          <View style={styles.redirect}>
            <Text style={labelStyle}>{loc.t('log.webviewRedirect')}</Text>
            <Text style={rowStyle} testID="log-redirect">
              {appState.WebviewRedirect}
            </Text>
          </View>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {appState.LogLines.map((line, index) => (
              <Text key={`${index}-${line}`} style={rowStyle} selectable testID="log-line">
                {line}
              </Text>
            ))}
          </ScrollView>
          <View style={styles.footer}>
            <DTButtonWidget
              text={loc.t('log.add')}
              options={addButton}
              onPressed={add}
              showLoadingIndicator={false}
              testID="log-add"
            />
          </View>
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

/**
 * The list takes the height left between the 50 point redirect strip and the footer, so the add
 * button stays in view however many lines scroll above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.primaryBackground },
  body: { flex: 1 },
  redirect: { height: 50, backgroundColor: DaltoTheme.of().secondaryBackground, paddingHorizontal: 16, justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { padding: 16, gap: 4 },
  footer: { alignItems: 'center', padding: 16 },
});
