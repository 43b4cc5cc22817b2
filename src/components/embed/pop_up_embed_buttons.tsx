/**
 * The three embed buttons: Instagram opens its link outside the app; Spotify and YouTube show
 * their embed in a pop-up sheet.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontAwesome6 } from '@/dalto/icons/vector_icons';
import { DaltoTheme, argb, override } from '@/dalto/dalto_theme';
import { launchURL } from '@/dalto/dalto_util';
import { DTButtonWidget, type DTButtonOptions } from '@/dalto/dalto_widgets';
import { useCreateModel } from '@/dalto/dalto_model';
import { useLocalizations } from '@/dalto/internationalization';

import { EmbedPopUpSheet } from './embed_pop_up_sheet';
import {
  PopUpEmbedButtonInstagramModel,
  PopUpEmbedButtonSpotifyModel,
  PopUpEmbedButtonYouTubeModel,
} from './embed_models';

/**
 * Both the press target and the sheet's content come from this one value, which none of the three
 * buttons alters on the way.
 */
export interface PopUpEmbedButtonProps {
  /**
   * The Instagram button hands it to `launchURL` on press; the other two pass it down as the
   * sheet's `embedLink`, which ends up as the web view's `content`.
   */
  link: string;
}

/**
 * Keeps the three buttons alike: only the fill colour and the width differ between callers. The
 * theme is read on each call, so a render takes the current text style.
 */
function buttonOptions(color: string, width: number): DTButtonOptions {
  return {
    textStyle: override(DaltoTheme.of().titleSmall, 'Readex Pro', { color: DaltoTheme.of().info, fontSize: 16, fontWeight: 700 }),
    height: 60,
    width,
    color,
    borderRadius: 8,
    elevation: 3,
  };
}

export function PopUpEmbedButtonInstagramWidget({ link }: PopUpEmbedButtonProps) {
  // The model is created for its lifetime only, so the result is dropped. As a hook this call has
  // to run on every render, before any conditional return.
  useCreateModel(() => new PopUpEmbedButtonInstagramModel());
  const label = useLocalizations().t('embed.instagram');
  return (
    <View style={styles.bottomRight}>
      <DTButtonWidget
        text={label}
        icon={<FontAwesome6 name="instagram" brand size={20} color={DaltoTheme.of().info} />}
        onPressed={() => launchURL(link)}
        options={buttonOptions(DaltoTheme.of().primaryText, 160)}
        accessibilityLabel={label || 'Instagram'}
        testID="embed-button-instagram"
      />
    </View>
  );
}

/** A button that opens `link` in the pop-up sheet; it renders again once the sheet is closed. */
function PopUpSheetButton(props: {
  link: string;
  /**
   * Height of the web view inside the sheet; the button itself stays 60 high through
   * `buttonOptions`.
   */
  height: number;
  label: string;
  /**
   * Separate from `label` because a button may show no text, as the YouTube one does, and still
   * needs a spoken name.
   */
  accessibilityLabel: string;
  icon: ReactNode;
  color: string;
  width: number;
  testID: string;
}) {
  // The only switch for the sheet. `EmbedPopUpSheet` mounts its content only while this is true,
  // so closing drops the web view and the next press starts a fresh one.
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <View style={styles.centred}>
      <DTButtonWidget
        text={props.label}
        icon={props.icon}
        onPressed={() => setOpen(true)}
        options={buttonOptions(props.color, props.width)}
        showLoadingIndicator={false}
        accessibilityLabel={props.accessibilityLabel}
        testID={props.testID}
      />
      <EmbedPopUpSheet visible={open} embedLink={props.link} height={props.height} onClose={close} />
    </View>
  );
}

/**
 * With a translation such as "Play" the spoken name becomes "Spotify: Play"; with an empty one it
 * is just "Spotify", without a dangling colon.
 */
export function PopUpEmbedButtonSpotifyWidget({ link }: PopUpEmbedButtonProps) {
  useCreateModel(() => new PopUpEmbedButtonSpotifyModel());
  const label = useLocalizations().t('embed.play');
  return (
    <PopUpSheetButton
      link={link}
      height={500}
      label={label}
      accessibilityLabel={label ? `Spotify: ${label}` : 'Spotify'}
      icon={<FontAwesome6 name="spotify" brand size={20} color={DaltoTheme.of().info} />}
      color={DaltoTheme.of().spotifyGreen}
      width={160}
      testID="embed-button-spotify"
    />
  );
}

/**
 * The icon stands alone here, so it is larger (30 against 20) and the button narrower (100 against
 * 160) than its Spotify counterpart.
 */
export function PopUpEmbedButtonYouTubeWidget({ link }: PopUpEmbedButtonProps) {
  useCreateModel(() => new PopUpEmbedButtonYouTubeModel());
  return (
    <PopUpSheetButton
      link={link}
      height={250}
      label=""
      accessibilityLabel="YouTube"
      icon={<FontAwesome6 name="youtube" brand size={30} color={DaltoTheme.of().info} style={styles.youtubeIcon} />}
      color={argb(0xffff0000)}
      width={100}
      testID="embed-button-youtube"
    />
  );
}

const styles = StyleSheet.create({
  bottomRight: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end', padding: 14 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  youtubeIcon: { marginLeft: 5 },
});
