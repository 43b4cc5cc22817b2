/**
 * The app's language model: the supported languages, the translation table accessor, the
 * stored language choice and the turning of a language tag into a locale.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';

import { kTexts, type AppText, type TextKey } from './app_texts';
import { fireAndForget, KeyValueStore, openKeyValueStore } from '@/backend/state/key_value_store';
import { translationsTable, type TranslationEntry, type TranslationKey } from './internationalization_table';
import { mirrorLanguageChoice } from '@/web_start/language_cookie';

const kLocaleStorageKey = '__locale_key__';

/** The translation table (built once, shared by every accessor). */
export const kTranslationsMap: Record<TranslationKey, TranslationEntry> = translationsTable();

const kSupportedLanguages = ['en', 'es'] as const;

export function languages(): string[] {
  return [...kSupportedLanguages];
}

export type DTLocale = {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
};

/** Joins the codes that are present with "_": "en", "zh_Hant". */
export function localeToString(locale: DTLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((code): code is string => code !== undefined && code !== '')
    .join('_');
}

/** "zh_Hant" → zh + Hant; "a_b_c" → a + c (middle pieces dropped); "es-ES" stays one code. */
export function createLocale(language: string): DTLocale {
  if (language.includes('_')) {
    const pieces = language.split('_');
    return { languageCode: pieces[0], scriptCode: pieces[pieces.length - 1] };
  }
  return { languageCode: language };
}

export function isSupported(locale: DTLocale): boolean {
  let text = localeToString(locale);
  if (text.endsWith('_')) text = text.slice(0, -1);
  return (kSupportedLanguages as readonly string[]).includes(text);
}

/**
 * The locale the app runs in: the root's own locale when it has a supported one; otherwise the
 * first of the device's preferred languages that is English or Spanish; otherwise English.
 * A stored tag the app never writes (say "pt") is treated like no choice.
 */
export function resolveLocale(
  rootLocale: DTLocale | undefined,
  deviceLanguages: readonly (string | null | undefined)[],
): DTLocale {
  if (rootLocale !== undefined && isSupported(rootLocale)) {
    return { languageCode: localeToString(rootLocale).replace(/_$/, '') };
  }
  const candidates = rootLocale !== undefined ? [rootLocale.languageCode, ...deviceLanguages] : deviceLanguages;
  for (const language of candidates) {
    const code = language?.toLowerCase();
    if (code !== undefined && (kSupportedLanguages as readonly string[]).includes(code)) {
      return { languageCode: code };
    }
  }
  return { languageCode: kSupportedLanguages[0] };
}

/** The accessor for one locale. Immutable; a change of locale makes a new one. */
export class DTLocalizations {
  constructor(readonly locale: DTLocale) {}

  get languageCode(): string {
    return localeToString(this.locale);
  }

  get languageIndex(): number {
    const index = (kSupportedLanguages as readonly string[]).indexOf(this.languageCode);
    return index < 0 ? 0 : index;
  }

  getText(key: TranslationKey): string {
    const entry = translationsTable()[key] as Record<string, string> | undefined;
    return entry?.[this.languageCode] ?? '';
  }

  /**
   * The text of a readable name in the language in force: a translation-table text through
   * `getText`, or one of the app's own texts. Bound, so views can hand it on as a function.
   */
  readonly t = (name: TextKey): string => {
    const text: TranslationKey | AppText | undefined = kTexts[name];
    if (text === undefined) return '';
    return typeof text === 'string' ? this.getText(text) : this.pickText(text);
  };

  /** An app text built with a value (see the functions of `app_texts`), in the language in force. */
  pickText(text: AppText): string {
    return this.getVariableText(text.en, text.es);
  }

  /** Picks the text of the language in force; never falls back to the other one. */
  getVariableText(enText?: string | null, esText?: string | null): string {
    return [enText, esText][this.languageIndex] ?? '';
  }
}

let store: KeyValueStore | undefined;
/** The chosen language as stored: the one place the app keeps it while it runs. */
let storedTag: string | undefined;
const localeListeners = new Set<() => void>();

/** Follows the chosen language; the returned function stops following. */
export function subscribeLocale(listener: () => void): () => void {
  localeListeners.add(listener);
  return () => {
    localeListeners.delete(listener);
  };
}

/** The chosen language's tag as stored (undefined when none); the language store's snapshot. */
export function getLocaleTag(): string | undefined {
  return storedTag;
}

function setStoredTag(tag: string | undefined): void {
  if (tag === storedTag) return;
  storedTag = tag;
  for (const listener of [...localeListeners]) listener();
}

/** Chooses the language for this run only, without storing it (a shell started in a fixed language). */
export function showLocale(language: string): void {
  setStoredTag(language);
}

/** Opens the store and reads the stored choice once, so the app root can read it at once. */
export async function initialize(): Promise<void> {
  store = await openKeyValueStore();
  let tag: string | undefined;
  try {
    tag = await store.getString(kLocaleStorageKey);
  } catch {
    tag = undefined;
  }
  setStoredTag(tag);
  mirrorLanguageChoice(tag || undefined);
}

function localeOfTag(tag: string | undefined): DTLocale | undefined {
  return tag !== undefined && tag !== '' ? createLocale(tag) : undefined;
}

/** The stored choice as a locale; none when nothing, or an empty text, is stored. */
export function getStoredLocale(): DTLocale | undefined {
  return localeOfTag(storedTag);
}

/** The chosen language as a locale (none while the device's is followed); re-renders when it changes. */
export function useChosenLocale(): DTLocale | undefined {
  const tag = useSyncExternalStore(subscribeLocale, getLocaleTag, getLocaleTag);
  return localeOfTag(tag);
}

/**
 * Chooses the language: every reader of the choice hears of it at once, and the tag is stored
 * unchanged; callers do not wait, and a failed write is not reported.
 */
export function storeLocale(language: string): Promise<void> {
  setStoredTag(language);
  mirrorLanguageChoice(language);
  const write = (store ?? new KeyValueStore()).setString(kLocaleStorageKey, language);
  fireAndForget(write);
  return write.catch(() => undefined);
}

const englishAccessor = new DTLocalizations({ languageCode: 'en' });

/** Carries the accessor in force; the app root provides it. */
export const DTLocalizationsContext = createContext<DTLocalizations>(englishAccessor);

/** The accessor in force here; the view re-renders when the language changes. */
export function useLocalizations(): DTLocalizations {
  return useContext(DTLocalizationsContext);
}
