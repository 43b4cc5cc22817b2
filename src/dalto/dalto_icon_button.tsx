/**
 * `DaltoIconButton`: a square icon button that runs its action once at a time, and the
 * pages' common back arrow built on it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizations } from './internationalization';
import { useDTNavigation } from './nav/nav';
import { useSingleFlight } from './dalto_widgets';
import { MaterialIcons } from './icons/app_icons';

export interface DaltoIconButtonProps {
  icon: ReactNode;
  buttonSize: number;
  borderRadius?: number;
  fillColor?: string;
  borderColor?: string;
  borderWidth?: number;
  onPressed: () => void | Promise<void>;
  accessibilityLabel: string;
  testID?: string;
}

export function DaltoIconButton({
  icon,
  buttonSize,
  borderRadius = 0,
  fillColor,
  borderColor = 'transparent',
  borderWidth = 1,
  onPressed,
  accessibilityLabel,
  testID,
}: DaltoIconButtonProps) {
  // Icon buttons never show a spinner, but a tap while the action runs is still ignored.
  const [loading, run] = useSingleFlight(onPressed);
  return (
    <View style={{ width: buttonSize, height: buttonSize }}>
      <Pressable
        onPress={() => void run()}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ busy: loading }}
        testID={testID}
        style={[
          styles.button,
          {
            width: buttonSize,
            height: buttonSize,
            borderRadius,
            borderColor,
            borderWidth,
            backgroundColor: fillColor ?? 'transparent',
          },
        ]}
      >
        {icon}
      </Pressable>
    </View>
  );
}

export interface BackButtonProps {
  /** Pops the page by default. */
  onPressed?: () => void | Promise<void>;
  color?: string;
  testID?: string;
}

/** The back arrow at the top left of the pages: 60 square, round, a 30-pixel white arrow. */
export function BackButton({ onPressed, color = '#FFFFFF', testID = 'back-button' }: BackButtonProps) {
  const nav = useDTNavigation();
  const loc = useLocalizations();
  return (
    <DaltoIconButton
      icon={<MaterialIcons name="arrow-back" size={30} color={color} />}
      buttonSize={60}
      borderRadius={30}
      borderColor="transparent"
      borderWidth={1}
      onPressed={onPressed ?? (() => nav.safePop())}
      accessibilityLabel={loc.t('common.back')}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
