/** The artist page's Spotify / SoundCloud switch: a 50-high white band, with buttons only when both links exist. */
import { StyleSheet, View } from 'react-native';

import { DaltoTheme, override } from '@/dalto/dalto_theme';
import { DTButtonWidget } from '@/dalto/dalto_widgets';
import { useLocalizations } from '@/dalto/internationalization';

export interface PlayerSwitchProps {
  /**
   * False removes the two buttons but not the band around them.
   */
  visible: boolean;
  /**
   * Which player is showing now. The two flags only set the opacity of their button's box, 1 when
   * true and 0.3 when false; a faded button can still be pressed.
   */
  showSpotify: boolean;
  showSoundCloud: boolean;
  onSpotify: () => void;
  onSoundCloud: () => void;
}

/**
 * Holds no state of its own. A press calls the handler, the owner changes its choice, and the new
 * flags come back as props on the next render.
 */
export function PlayerSwitch({ visible, showSpotify, showSoundCloud, onSpotify, onSoundCloud }: PlayerSwitchProps) {
  const loc = useLocalizations();
  const theme = DaltoTheme.of();
  // Shared by both buttons, so their labels differ in text alone.
  const textStyle = override(theme.titleSmall, 'Readex Pro', { color: theme.info, fontSize: 16, fontWeight: 400 });
  return (
    <View style={styles.band} testID="artist-player-switch">
      {visible ? (
        <>
          <View style={{ opacity: showSpotify ? 1 : 0.3 }} testID="artist-switch-spotify-box">
            <DTButtonWidget
              text={loc.t('artist.spotify')}
              onPressed={onSpotify}
              showLoadingIndicator={false}
              options={{ textStyle, width: 150, height: 40, color: '#3EA338', borderRadius: 8 }}
              accessibilityLabel={loc.t('artist.spotify')}
              testID="artist-switch-spotify"
            />
          </View>
          <View style={{ opacity: showSoundCloud ? 1 : 0.3 }} testID="artist-switch-soundcloud-box">
            <DTButtonWidget
              text={loc.t('artist.soundCloud')}
              onPressed={onSoundCloud}
              showLoadingIndicator={false}
              options={{ textStyle, width: 150, height: 40, color: theme.primary, borderRadius: 8 }}
              accessibilityLabel={loc.t('artist.soundCloud')}
              testID="artist-switch-soundcloud"
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The fixed height keeps what follows in the same place with or without buttons. The 40-high
 * buttons leave 5 above and 5 below, and `space-between` pushes them to opposite ends.
 */
const styles = StyleSheet.create({
  band: { height: 50, backgroundColor: DaltoTheme.of().secondaryBackground, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
