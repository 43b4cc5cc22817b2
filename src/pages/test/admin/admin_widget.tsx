/**
 * The Admin page for the closed test, locked behind a three-digit code. One code opens the
 * name reset only, the other the full panel; the level starts locked on every visit.
 */
import { useState } from 'react';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { useAppState } from '@/app_state';
import { useScreenView } from '@/dalto/use_screen_view';
import { InstallAppPopUpWidget } from '@/components/install_app_pop_up/install_app_pop_up_widget';
import { BackButton } from '@/dalto/dalto_icon_button';
import { useAfterFirstFrame, useCreateModel, useRebuild } from '@/dalto/dalto_model';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { launchURL } from '@/dalto/dalto_util';
import { DTButtonWidget } from '@/dalto/dalto_widgets';
import { useLocalizations } from '@/dalto/internationalization';
import { PageHead } from '@/dalto/page_head/page_head';
import { Settings } from '@/settings';

import { TesterAppBar } from '@/components/tester_app_bar/tester_app_bar';
import { adminButton } from './admin_buttons';
import { AdminCodeEntry } from './admin_code_entry';
import { AdminModel } from './admin_model';
import { AdminPanel } from './admin_panel';
import { dismissKeyboardOnBackgroundTap } from './background_tap';

const theme = DaltoTheme.of();

/** The app's own link to one event, to try how the installed app handles its scheme. */
export function routingTestLink(host: string = Settings.routingTestHost): string {
  return `vorla://${host}/event?id=3072`;
}

/**
 * The model's `accessLevel` decides what is drawn: 0 shows the code entry, 1 the name reset, 2 the
 * name reset with the panel below it. A right code therefore removes the entry at once, while the
 * model's timer runs on and still gives its pulse.
 */
export default function AdminWidget() {
  // Passed as a factory and created for this visit, so a new visit begins with a new model at
  // level 0.
  const model = useCreateModel(() => new AdminModel());
  useScreenView('Admin');
  const rebuild = useRebuild();
  useAfterFirstFrame(rebuild);
  useAppState();
  const loc = useLocalizations();
  const [popUpShown, setPopUpShown] = useState(false);

  // The pop-up waits until the launch has settled, so it opens after the attempt to leave for the
  // link. If `launchURL` rejected, `setPopUpShown` would not be reached.
  const testAppRouting = async () => {
    await launchURL(routingTestLink());
    setPopUpShown(true);
  };
  // Used by a tap on the scrim and by the modal's own close request, such as Android's back
  // button. The inner Pressable takes taps on the pop-up itself, so those close only the keyboard.
  const closePopUp = () => {
    setPopUpShown(false);
  };

  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is open; taps that no control takes go to the wrapper, which closes the keyboard.
  // `accessible={false}` keeps that wrapper from merging the page into one element for screen
  // readers.
  return (
    <View style={styles.page} testID="admin-page">
      <PageHead title={loc.t('admin.title')} />
      <TesterAppBar title={loc.t('admin.title')} leading={<BackButton testID="admin-back" />} centerTitle />
      <TouchableWithoutFeedback onPress={dismissKeyboardOnBackgroundTap} accessible={false} focusable={false}>
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          {model.accessLevel === 0 ? (
            <AdminCodeEntry code={model.code} locked={model.codeComplete} onChange={(text) => model.onCodeChanged(text)} />
          ) : (
            <View style={styles.resetName}>
              <DTButtonWidget
                text={loc.t('admin.resetName')}
                options={adminButton()}
                onPressed={() => model.resetName()}
                testID="admin-reset-name"
              />
            </View>
          )}
          {model.accessLevel === 2 ? <AdminPanel model={model} onTestAppRouting={testAppRouting} /> : null}
        </ScrollView>
      </TouchableWithoutFeedback>
      <Modal visible={popUpShown} transparent animationType="fade" onRequestClose={closePopUp}>
        <Pressable
          style={styles.scrim}
          onPress={closePopUp}
          accessibilityRole="button"
          accessibilityLabel={loc.t('common.close')}
          testID="admin-pop-up-scrim"
        >
          <Pressable onPress={Keyboard.dismiss} accessible={false}>
            <InstallAppPopUpWidget isBar={false} />
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The scrim fills the modal and centres the pop-up, so the whole area around it closes it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.primaryBackground },
  body: { flex: 1 },
  resetName: { alignItems: 'center', paddingTop: 20 },
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: DaltoTheme.of().scrim },
});
