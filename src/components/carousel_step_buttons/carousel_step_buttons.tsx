/**
 * A carousel's Previous and Next buttons, centred on its left and right edges, so that it moves
 * without a swipe (keyboard, switch access, a screen reader's activation). The one forward arrow
 * of the icon font serves both ways: turned round for Previous.
 */
import { StyleSheet, View } from 'react-native';

import { DaltoIconButton } from '@/dalto/dalto_icon_button';
import { MaterialIcons } from '@/dalto/icons/app_icons';

export interface CarouselStepLook {
  buttonSize: number;
  iconSize: number;
  iconColor: string;
  fillColor: string;
  borderColor?: string;
  /** Distance of each button from its edge. */
  inset: number;
}

export interface CarouselStepButtonsProps {
  look: CarouselStepLook;
  labels: { previous: string; next: string };
  testIDs: { previous: string; next: string };
  onPrevious: () => void;
  onNext: () => void;
}

export function CarouselStepButtons({ look, labels, testIDs, onPrevious, onNext }: CarouselStepButtonsProps) {
  const button = { buttonSize: look.buttonSize, borderRadius: look.buttonSize / 2, fillColor: look.fillColor, borderColor: look.borderColor };
  const arrow = (turned: boolean) => (
    <MaterialIcons name="arrow-forward-ios" size={look.iconSize} color={look.iconColor} style={turned ? styles.turned : undefined} />
  );
  return (
    <>
      <View style={[styles.side, { left: look.inset }]} pointerEvents="box-none">
        <DaltoIconButton {...button} icon={arrow(true)} onPressed={onPrevious} accessibilityLabel={labels.previous} testID={testIDs.previous} />
      </View>
      <View style={[styles.side, { right: look.inset }]} pointerEvents="box-none">
        <DaltoIconButton {...button} icon={arrow(false)} onPressed={onNext} accessibilityLabel={labels.next} testID={testIDs.next} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', zIndex: 2 },
  turned: { transform: [{ scaleX: -1 }] },
});
