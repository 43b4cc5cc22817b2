/**
 * The gallery's Previous and Next buttons at its sides, so the pictures move from the keyboard,
 * a switch or a screen reader without a swipe.
 */
import { StyleSheet, View } from 'react-native';

import { DaltoIconButton } from '@/dalto/dalto_icon_button';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { MaterialIcons } from '@/dalto/icons/app_icons';
import { useLocalizations } from '@/dalto/internationalization';

export interface GalleryStepButtonsProps {
  onPrevious: () => void;
  onNext: () => void;
  testID: string;
}

const SIZE = 36;

/**
 * Each button sits in an absolutely placed box pinned to the top and bottom of whatever view the
 * caller renders this in, because the fragment adds no parent of its own. The box's "box-none"
 * lets touches above and below the button reach the pictures, while the button itself still takes
 * presses.
 */
export function GalleryStepButtons({ onPrevious, onNext, testID }: GalleryStepButtonsProps) {
  const loc = useLocalizations();
  const theme = DaltoTheme.of();
  // One forward glyph serves both sides: Previous passes the flipped style, whose scaleX of -1
  // mirrors it, and Next passes none.
  const arrow = (style?: object) => <MaterialIcons name="arrow-forward-ios" size={18} color={theme.primaryText} style={style} />;
  // A radius of half the size, 36 / 2 = 18, makes the square button a circle.
  const common = { buttonSize: SIZE, borderRadius: SIZE / 2, fillColor: theme.secondaryBackground, borderColor: theme.alternate };
  return (
    <>
      <View style={[styles.side, styles.start]} pointerEvents="box-none">
        <DaltoIconButton
          {...common}
          icon={arrow(styles.flipped)}
          onPressed={onPrevious}
          accessibilityLabel={loc.getVariableText('Previous picture', 'Imagen anterior')}
          testID={`${testID}-previous`}
        />
      </View>
      <View style={[styles.side, styles.end]} pointerEvents="box-none">
        <DaltoIconButton
          {...common}
          icon={arrow()}
          onPressed={onNext}
          accessibilityLabel={loc.getVariableText('Next picture', 'Imagen siguiente')}
          testID={`${testID}-next`}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', zIndex: 2 },
  start: { left: 4 },
  end: { right: 4 },
  flipped: { transform: [{ scaleX: -1 }] },
});
