/**
 * The app's fixed texts in English and Spanish, one page map per page or component, merged in
 * order into one table. Keys whose texts are carried but never shown stay in the table so that
 * the key set matches the design.
 */
import { Settings } from '@/settings';

/**
 * The texts of one key, with a field per language code. `DTLocalizations.getText` reads the field
 * named by its locale's code, so a language added to the supported list needs a field of the same
 * name here, or its texts come out empty. Both fields are required: a text without a translation
 * is written as an empty string, and `getText` then returns that empty string.
 */
export type TranslationEntry = { en: string; es: string };
/**
 * The loose shape of a page map, with any string as key. It checks the maps and types the merge in
 * progress; the exact keys live in `TranslationKey`, which a map declared with this type would
 * widen to `string`.
 */
export type TranslationMap = Record<string, TranslationEntry>;

/**
 * For a text that reads alike in both languages, such as a name or a value from `Settings`:
 * `same('Spotify')` gives `{ en: 'Spotify', es: 'Spotify' }`.
 */
const same = (text: string): TranslationEntry => ({ en: text, es: text });
/**
 * One object shared by every key that `blanks` fills, so it must not be changed in place: a text
 * written through one of those keys would appear under all of them.
 */
const blank: TranslationEntry = { en: '', es: '' };

/** Empty entries for keys that are carried but never shown; the keys keep their literal types. */
function blanks<K extends string>(keys: readonly K[]): Record<K, TranslationEntry> {
  // `Object.fromEntries` only knows string keys, so the cast brings back the literal ones; it
  // holds because each listed key gets an entry. A list typed as plain `string[]` would make `K` a
  // plain `string`, and `TranslationKey` would then accept any text.
  return Object.fromEntries(keys.map((key) => [key, blank])) as Record<K, TranslationEntry>;
}

/**
 * Builds the maps anew on each call, reading `Settings` at that moment. The return type is left to
 * inference because `TranslationKey` is derived from it: annotated as `TranslationMap[]`, it would
 * lose the literal keys, and a misspelled key would pass the type check.
 */
function pageMaps() {
  // The `as const satisfies` at the end checks that each entry has both languages without widening
  // the keys. The number above each map is its index in this list. Lookups go by key alone, so the
  // grouping by page has no effect on them, but a key must stay unique across all the maps.
  return [
    // 0: home page
    {
      ixk77lj5: same('Vorla'),
      tv2d84zf: { en: "What's On In Corvena", es: 'Vorla en Corvena' },
      zgxms2m7: { en: 'Upcoming Artists', es: 'Próximos artistas' },
      xohg1q7z: { en: 'Events', es: 'Eventos' },
      u8y0s1ea: same(Settings.instagramHandle),
      by8qktyf: { en: 'Contact Us', es: 'Contáctenos' },
      ib5wryyd: { en: 'Suggest Event', es: 'Sugerir evento' },
      akg46egs: { en: 'FILTER NAME', es: 'NOMBRE DEL FILTRO' },
      qa9l942j: { en: 'Install App', es: '' },
      '7hpoccuo': same('__'),
    },
    // 1: event page
    {
      ctehu0yi: same('Vorla'),
      y76ba8qv: { en: 'More Info:', es: 'Más información:' },
      o2fc2zoz: { en: 'View Full Profile', es: 'Ver todo el perfil' },
      '47tw45fd': same('Home'),
    },
    // 2: stats page
    {
      f32ehitc: same('Vorla'),
      xixdhny6: { en: 'Testers, \nDesigners & Supporters', es: 'Testers,\nDiseñadores y Apoyadores' },
      j2l7g6a0: {
        en: 'A special thanks to all the early access testers, everyone who provided design inputs, and all the enthusiastic supporters.',
        es: 'Un agradecimiento especial a todos los testers de acceso anticipado, a todos los que proporcionaron ideas de diseño y a todos los seguidores entusiastas.',
      },
      ckvsxmm0: { en: Settings.creditName, es: 'Vorla' },
      hgmix3r9: { en: 'Version: ', es: 'Versión:' },
      '6fr7e1f3': { en: 'Home', es: 'Hogar' },
    },
    // 3: embed-test page
    {
      '11c58z47': { en: '\n', es: '' },
      gtwtq5zo: { en: 'Page Title', es: '' },
      gu3253f2: { en: 'Home', es: '' },
    },
    // 4: test page
    {
      wc7eeak7: { en: 'Page Title', es: '' },
      foyo151w: { en: 'Home', es: '' },
    },
    // 5: artist page
    {
      ztpqu8gh: same('Vorla'),
      wrrwqmkb: same('Spotify'),
      '14whi5i0': same('SoundCloud'),
      hl99ol7k: same('Home'),
    },
    // 6: log page
    {
      mp2wxzxg: { en: 'Webview Redirect:', es: '' },
      fd3jmmcn: { en: 'Add', es: '' },
      '4hhjf3ke': { en: 'Page Title', es: 'Título de la página' },
      y9qlq9ti: { en: 'Home', es: 'Hogar' },
    },
    // 7: artists and bands list page
    {
      yziezdvp: { en: 'Artist LIst', es: 'Artistas' },
      a6lmur1h: { en: 'Home', es: 'Hogar' },
    },
    // 8: contact page
    {
      sufcff86: { en: 'Contact Us', es: 'Contáctenos' },
      uu0zoizq: {
        en: 'If you would like to add your event or would like to advertise an event, please contact us below.',
        es: 'Si desea agregar su evento o desea anunciar un evento, contáctenos a continuación.',
      },
      '75jyugct': { en: 'E-mail', es: 'Correo electrónico' },
      '38xu90ig': same(Settings.contactEmail),
      rc7dfqdp: same('Instagram'),
      ywd4hjl3: same(Settings.instagramAccountName),
      k94s41is: { en: 'Vorla', es: 'Contáctenos' },
      uxzzftf3: { en: 'Home', es: 'Hogar' },
    },
    // 9: suggest-event page
    {
      mzx2ipqd: { en: 'Suggest Event/Venue', es: 'Sugerir evento o lugar' },
      qmohc41p: {
        en: 'We are tracking many venues, artist and other sources but we always appriciate help finding new events 😁',
        es: 'Estamos rastreando muchos lugares, artistas y otras fuentes, pero siempre apreciamos ayuda para encontrar nuevos eventos 😁',
      },
      '92borzja': {
        en: 'For the moment we are only working in the \nCenter of Corvena.\n\nOur main focus is Live Music and Social Events.\n\nWe do not promote regular paid services.',
        es: 'Por el momento sólo estamos trabajando en el\nCentro de Corvena.\n\nNuestro enfoque principal es la música en vivo y los eventos sociales.\n\nNo promocionamos servicios pagos regulares.',
      },
      tvef4xxe: {
        en: 'If you have a suggestion please email us at the address below.',
        es: 'Si tiene alguna sugerencia, envíenos un correo electrónico a la dirección que aparece a continuación.',
      },
      '099pfocr': { en: 'E-mail', es: 'Correo electrónico' },
      '3r1qmmtf': same(Settings.contactEmail),
      spy6hu0i: same('GRACIAS!!!'),
      '1uq8tnu2': { en: 'Vorla', es: 'Sugerir evento' },
      '3edl02ld': { en: 'Home', es: 'Hogar' },
    },
    // 10: admin page
    {
      '6s50oxde': { en: 'Reset Name', es: 'Restablecer nombre' },
      qrxtpajw: { en: 'Log', es: 'Registro' },
      ewosbyk9: { en: 'Artist List', es: 'Lista de artistas' },
      '7s058fl4': { en: 'Clear App Data', es: 'Borrar datos de la aplicación' },
      i04ptuik: { en: 'Reset Start State', es: 'Restablecer el estado de inicio' },
      '106rb4nq': { en: 'Set Start Date', es: 'Establecer fecha de inicio' },
      hl15l8at: { en: 'Label here...', es: 'Etiqueta aquí...' },
      c6xmych1: { en: 'Test App Routing', es: '' },
      '75rpp50y': { en: 'Admin Settings', es: 'Configuración de administrador' },
      o6wyr7ja: { en: 'Home', es: 'Hogar' },
    },
    // 11
    { '2mnd6bnp': { en: 'Close', es: '' } },
    // 12: loading placeholder
    {
      '7hlylsql': { en: 'Vorla en Corvena', es: '' },
      k14b8vvk: { en: 'Upcoming Artists', es: '' },
      jq36rv5s: { en: 'Events', es: '' },
    },
    // 13: Spotify embed button
    { nmdf44n3: { en: 'Play', es: '' } },
    // 14: web view pop-up
    { r4enydn9: { en: 'Close', es: '' } },
    // 15: Instagram embed button
    { lvpg7mta: { en: 'Instagram', es: '' } },
    // 16: event links
    { bxtnuels: { en: 'Socials', es: 'Sociales' } },
    // 17: day events list
    {
      fs2sh32n: { en: 'Today', es: 'Hoy' },
      aarey1gh: { en: 'Today', es: 'Hoy' },
      kap6kdol: { en: 'Today', es: 'Hoy' },
    },
    // 18: event details
    {
      lzd5prjt: { en: 'Date', es: 'Fecha' },
      '6fhv0ugc': { en: 'Time', es: 'Hora' },
      '1rknhi22': { en: 'Price', es: 'Precio' },
      '3266nkct': { en: 'Location', es: 'Ubicación' },
      wj28zexm: { en: 'Event Type', es: 'Tipo de evento' },
    },
    // 19: upcoming-events list
    {
      '3t06bgdx': same('- Corvena Centro -'),
      xa11sb0w: { en: 'Upcoming Events', es: 'Próximos Eventos' },
    },
    // 20: past-events list
    { vivnjarh: { en: 'Past Events', es: 'Eventos pasados' } },
    // 21: language dialog
    {
      '0mncvhjl': { en: 'Please Select Language', es: 'Por favor seleccione idioma' },
      '8oablaoi': same('Español'),
      u1nft5xo: same('English'),
      c9fl6a76: same('Ok'),
    },
    // 22: tester-name dialog
    {
      '1osot2lc': { en: 'Thanks for testing!', es: '¡Gracias por probar!' },
      q3qhzyg4: { en: 'Please enter your name for the credits', es: 'Por favor ingresa tu nombre para los créditos' },
      bdq3rc4c: { en: 'Name Here...', es: 'Nombre aquí...' },
      '3jvmixqu': { en: 'Ok', es: 'De acuerdo' },
    },
    // 23: install-app pop-up
    {
      yvltcb94: { en: 'Install Android App', es: 'Instalar la aplicación de Android' },
      wzpyahoj: { en: 'Go To Play Store', es: 'Ir a la tienda de juegos' },
      zt0bfk2q: { en: 'Install iOS App', es: 'Instalar la aplicación iOS' },
      '0r8vdhz3': { en: 'Go To App Marketplace', es: 'Ir al mercado de aplicaciones' },
      hsgsgqnk: { en: 'Already Have App Installed', es: 'Ya tengo la aplicación instalada' },
      hab6tq3f: { en: 'Open In App', es: 'Abrir en la aplicación' },
      qvnppyss: {
        en: 'For a better experience please try out our app',
        es: 'Para una mejor experiencia, pruebe nuestra aplicación.',
      },
      cqat56qm: { en: 'Install Android App', es: 'Instalar la aplicación de Android' },
      '6146qnna': { en: 'Open Play Store', es: 'Abrir Play Store' },
      y782gvho: { en: 'Install iOS App', es: 'Instalar la aplicación iOS' },
      hhcld9yv: { en: 'Open  App Store', es: 'Abrir tienda de aplicaciones' },
    },
    // 24: install-app bar
    {
      foxf50nj: {
        en: 'For Better Experience\nUse Our App',
        es: 'Para una mejor experiencia\nUtilice nuestra aplicación',
      },
      '1r5qhk4a': { en: 'Open In App', es: 'Abrir en la aplicación' },
    },
    // 25: a web-view page the app does not contain
    {
      lbp6f5uy: { en: 'Vorla Webvew', es: '' },
      ...blanks([
        'h21b0set', 'yh8ljgw9', 'p6rw3x7z', 'fvtvit1p', 'wctg877g', '919renzp', 'ehezlwu2',
        'kg9efxff', '7d94z1qx', 'bftg2dbu', '9zl71a6c', '29k5hlv5', 'oqogqy1o', 'nptv5enl',
        'gym1zw7y', 'kl8lr245', 'qb28v2wr', 'j4h56pf5', '98xd2o2f', 'o4h1fwix', 'nkm2q7fw',
        'a75z6bib', 'eomqojrd', 'xje8g53w', '8s6boew6',
      ] as const),
    },
  ] as const satisfies readonly TranslationMap[];
}

/** The keys of each member of a union of maps (`keyof` of a union keeps only shared keys). */
type KeysOfEach<T> = T extends unknown ? keyof T : never;

/** Every key of the table: a text asked for by another key fails to type-check. */
export type TranslationKey = KeysOfEach<ReturnType<typeof pageMaps>[number]>;

/** The page maps, for checks of the table's make-up. */
export function translationPageMaps(): TranslationMap[] {
  // Copies the read-only tuple into an ordinary array. The maps come from a fresh `pageMaps()`
  // call, so adding or replacing keys in them does not touch the merged table.
  return [...pageMaps()];
}

/**
 * Undefined until the first call of `translationsTable`. `internationalization.ts` makes that call
 * while it loads, so the values from `Settings` are fixed from then on; a setting changed later
 * would not show in the texts.
 */
let table: Record<TranslationKey, TranslationEntry> | undefined;

/** The merged table, built on first use and kept. */
export function translationsTable(): Record<TranslationKey, TranslationEntry> {
  // `getText` asks for the table on every lookup, so without this check each text drawn would
  // build and merge all the maps again.
  if (table === undefined) {
    // Typed loosely because it lacks most keys until the loop ends; it is put in `table` only once
    // complete, so a failure midway leaves nothing half-built behind.
    const merged: TranslationMap = {};
    // Copies the entries in list order and raises no error on a repeated key: the later map's
    // entry would simply replace the earlier one. `ixk77lj5` and `ctehu0yi` hold the same text,
    // yet stay two entries because their keys differ.
    for (const map of pageMaps()) Object.assign(merged, map);
    // The compiler cannot see that the loop filled every key. The cast holds because the merged
    // maps come from the same function that `TranslationKey` is derived from.
    table = merged as Record<TranslationKey, TranslationEntry>;
  }
  // Every caller gets this same object, `kTranslationsMap` included, so it is to be read and not
  // written: a changed entry would show in every accessor's next lookup.
  return table;
}
