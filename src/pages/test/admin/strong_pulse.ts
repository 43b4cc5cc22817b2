import * as Haptics from 'expo-haptics';

/** A strong haptic pulse; a device without haptics simply feels nothing. */
export function strongPulse(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy).catch(() => undefined);
}
