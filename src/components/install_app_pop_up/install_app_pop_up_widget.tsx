/** The invitation to install the phone app: one panel for Android, one for iOS. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { FontAwesome6, MaterialIcons } from '@/dalto/icons/vector_icons';
import { useCreateModel } from '@/dalto/dalto_model';
import { argb, DaltoTheme } from '@/dalto/dalto_theme';
import { launchURL } from '@/dalto/dalto_util';
import { DTButtonWidget, type DTButtonOptions } from '@/dalto/dalto_widgets';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';
import { Settings } from '@/settings';

import { InstallAppPopUpModel } from './install_app_pop_up_model';

/**
 * One options object serves both panels' buttons, so a change here alters the two together. It is
 * built once, when the module loads, so its theme values are those read at that moment.
 */
const storeButton: DTButtonOptions = {
  height: 40,
  color: DaltoTheme.of().primary,
  textStyle: DaltoTheme.of().buttonLabel,
  elevation: 3,
  borderRadius: 8,
  borderColor: 'transparent',
  borderWidth: 1,
  padding: { left: 24, right: 24 },
};

export interface InstallAppPopUpWidgetProps {
  /** Kept for its callers; the content does not depend on it. */
  isBar?: boolean;
}

/**
 * Lays out one platform's block: icon, title and button stacked in a box whose height is fixed by
 * the stylesheet while its width comes from the caller. Of the 200 high, an icon of 100 and a
 * button of 40 leave about 60 for the title and the gaps, so a title that wraps to several lines
 * soon uses up the room.
 */
function Panel({ width, icon, title, button }: { width: number; icon: ReactNode; title: string; button: ReactNode }) {
  return (
    <View style={[styles.panel, { width }]}>
      {icon}
      <Text style={fontStyle(DaltoTheme.of().bodyMedium)}>{title}</Text>
      {button}
    </View>
  );
}

export function InstallAppPopUpWidget(_props: InstallAppPopUpWidgetProps) {
  useCreateModel(() => new InstallAppPopUpModel());
  const loc = useLocalizations();
  // Read through the hook, so a rotation or a resized window builds the sheet again at the new
  // width. At 400 wide the sheet is 406 and each centred panel 400, leaving 3 on either side.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { width: width * 1.015 }]} testID="install-app-pop-up">
      <Panel
        width={width}
        icon={<MaterialIcons name="android" size={100} color={argb(0xff02d421)} />}
        title={loc.t('install.androidTitle')}
        button={
          <DTButtonWidget
            text={loc.t('install.goToPlayStore')}
            onPressed={() => launchURL(Settings.playStoreUrl)}
            options={storeButton}
            testID="install-app-android"
          />
        }
      />
      <Panel
        width={width}
        icon={<FontAwesome6 name="apple" brand size={100} color={DaltoTheme.of().secondaryText} />}
        title={loc.t('install.iosTitle')}
        button={
          <DTButtonWidget
            text={loc.t('install.goToAppMarketplace')}
            onPressed={() => console.log('Button pressed ...')}
            options={storeButton}
            testID="install-app-ios"
          />
        }
      />
    </View>
  );
}

/**
 * The heights are fixed: two panels of 200 in a sheet of 780 leave 380, which space-evenly splits
 * into three gaps of about 127.
 */
const styles = StyleSheet.create({
  sheet: { height: 780, backgroundColor: DaltoTheme.of().secondaryBackground, alignItems: 'center', justifyContent: 'space-evenly' },
  panel: { height: 200, backgroundColor: DaltoTheme.of().secondaryBackground, alignItems: 'center', justifyContent: 'space-evenly' },
});
