/** The device's preferred languages, as language codes ("en", "es", ...), most preferred first. */
import { useLocales } from 'expo-localization';

export function useDeviceLanguages(): readonly (string | null)[] {
  return useLocales().map((locale) => locale.languageCode);
}
