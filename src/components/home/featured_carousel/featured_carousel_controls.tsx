/**
 * The featured carousel's Previous and Next buttons, at its left and right edges, so that it
 * moves without a swipe (keyboard, switch access, a screen reader's activation).
 */
import { StyleSheet, View } from 'react-native';

import { DaltoIconButton } from '@/dalto/dalto_icon_button';
import { argb } from '@/dalto/dalto_theme';
import { MaterialIcons } from '@/dalto/icons/app_icons';
import { useLocalizations } from '@/dalto/internationalization';

import type { CarouselForm } from './featured_slide';

export const kStepButtonSize = 44;
/** The slides' own dark, translucent box colour, so the buttons read over any picture. */
const kStepFill = argb(0x57292b2d);

export interface FeaturedCarouselControlsProps {
  form: CarouselForm;
  onPrevious: () => void;
  onNext: () => void;
}

export function FeaturedCarouselControls({ form, onPrevious, onNext }: FeaturedCarouselControlsProps) {
  const loc = useLocalizations();
  return (
    <>
      <View style={[styles.step, styles.left]}>
        <DaltoIconButton
          // The one forward arrow of the icon font, turned round.
          icon={<MaterialIcons name="arrow-forward-ios" size={22} color="#FFFFFF" style={styles.mirrored} />}
          buttonSize={kStepButtonSize}
          borderRadius={kStepButtonSize / 2}
          fillColor={kStepFill}
          onPressed={onPrevious}
          accessibilityLabel={loc.getVariableText('Previous event', 'Evento anterior')}
          testID={`featured-previous-${form}`}
        />
      </View>
      <View style={[styles.step, styles.right]}>
        <DaltoIconButton
          icon={<MaterialIcons name="arrow-forward-ios" size={22} color="#FFFFFF" />}
          buttonSize={kStepButtonSize}
          borderRadius={kStepButtonSize / 2}
          fillColor={kStepFill}
          onPressed={onNext}
          accessibilityLabel={loc.getVariableText('Next event', 'Evento siguiente')}
          testID={`featured-next-${form}`}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  step: { position: 'absolute', top: '50%', marginTop: -kStepButtonSize / 2 },
  left: { left: 8 },
  right: { right: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
