/**
 * The language drop-down of the side drawer, and the language table it picks its entries from.
 */
import { type ComponentRef, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { argb, type DTTextStyle } from './dalto_theme';
import { fontStyle } from './fonts';
import { MaterialIcons } from './icons/app_icons';
import { useLocalizations } from './internationalization';

/**
 * Pairs a language's own name with its code. The component at the end of the file gets codes from
 * its parent, turns them into `Language` objects through `_languageMap`, shows the names, and
 * hands back only the code of the picked entry. The names come from the table below, not from the
 * app's translations, so they read the same whatever language the app is in.
 */
export class Language {
  /**
   * `readonly` parameters declare and fill the fields at once. Both are strings, so the compiler
   * would not notice a call that swaps them: the name comes first, the code second.
   */
  constructor(
    readonly name: string,
    readonly isoCode: string,
  ) {}

  /** Both members must be present texts. */
  static fromMap(map: Record<string, unknown>): Language {
    // The values are `unknown` here; the `typeof` checks below narrow them to strings, so no cast
    // is needed for the constructor.
    const { name, isoCode } = map;
    // A missing member, null or a number throws instead of becoming an entry without a label. An
    // empty text passes, since only the type is checked.
    if (typeof name !== 'string' || typeof isoCode !== 'string') {
      throw new Error('A language record needs the texts "name" and "isoCode"');
    }
    return new Language(name, isoCode);
  }
}

/** The drop-down offers its entries in this table's order. */
const _defaultLanguagesList: { isoCode: string; name: string }[] = [
  { isoCode: "aa", name: "Afaraf" },
  { isoCode: "ab", name: "аҧсуа бызшәа" },
  { isoCode: "ae", name: "avesta" },
  { isoCode: "af", name: "Afrikaans" },
  { isoCode: "ak", name: "Akan" },
  { isoCode: "am", name: "አማርኛ" },
  { isoCode: "an", name: "aragonés" },
  { isoCode: "ar", name: "العربية" },
  { isoCode: "as", name: "অসমীয়া" },
  { isoCode: "av", name: "авар мацӀ" },
  { isoCode: "ay", name: "aymar aru" },
  { isoCode: "az", name: "azərbaycan dili" },
  { isoCode: "ba", name: "башҡорт теле" },
  { isoCode: "be", name: "беларуская мова" },
  { isoCode: "bg", name: "български език" },
  { isoCode: "bh", name: "भोजपुरी" },
  { isoCode: "bi", name: "Bislama" },
  { isoCode: "bm", name: "bamanankan" },
  { isoCode: "bn", name: "বাংলা" },
  { isoCode: "bo", name: "བོད་ཡིག" },
  { isoCode: "br", name: "brezhoneg" },
  { isoCode: "bs", name: "bosanski jezik" },
  { isoCode: "ca", name: "català" },
  { isoCode: "ce", name: "нохчийн мотт" },
  { isoCode: "ch", name: "Chamoru" },
  { isoCode: "co", name: "corsu" },
  { isoCode: "cr", name: "ᓀᐦᐃᔭᐍᐏᐣ" },
  { isoCode: "cs", name: "čeština" },
  { isoCode: "cu", name: "ѩзыкъ словѣньскъ" },
  { isoCode: "cv", name: "чӑваш чӗлхи" },
  { isoCode: "cy", name: "Cymraeg" },
  { isoCode: "da", name: "dansk" },
  { isoCode: "de", name: "Deutsch" },
  { isoCode: "dv", name: "ދިވެހި" },
  { isoCode: "dz", name: "རྫོང་ཁ" },
  { isoCode: "ee", name: "Eʋegbe" },
  { isoCode: "el", name: "Ελληνικά" },
  { isoCode: "en", name: "English" },
  { isoCode: "eo", name: "Esperanto" },
  { isoCode: "et", name: "eesti" },
  { isoCode: "eu", name: "euskara" },
  { isoCode: "fa", name: "فارسی" },
  { isoCode: "ff", name: "Fulfulde" },
  { isoCode: "fi", name: "suomi" },
  { isoCode: "fj", name: "vosa Vakaviti" },
  { isoCode: "fo", name: "føroyskt" },
  { isoCode: "fr", name: "français" },
  { isoCode: "fy", name: "Frysk" },
  { isoCode: "ga", name: "Gaeilge" },
  { isoCode: "gd", name: "Gàidhlig" },
  { isoCode: "gl", name: "galego" },
  { isoCode: "gn", name: "Avañe'ẽ" },
  { isoCode: "gu", name: "ગુજરાતી" },
  { isoCode: "gv", name: "Gaelg" },
  { isoCode: "ha", name: "هَوُسَ" },
  { isoCode: "he", name: "עברית" },
  { isoCode: "hi", name: "हिन्दी" },
  { isoCode: "ho", name: "Hiri Motu" },
  { isoCode: "hr", name: "hrvatski jezik" },
  { isoCode: "ht", name: "Kreyòl ayisyen" },
  { isoCode: "hu", name: "magyar" },
  { isoCode: "hy", name: "Հայերեն" },
  { isoCode: "ia", name: "Interlingua" },
  { isoCode: "id", name: "Bahasa Indonesia" },
  { isoCode: "ig", name: "Asụsụ Igbo" },
  { isoCode: "ii", name: "ꆈꌠ꒿ Nuosuhxop" },
  { isoCode: "ik", name: "Iñupiaq" },
  { isoCode: "is", name: "Íslenska" },
  { isoCode: "it", name: "italiano" },
  { isoCode: "iu", name: "ᐃᓄᒃᑎᑐᑦ" },
  { isoCode: "ja", name: "日本語" },
  { isoCode: "jv", name: "basa Jawa" },
  { isoCode: "ka", name: "ქართული" },
  { isoCode: "kg", name: "Kikongo" },
  { isoCode: "ki", name: "Gĩkũyũ" },
  { isoCode: "kk", name: "қазақ тілі" },
  { isoCode: "kl", name: "kalaallisut" },
  { isoCode: "km", name: "ខ្មែរ" },
  { isoCode: "kn", name: "ಕನ್ನಡ" },
  { isoCode: "ko", name: "한국어" },
  { isoCode: "kr", name: "Kanuri" },
  { isoCode: "ks", name: "कश्मीरी" },
  { isoCode: "ku", name: "Kurdî" },
  { isoCode: "kv", name: "коми кыв" },
  { isoCode: "kw", name: "Kernewek" },
  { isoCode: "ky", name: "Кыргызча" },
  { isoCode: "la", name: "latine" },
  { isoCode: "lb", name: "Lëtzebuergesch" },
  { isoCode: "lg", name: "Luganda" },
  { isoCode: "li", name: "Limburgs" },
  { isoCode: "ln", name: "Lingála" },
  { isoCode: "lo", name: "ພາສາລາວ" },
  { isoCode: "lt", name: "lietuvių kalba" },
  { isoCode: "lu", name: "Tshiluba" },
  { isoCode: "lv", name: "latviešu valoda" },
  { isoCode: "mg", name: "fiteny malagasy" },
  { isoCode: "mh", name: "Kajin M̧ajeļ" },
  { isoCode: "mi", name: "te reo Māori" },
  { isoCode: "mk", name: "македонски јазик" },
  { isoCode: "ml", name: "മലയാളം" },
  { isoCode: "mn", name: "Монгол хэл" },
  { isoCode: "mr", name: "मराठी" },
  { isoCode: "ms", name: "bahasa Melayu" },
  { isoCode: "mt", name: "Malti" },
  { isoCode: "my", name: "ဗမာစာ" },
  { isoCode: "na", name: "Dorerin Naoero" },
  { isoCode: "nb", name: "Norsk bokmål" },
  { isoCode: "nd", name: "isiNdebele" },
  { isoCode: "ne", name: "नेपाली" },
  { isoCode: "nl", name: "Nederlands" },
  { isoCode: "nn", name: "Norsk nynorsk" },
  { isoCode: "no", name: "Norsk" },
  { isoCode: "nr", name: "isiNdebele" },
  { isoCode: "nv", name: "Diné bizaad" },
  { isoCode: "ny", name: "chiCheŵa" },
  { isoCode: "oc", name: "occitan" },
  { isoCode: "oj", name: "ᐊᓂᔑᓈᐯᒧᐎᓐ" },
  { isoCode: "om", name: "Afaan Oromoo" },
  { isoCode: "or", name: "ଓଡ଼ିଆ" },
  { isoCode: "os", name: "ирон æвзаг" },
  { isoCode: "pa", name: "ਪੰਜਾਬੀ" },
  { isoCode: "pl", name: "polski" },
  { isoCode: "ps", name: "پښتو" },
  { isoCode: "pt", name: "Português" },
  { isoCode: "qu", name: "Runa Simi" },
  { isoCode: "rm", name: "rumantsch grischun" },
  { isoCode: "rn", name: "Ikirundi" },
  { isoCode: "ro", name: "Română" },
  { isoCode: "ru", name: "Русский" },
  { isoCode: "rw", name: "Ikinyarwanda" },
  { isoCode: "sa", name: "संस्कृतम्" },
  { isoCode: "sc", name: "sardu" },
  { isoCode: "sd", name: "सिन्धी" },
  { isoCode: "se", name: "Davvisámegiella" },
  { isoCode: "sg", name: "yângâ tî sängö" },
  { isoCode: "si", name: "සිංහල" },
  { isoCode: "sk", name: "slovenčina" },
  { isoCode: "sl", name: "slovenski jezik" },
  { isoCode: "sm", name: "gagana fa'a Samoa" },
  { isoCode: "sn", name: "chiShona" },
  { isoCode: "so", name: "Soomaaliga" },
  { isoCode: "sq", name: "Shqip" },
  { isoCode: "es", name: "Español" },
  { isoCode: "sr", name: "српски језик" },
  { isoCode: "ss", name: "SiSwati" },
  { isoCode: "st", name: "Sesotho" },
  { isoCode: "su", name: "Basa Sunda" },
  { isoCode: "sv", name: "svenska" },
  { isoCode: "sw", name: "Kiswahili" },
  { isoCode: "ta", name: "தமிழ்" },
  { isoCode: "te", name: "తెలుగు" },
  { isoCode: "tg", name: "тоҷикӣ" },
  { isoCode: "th", name: "ไทย" },
  { isoCode: "ti", name: "ትግርኛ" },
  { isoCode: "tk", name: "Türkmen" },
  { isoCode: "tl", name: "Wikang Tagalog" },
  { isoCode: "tn", name: "Setswana" },
  { isoCode: "to", name: "faka Tonga" },
  { isoCode: "tr", name: "Türkçe" },
  { isoCode: "ts", name: "Xitsonga" },
  { isoCode: "tt", name: "татар теле" },
  { isoCode: "tw", name: "Twi" },
  { isoCode: "ty", name: "Reo Tahiti" },
  { isoCode: "ug", name: "ئۇيغۇرچە" },
  { isoCode: "uk", name: "Українська" },
  { isoCode: "ur", name: "اردو" },
  { isoCode: "uz", name: "Oʻzbek" },
  { isoCode: "ve", name: "Tshivenḓa" },
  { isoCode: "vi", name: "Tiếng Việt" },
  { isoCode: "wa", name: "walon" },
  { isoCode: "wo", name: "Wollof" },
  { isoCode: "xh", name: "isiXhosa" },
  { isoCode: "yi", name: "ייִדיש" },
  { isoCode: "yo", name: "Yorùbá" },
  { isoCode: "za", name: "Saɯ cueŋƅ" },
  { isoCode: "zh_Hans", name: "简体中文" },
  { isoCode: "zh_Hant", name: "繁體中文" },
  { isoCode: "zu", name: "Zulu" },
];

/** The table's records whose code is among `codes`, in table order; unknown codes are dropped. */
function _languageMap(codes: readonly string[]): Map<string, Language> {
  // A set makes each lookup in the loop cheap and makes a code given twice count once.
  const wanted = new Set(codes);
  // A `Map` iterates in insertion order, which is what carries the table's order on to the
  // drop-down.
  const map = new Map<string, Language>();
  // Walking the table rather than `codes` fixes the order: for ['es', 'en', 'xx'] the result is
  // en, then es, because the table has en earlier, and xx matches no record. Codes must match
  // exactly, including case and underscore: 'zh_Hans' is found, 'zh' and 'zh-Hans' are not.
  for (const record of _defaultLanguagesList) {
    if (wanted.has(record.isoCode)) map.set(record.isoCode, Language.fromMap(record));
  }
  return map;
}

export interface DaltoLanguageSelectorProps {
  /**
   * Applied to the view around the button; the open list takes its width from measuring that view,
   * so percentages work too.
   */
  width: DimensionValue;
  /**
   * The code of the language to show as chosen. The component keeps no choice of its own, so the
   * label changes only when the parent passes a new code.
   */
  currentLanguage: string;
  /**
   * The codes to offer. Their order and repeats have no effect on the list.
   */
  languages: readonly string[];
  /**
   * Gets the code of the pressed entry, even when that language is already the current one.
   */
  onChanged: (language: string) => void;
  /**
   * Styles the chosen name and the list's entries; the "Unset" hint has its own style instead.
   */
  textStyle: DTTextStyle;
  /**
   * Also the prefix of the entries' ids: with the default, the English entry is
   * 'language-selector-en'.
   */
  testID?: string;
}

/**
 * Shared by the button and the list, so the open list looks like a continuation of the button.
 */
const FILL = argb(0xffee8b60);
/**
 * `as const` keeps 'italic' a literal type; widened to `string`, it would not fit a text style's
 * `fontStyle`.
 */
const HINT_STYLE = { color: 'red', fontStyle: 'italic', fontSize: 15 } as const;

export function DaltoLanguageSelector({
  width,
  currentLanguage,
  languages,
  onChanged,
  textStyle,
  testID = 'language-selector',
}: DaltoLanguageSelectorProps) {
  const loc = useLocalizations();
  const [open, setOpen] = useState(false);
  // The list's top left corner and width, in window coordinates. A width of 0 means not measured
  // yet; the list then gets `undefined` and sizes itself without a fixed width.
  const [anchor, setAnchor] = useState({ x: 0, y: 0, width: 0 });
  // Points at the outer view, which is marked `collapsable={false}` so that Android keeps a native
  // view there to measure.
  const buttonRef = useRef<ComponentRef<typeof View>>(null);
  const entries = [..._languageMap(languages).values()];
  // Searched among the offered entries, not the whole table: with languages ['en', 'es'] and
  // current 'fr', nothing is found and the button shows "Unset".
  const selected = entries.find((l) => l.isoCode === currentLanguage);
  const text = fontStyle(textStyle);

  const openList = () => {
    // The Modal is drawn outside this view's layout, so the list needs a window position. Adding
    // the height puts it right under the button: y 100 and height 44 give a top of 144. Measuring
    // at each opening picks up a button that has moved since the last one.
    buttonRef.current?.measureInWindow((x, y, w, h) => setAnchor({ x, y: y + h, width: w }));
    // Does not wait for the measurement, which arrives through a callback; setting the anchor
    // there renders the list again at its new place.
    setOpen(true);
  };
  const pick = (code: string | undefined) => {
    // Closes first, so the list goes away whatever the parent does with the choice.
    setOpen(false);
    // Without a code the list just closes and the parent hears nothing.
    if (code) onChanged(code);
  };

  // The backdrop fills the Modal, so a press outside the list closes it without a choice; a press
  // on an entry is taken by that inner Pressable and does not reach the backdrop. `onRequestClose`
  // does the same for Android's back button.
  return (
    <View ref={buttonRef} collapsable={false} style={{ width }}>
      <Pressable
        onPress={openList}
        accessibilityRole="button"
        accessibilityLabel={`${loc.t('language.selector')}: ${selected?.name ?? 'Unset'}`}
        accessibilityState={{ expanded: open }}
        testID={testID}
        style={styles.button}
      >
        {selected ? (
          <Text style={[text, styles.grow]} numberOfLines={1}>
            {selected.name}
          </Text>
        ) : (
          <Text style={[styles.grow, HINT_STYLE]}>Unset</Text>
        )}
        <MaterialIcons name="arrow-drop-down" size={24} color="#FFFFFF" />
      </Pressable>
      <Modal transparent visible={open} onRequestClose={() => setOpen(false)} animationType="none">
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} accessibilityLabel={loc.t('common.close')}>
          <View
            style={[styles.list, { left: anchor.x, top: anchor.y, width: anchor.width || undefined }]}
            accessibilityRole="menu"
          >
            {entries.map((language) => (
              <Pressable
                key={language.isoCode}
                onPress={() => pick(language.isoCode)}
                accessibilityRole="menuitem"
                accessibilityLabel={language.name}
                accessibilityState={{ selected: language.isoCode === currentLanguage }}
                testID={`${testID}-${language.isoCode}`}
                style={styles.entry}
              >
                <Text style={text}>{language.name}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The list is absolute so that the measured left and top apply to it. Entries repeat the button's
 * height and side padding, which keeps the rows in step with the button above them.
 */
const styles = StyleSheet.create({
  button: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: FILL,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  grow: { flex: 1 },
  backdrop: { flex: 1 },
  list: { position: 'absolute', backgroundColor: FILL, borderRadius: 8, paddingVertical: 4 },
  entry: { height: 44, justifyContent: 'center', paddingHorizontal: 15 },
});
