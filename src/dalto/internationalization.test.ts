/*
 * These tests pin down how a text is found for a language and how that language is chosen. Texts
 * are reached by table key (`getText`), by readable name (`t`) or from a given pair (`pickText`,
 * `getVariableText`), and the cases fix what each returns when a language or text is missing. The
 * locale cases then go from parsing a tag, through weighing a stored choice against the device's
 * languages, to reading that choice back from storage. Only the last group touches AsyncStorage,
 * and it clears it before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Settings } from '@/settings';

import {
  createLocale,
  DTLocalizations,
  getStoredLocale,
  initialize,
  isSupported,
  kTranslationsMap,
  languages,
  localeToString,
  resolveLocale,
  storeLocale,
} from './internationalization';
import { translationPageMaps, type TranslationKey } from './internationalization_table';
import { kTexts, offlineUpdatedText, picturePositionText, type AppText, type TextKey } from './app_texts';

const en = new DTLocalizations({ languageCode: 'en' });
const es = new DTLocalizations({ languageCode: 'es' });

describe('the translation table', () => {
  it('gives every key of every page map in both languages, and no two maps share a key', () => {
    const maps = translationPageMaps();
    const keys = maps.flatMap((map) => Object.keys(map));
    // A key in two maps would let the later one silently replace the earlier one's texts.
    expect(new Set(keys).size).toBe(keys.length);
    // Both sides are sorted because only membership matters: the merged table must hold exactly
    // the keys of the page maps, none lost and none extra.
    expect(Object.keys(kTranslationsMap).sort()).toEqual([...keys].sort());
    for (const key of keys) {
      expect(key).toMatch(/^[a-z0-9]{8}$/);
      expect(Object.keys(kTranslationsMap[key as TranslationKey]).sort()).toEqual(['en', 'es']);
    }
  });

  it('takes the texts that depend on the deployment from the settings', () => {
    expect(en.getText('u8y0s1ea')).toBe(Settings.instagramHandle);
    expect(es.getText('38xu90ig')).toBe(Settings.contactEmail);
    expect(es.getText('3r1qmmtf')).toBe(Settings.contactEmail);
    expect(en.getText('ywd4hjl3')).toBe(Settings.instagramAccountName);
    expect(en.getText('ckvsxmm0')).toBe(Settings.creditName);
    // This key depends on the deployment in English only; its Spanish text is fixed, so it is
    // compared with a literal.
    expect(es.getText('ckvsxmm0')).toBe('Vorla');
  });
});

describe('getText', () => {
  // An unknown key, a text left empty in the table and an unsupported language all give the same
  // empty string, so a caller cannot tell them apart. The comparison is exact: the trailing space
  // of 'Version: ' and the line break before 'Designers' count.
  it.each([
    [en, 'tv2d84zf', "What's On In Corvena"],
    [es, 'tv2d84zf', 'Vorla en Corvena'],
    [en, 'qa9l942j', 'Install App'],
    [es, 'qa9l942j', ''],
    [en, 'hgmix3r9', 'Version: '],
    [es, 'hgmix3r9', 'Versión:'],
    [en, 'xixdhny6', 'Testers, \nDesigners & Supporters'],
    [en, 'hhcld9yv', 'Open  App Store'],
    // The Spanish titles of the contact, suggest and artist-list pages name their page.
    [es, 'k94s41is', 'Contáctenos'],
    [es, '1uq8tnu2', 'Sugerir evento'],
    [es, 'yziezdvp', 'Artistas'],
    [en, 'yziezdvp', 'Artist LIst'],
    [es, '4hhjf3ke', 'Título de la página'],
    [en, 'notakey1', ''],
    [es, '', ''],
    [new DTLocalizations({ languageCode: 'pt' }), 'tv2d84zf', ''],
  ])('%o of %j gives %j', (accessor, key, expected) => {
    // Unknown keys are cast in: the compiler refuses them in the app's own code (below).
    expect(accessor.getText(key as TranslationKey)).toBe(expected);
  });

  it('refuses a key that is not in the table at compile time', () => {
    // @ts-expect-error: a misspelled key fails the type check
    expect(en.getText('tv2d84zX')).toBe('');
  });
});

describe('t', () => {
  // The two kinds of name treat an unsupported language differently. A name with its own two texts
  // falls back to English, so 'saved.save' in fr gives 'Save event', while a name that reads the
  // table gives an empty string, as 'home.title' does in pt.
  it.each([
    [en, 'event.linkCopied', 'Link copied'],
    [es, 'event.linkCopied', 'Enlace copiado'],
    [es, 'filter.music', 'Musica'],
    [new DTLocalizations({ languageCode: 'fr' }), 'saved.save', 'Save event'],
    // Names of translation-table texts read the table, with its empty Spanish texts.
    [en, 'event.moreInfo', 'More Info:'],
    [es, 'event.moreInfo', 'Más información:'],
    [es, 'home.title', 'Vorla en Corvena'],
    [en, 'stats.version', 'Version: '],
    [es, 'embed.play', ''],
    [new DTLocalizations({ languageCode: 'pt' }), 'home.title', ''],
  ] as const)('%o of %j gives %j', (accessor, name, expected) => {
    expect(accessor.t(name)).toBe(expected);
  });

  it('reads every name from the translation table or from its own two texts', () => {
    for (const [name, text] of Object.entries(kTexts) as [TextKey, TranslationKey | AppText][]) {
      // A string entry is a key into the translation table; an object entry carries its own
      // English and Spanish texts.
      if (typeof text === 'string') {
        expect(kTranslationsMap[text]).toBeDefined();
        expect([en.t(name), es.t(name)]).toEqual([en.getText(text), es.getText(text)]);
        // Every table text a view asks for is worded in English at least.
        expect(en.t(name)).not.toBe('');
      } else {
        expect([en.t(name), es.t(name)]).toEqual([text.en, text.es]);
        expect(text.en).not.toBe('');
        expect(text.es).not.toBe('');
      }
    }
  });

  it('is bound, so a view can hand it on as a function', () => {
    const { t } = es;
    // `map` also passes an index and the whole array, so `t` must keep giving the plain text when
    // it receives extra arguments.
    expect((['notice.retry', 'home.events'] as const).map(t)).toEqual(['Reintentar', 'Eventos']);
  });

  it('refuses a name that is not in the table at compile time', () => {
    // @ts-expect-error: a misspelled name fails the type check
    expect(en.t('event.linkCopid')).toBe('');
    // @ts-expect-error: so does a bare table key
    expect(en.t('y76ba8qv')).toBe('');
  });

  // The picture position is passed counted from zero and shown from one: index 1 of 5 reads
  // 'picture 2 of 5'. The age in the offline text is inserted as given, so the caller must word it
  // in the reader's language.
  it.each([
    [en, picturePositionText(1, 5), 'picture 2 of 5'],
    [es, picturePositionText(1, 5), 'imagen 2 de 5'],
    [en, offlineUpdatedText('2 hours ago'), 'Offline · updated 2 hours ago'],
    [es, offlineUpdatedText('hace 2 horas'), 'Sin conexión · actualizado hace 2 horas'],
  ])('%o picks %j as %j', (accessor, text, expected) => {
    expect(accessor.pickText(text)).toBe(expected);
  });
});

describe('getVariableText', () => {
  // A missing text in the chosen language gives an empty string, never the other language's text;
  // only an unsupported language such as fr takes the English one.
  it.each([
    [en, 'Hello', 'Hola', 'Hello'],
    [es, 'Hello', 'Hola', 'Hola'],
    [en, undefined, 'Hola', ''],
    [es, 'Hello', null, ''],
    [new DTLocalizations({ languageCode: 'fr' }), 'Hello', 'Hola', 'Hello'],
  ])('%o with (%j, %j) gives %j', (accessor, english, spanish, expected) => {
    expect(accessor.getVariableText(english, spanish)).toBe(expected);
  });

  // The index is a position in `languages()`, and 0 doubles as the answer for no match. 'es_ES'
  // gets 0 like 'pt', so the language part alone does not decide.
  it.each([
    ['en', 0],
    ['es', 1],
    ['pt', 0],
    ['es_ES', 0],
  ])('languageIndex of %s is %i', (tag, index) => {
    expect(new DTLocalizations(createLocale(tag)).languageIndex).toBe(index);
  });
});

describe('locales', () => {
  it('lists English, then Spanish, in a new list each time', () => {
    const list = languages();
    expect(list).toEqual(['en', 'es']);
    // Changing the returned list must not leak into later calls, hence the push before asking
    // again.
    list.push('fr');
    expect(languages()).toEqual(['en', 'es']);
  });

  // Only the underscore separates parts, and the first and last are kept: 'a_b_c' loses its middle
  // and is written back as 'a_c'. A hyphenated tag stays whole as the language code, and an empty
  // script is dropped from the text.
  it.each([
    ['en', { languageCode: 'en' }, 'en'],
    ['zh_Hant', { languageCode: 'zh', scriptCode: 'Hant' }, 'zh_Hant'],
    ['a_b_c', { languageCode: 'a', scriptCode: 'c' }, 'a_c'],
    ['es-ES', { languageCode: 'es-ES' }, 'es-ES'],
    ['en_', { languageCode: 'en', scriptCode: '' }, 'en'],
  ])('createLocale(%j)', (tag, locale, text) => {
    expect(createLocale(tag)).toEqual(locale);
    expect(localeToString(createLocale(tag))).toBe(text);
  });

  // Support is stricter than sharing a language: 'es' passes, but 'es' with a country or 'es-ES'
  // does not.
  it.each([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'es' }, true],
    [{ languageCode: 'en_' }, true],
    [{ languageCode: 'es', countryCode: 'ES' }, false],
    [{ languageCode: 'pt' }, false],
    [{ languageCode: 'es-ES' }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(isSupported(locale)).toBe(supported);
  });

  // The device's order decides between supported languages, so ['de', 'es', 'en'] gives Spanish.
  // Entries may be null. A stored 'es_Latn' beats an English device but resolves to plain 'es'.
  it.each([
    ['the stored choice wins', 'es', ['en'], 'es'],
    ['no choice: the first English or Spanish device language', undefined, ['de', 'es', 'en'], 'es'],
    ['no choice and no supported device language: English', undefined, ['de', 'fr'], 'en'],
    ['no device languages at all: English', undefined, [null], 'en'],
    ['a choice the app never writes is matched by language', 'es_Latn', ['en'], 'es'],
    ['an unsupported choice follows the device', 'pt', ['es'], 'es'],
  ])('%s', (_name, stored, device, expected) => {
    const locale = resolveLocale(stored === undefined ? undefined : createLocale(stored), device);
    expect(localeToString(locale)).toBe(expected);
  });
});

describe('the stored choice', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  // Stored values carry a type prefix, 's:' for text. `getStoredLocale` answers without waiting,
  // from what `initialize` last read, so the final case also needs the Spanish choice of the case
  // before it to be replaced by undefined.
  it.each([
    ['nothing stored', undefined, undefined],
    ['an empty text', 's:', undefined],
    ['Spanish', 's:es', { languageCode: 'es' }],
    ['a value of another type', 'b:true', undefined],
  ])('%s', async (_name, raw, expected) => {
    if (raw !== undefined) await AsyncStorage.setItem('__locale_key__', raw);
    await initialize();
    expect(getStoredLocale()).toEqual(expected);
  });

  it('survives a restart', async () => {
    await initialize();
    await storeLocale('es');
    expect(getStoredLocale()).toEqual({ languageCode: 'es' });
    await AsyncStorage.setItem('unrelated', 'x');
    // Calling `initialize` again stands in for the restart, with another key now in storage beside
    // the choice.
    await initialize();
    expect(getStoredLocale()).toEqual({ languageCode: 'es' });
  });
});
