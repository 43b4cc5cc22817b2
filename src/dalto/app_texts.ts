/**
 * Every text a view shows, by a readable name (`t('event.moreInfo')`). A name maps either to a
 * key of the translation table (`internationalization_table`), whose stored keys and wording
 * stay as they are, or to one of the app's own texts in both languages (notices, button and
 * accessibility names, the filter categories). Texts that come with the data (an event's two
 * names) are not here; texts built with a value are the small functions at the end.
 *
 * Views read them through `useLocalizations().t(name)`; a name that is not in the table, or a
 * table key that does not exist, fails the type check.
 */
import type { TranslationKey } from './internationalization_table';

/** One text in both languages. */
export interface AppText {
  /**
   * Both languages are required, so a table entry or a function below that leaves one out fails to
   * type-check instead of showing a blank in that language. The table's entries are single objects
   * shared by whoever reads them; `readonly` makes the compiler refuse a write that would change
   * the text for the others.
   */
  readonly en: string;
  /**
   * Written out even where it equals the English, as in `filterSocial`, which is "Social" in both.
   * The type has no notion of falling back from one language to the other.
   */
  readonly es: string;
}

export const kTexts = {
  // The home page, its top bar and its side menu
  'home.appTitle': 'ixk77lj5',
  'home.title': 'tv2d84zf',
  'home.upcomingArtists': 'zgxms2m7',
  'home.events': 'xohg1q7z',
  'home.instagramHandle': 'u8y0s1ea',
  'home.contactUs': 'by8qktyf',
  'home.suggestEvent': 'ib5wryyd',
  'home.logo': { en: 'Vorla logo', es: 'Logotipo de Vorla' },
  'home.statsHint': { en: 'Long press for the stats', es: 'Mantén pulsado para las estadísticas' },
  'home.menu': { en: 'Menu', es: 'Menú' },
  'home.closeMenu': { en: 'Close menu', es: 'Cerrar menú' },
  'home.featuredEvents': { en: 'Featured events', es: 'Eventos destacados' },
  'home.previousEvent': { en: 'Previous event', es: 'Evento anterior' },
  'home.nextEvent': { en: 'Next event', es: 'Evento siguiente' },
  'home.previousArtists': { en: 'Previous artists', es: 'Artistas anteriores' },
  'home.nextArtists': { en: 'Next artists', es: 'Artistas siguientes' },
  'home.seeAllDates': { en: 'See all dates', es: 'Ver todas las fechas' },
  'home.today': 'fs2sh32n',
  'home.description': {
    en: "What's on in the centre of Corvena, day by day: live music, comedy and performing arts, social and networking events.",
    es: 'Qué hay en el centro de Corvena, día a día: música en directo, comedia y artes escénicas, eventos sociales y de networking.',
  },

  // The loading placeholder of the home page
  'homeShadow.title': '7hlylsql',
  'homeShadow.upcomingArtists': 'k14b8vvk',
  'homeShadow.events': 'jq36rv5s',
  'homeShadow.loading': { en: 'Loading', es: 'Cargando' },

  // The filter bar's categories
  'filter.all': { en: 'All', es: 'Todo' },
  'filter.music': { en: 'Live Music', es: 'Musica' },
  'filter.comedyArts': { en: 'Comedy/Arts', es: 'Comedia/Artes' },
  'filter.social': { en: 'Social', es: 'Social' },

  // Loading and failure notices
  'notice.retry': { en: 'Retry', es: 'Reintentar' },
  'notice.reload': { en: 'Reload', es: 'Recargar' },
  'notice.goHome': { en: 'Go home', es: 'Ir al inicio' },
  'notice.pageLoadFailed': {
    en: 'This page could not be loaded. Check your connection and try again.',
    es: 'No se ha podido cargar esta página. Comprueba tu conexión e inténtalo de nuevo.',
  },
  'notice.pageShowFailed': {
    en: 'This page could not be shown. Reload to try again.',
    es: 'No se ha podido mostrar esta página. Recarga para intentarlo de nuevo.',
  },
  'notice.programmeLoadFailed': {
    en: 'The programme could not be loaded. Check your connection and try again.',
    es: 'No se ha podido cargar la programación. Comprueba tu conexión e inténtalo de nuevo.',
  },
  'notice.eventLoadFailed': {
    en: 'This event could not be loaded. Check your connection and try again.',
    es: 'No se ha podido cargar este evento. Comprueba tu conexión e inténtalo de nuevo.',
  },
  'notice.eventMissing': { en: 'This event is no longer listed', es: 'Este evento ya no está publicado' },
  'notice.artistLoadFailed': {
    en: 'This artist could not be loaded. Check your connection and try again.',
    es: 'No se ha podido cargar este artista. Comprueba tu conexión e inténtalo de nuevo.',
  },
  'notice.artistMissing': { en: 'This artist is no longer listed', es: 'Este artista ya no está publicado' },
  'notice.artistsLoadFailed': {
    en: 'The list of artists could not be loaded. Check your connection and try again.',
    es: 'No se ha podido cargar la lista de artistas. Comprueba tu conexión e inténtalo de nuevo.',
  },

  // Controls shared by many pages
  'common.back': { en: 'Back', es: 'Atrás' },
  'common.close': { en: 'Close', es: 'Cerrar' },
  'common.cancel': { en: 'Cancel', es: 'Cancelar' },
  'common.ok': { en: 'OK', es: 'Aceptar' },
  'common.startDate': { en: 'Start date', es: 'Fecha de inicio' },

  // The language dialog and the language drop-down
  'language.prompt': '0mncvhjl',
  'language.spanish': '8oablaoi',
  'language.english': 'u1nft5xo',
  'language.ok': 'c9fl6a76',
  'language.selector': { en: 'Language', es: 'Idioma' },
  'language.dialog': { en: 'Choose a language', es: 'Elige un idioma' },

  // The event page, its details and its links
  'event.appTitle': 'ctehu0yi',
  'event.moreInfo': 'y76ba8qv',
  'event.viewFullProfile': 'o2fc2zoz',
  'event.date': 'lzd5prjt',
  'event.time': '6fhv0ugc',
  'event.price': '1rknhi22',
  'event.location': '3266nkct',
  'event.type': 'wj28zexm',
  'event.socials': 'bxtnuels',
  'event.pictures': { en: 'Event pictures', es: 'Imágenes del evento' },
  'event.share': { en: 'Share', es: 'Compartir' },
  'event.linkCopied': { en: 'Link copied', es: 'Enlace copiado' },
  'event.shareFailed': { en: 'The link could not be shared', es: 'No se ha podido compartir el enlace' },

  // Picture galleries
  'gallery.previous': { en: 'Previous picture', es: 'Imagen anterior' },
  'gallery.next': { en: 'Next picture', es: 'Imagen siguiente' },

  // The artist page and its event lists
  'artist.appTitle': 'ztpqu8gh',
  'artist.spotify': 'wrrwqmkb',
  'artist.soundCloud': '14whi5i0',
  'artist.pictures': { en: 'Artist pictures', es: 'Imágenes del artista' },
  'artist.city': '3t06bgdx',
  'artist.upcomingEvents': 'xa11sb0w',
  'artist.pastEvents': 'vivnjarh',

  // The artists and bands list page
  'artistList.title': 'yziezdvp',
  'artistList.menuItem': { en: 'Artists', es: 'Artistas' },
  'artistList.description': {
    en: 'Every artist and band in the Corvena programme, with their music and video links.',
    es: 'Todos los artistas y grupos de la programación de Corvena, con sus enlaces de música y vídeo.',
  },

  // Embedded players and the web view pop-up
  'embed.play': 'nmdf44n3',
  'embed.instagram': 'lvpg7mta',
  'embed.close': 'r4enydn9',

  // The install-app pop-up
  'install.androidTitle': 'yvltcb94',
  'install.goToPlayStore': 'wzpyahoj',
  'install.iosTitle': 'zt0bfk2q',
  'install.goToAppMarketplace': '0r8vdhz3',

  // The contact page
  'contact.barTitle': 'k94s41is',
  'contact.title': 'sufcff86',
  'contact.intro': 'uu0zoizq',
  'contact.emailLabel': '75jyugct',
  'contact.email': '38xu90ig',
  'contact.instagramLabel': 'rc7dfqdp',
  'contact.instagramAccount': 'ywd4hjl3',

  // The suggest-event page
  'suggest.barTitle': '1uq8tnu2',
  'suggest.title': 'mzx2ipqd',
  'suggest.intro': 'qmohc41p',
  'suggest.scope': '92borzja',
  'suggest.askByEmail': 'tvef4xxe',
  'suggest.emailLabel': '099pfocr',
  'suggest.email': '3r1qmmtf',
  'suggest.thanks': 'spy6hu0i',

  // Saved events, the calendar and reminders
  'saved.title': { en: 'Saved', es: 'Guardados' },
  'saved.heading': { en: 'Saved events', es: 'Eventos guardados' },
  'saved.empty': {
    en: 'No saved events yet. Tap the bookmark beside an event, on the programme or on its page, to keep it here.',
    es: 'Aún no has guardado eventos. Toca el marcador junto a un evento, en la programación o en su página, para tenerlo aquí.',
  },
  'saved.save': { en: 'Save event', es: 'Guardar evento' },
  'saved.deviceFull': {
    en: 'Not saved: this device is full. Free some space and try again.',
    es: 'No se ha guardado: este dispositivo está lleno. Libera espacio e inténtalo de nuevo.',
  },
  'saved.failed': {
    en: 'Not saved: this device could not store it. Try again.',
    es: 'No se ha guardado: este dispositivo no ha podido almacenarlo. Inténtalo de nuevo.',
  },
  'saved.upcoming': { en: 'Upcoming', es: 'Próximos' },
  'saved.past': { en: 'Past', es: 'Pasados' },
  'saved.removed': { en: 'Removed from saved events', es: 'Quitado de los eventos guardados' },
  'saved.undo': { en: 'Undo', es: 'Deshacer' },
  'saved.description': {
    en: 'The events you saved, with their dates and venues.',
    es: 'Los eventos que has guardado, con sus fechas y lugares.',
  },
  'calendar.add': { en: 'Add to calendar', es: 'Añadir al calendario' },
  'calendar.added': { en: 'Added to your calendar', es: 'Añadido a tu calendario' },
  'calendar.fileDownloaded': {
    en: 'Calendar file downloaded: open it to add the event',
    es: 'Archivo de calendario descargado: ábrelo para añadir el evento',
  },
  'calendar.addFailed': {
    en: 'The event could not be added to a calendar',
    es: 'No se ha podido añadir el evento a un calendario',
  },
  'calendar.eventTookPlace': { en: 'This event has taken place', es: 'Este evento ya ha tenido lugar' },
  'reminder.question': { en: 'Remind me?', es: '¿Te lo recuerdo?' },
  'reminder.explanation': {
    en: 'A notification two hours before the event starts.',
    es: 'Un aviso dos horas antes de que empiece el evento.',
  },
  'reminder.decline': { en: 'No, thanks', es: 'No, gracias' },
  'reminder.accept': { en: 'Remind me', es: 'Recuérdamelo' },
  'reminder.title': { en: 'In two hours', es: 'Dentro de dos horas' },
  'reminder.body': {
    en: 'A saved event starts soon. Open Vorla for the details.',
    es: 'Un evento guardado empieza pronto. Abre Vorla para ver los detalles.',
  },

  // The date picker
  'datePicker.selectDate': { en: 'Select date', es: 'Seleccionar fecha' },

  // Search
  'search.title': { en: 'Search', es: 'Buscar' },
  'search.placeholder': { en: 'Events, artists, venues', es: 'Eventos, artistas, lugares' },
  'search.clear': { en: 'Clear search', es: 'Borrar búsqueda' },
  'search.events': { en: 'Events', es: 'Eventos' },
  'search.artists': { en: 'Artists', es: 'Artistas' },
  'search.venues': { en: 'Venues', es: 'Lugares' },
  'search.nothing': { en: 'Nothing matches your search.', es: 'Nada coincide con tu búsqueda.' },
  'search.recent': { en: 'Recent searches', es: 'Búsquedas recientes' },
  'search.clearRecent': { en: 'Clear recent searches', es: 'Borrar búsquedas recientes' },
  'search.noRecent': { en: 'Your searches will appear here.', es: 'Tus búsquedas aparecerán aquí.' },
  'search.seeWholeProgramme': { en: 'See the whole programme', es: 'Ver toda la programación' },

  // The whole programme
  'programme.title': { en: 'Whole programme', es: 'Toda la programación' },
  'programme.allDates': { en: 'All dates', es: 'Todas las fechas' },
  'programme.today': { en: 'Today', es: 'Hoy' },
  'programme.tonight': { en: 'Tonight', es: 'Esta noche' },
  'programme.weekend': { en: 'This weekend', es: 'Este fin de semana' },
  'programme.pickADate': { en: 'Pick a date', es: 'Elegir fecha' },
  'programme.nothing': { en: 'No events for this choice.', es: 'No hay eventos para esta selección.' },

  // The venue page
  'venue.title': { en: 'Venue', es: 'Lugar' },
  'venue.upcoming': { en: 'Upcoming events', es: 'Próximos eventos' },
  'venue.nothing': { en: 'No upcoming events here.', es: 'No hay próximos eventos aquí.' },
  'venue.directions': { en: 'Directions', es: 'Cómo llegar' },

  // The stats page
  'stats.appTitle': 'f32ehitc',
  'stats.title': 'xixdhny6',
  'stats.thanks': 'j2l7g6a0',
  'stats.credit': 'ckvsxmm0',
  'stats.version': 'hgmix3r9',
  'stats.adminHint': {
    en: 'Long press to open the admin page',
    es: 'Mantenga pulsado para abrir la página de administración',
  },
  'stats.illustration': { en: 'Illustration', es: 'Ilustración' },

  // The admin page
  'admin.title': '75rpp50y',
  'admin.resetName': '6s50oxde',
  'admin.log': 'qrxtpajw',
  'admin.artistList': 'ewosbyk9',
  'admin.clearAppData': '7s058fl4',
  'admin.resetStartState': 'i04ptuik',
  'admin.setStartDate': '106rb4nq',
  'admin.dateLabel': 'hl15l8at',
  'admin.testRouting': 'c6xmych1',
  'admin.accessCode': { en: 'Access code', es: 'Código de acceso' },

  // The log, test and embed-test pages
  'log.title': '4hhjf3ke',
  'log.webviewRedirect': 'mp2wxzxg',
  'log.add': 'fd3jmmcn',
  'testPage.title': 'wc7eeak7',
  'embedTest.title': 'gtwtq5zo',
  'embedTest.button': '11c58z47',
  'embedTest.noVideo': {
    en: 'No video to play: this page needs a YouTube address in its "test" parameter.',
    es: 'No hay vídeo que reproducir: esta página necesita una dirección de YouTube en su parámetro "test".',
  },
} as const satisfies Record<string, TranslationKey | AppText>;

/** The readable name of a text. */
export type TextKey = keyof typeof kTexts;

/** "picture 2 of 5" for the picture at `index` (from 0) of `count`. */
export function picturePositionText(index: number, count: number): AppText {
  // The `+ 1` turns the zero-based index into the position a person counts: index 1 of 5 gives
  // "picture 2 of 5", and the last picture, index 4, gives "picture 5 of 5". Neither number is
  // checked, so the caller must pass an index below `count`. With no pictures, index 0 would read
  // "picture 1 of 0". Both parameters are numbers, so the compiler does not notice if they are
  // swapped.
  return { en: `picture ${index + 1} of ${count}`, es: `imagen ${index + 1} de ${count}` };
}

/** "Offline · updated about 2 hours ago"; `age` is already worded in the language in force. */
export function offlineUpdatedText(age: string): AppText {
  // `age` goes into both texts as it is, so only the text in the language it was worded in reads
  // correctly: "about 2 hours ago" would also appear after "actualizado" in the Spanish one. The
  // caller therefore has to word the age and pick the text with the same language, and build the
  // text again when the language changes. The age is a finished string, so the text does not grow
  // older by itself.
  return { en: `Offline · updated ${age}`, es: `Sin conexión · actualizado ${age}` };
}

/** "Showing 50 of 312 events". */
export function shownOfText(shown: number, count: number): AppText {
  // The part comes first and the total second; both are plain numbers, so a swapped call compiles
  // and reads "Showing 312 of 50 events". The noun is part of the sentence, which ties this text
  // to lists of events. The numbers are printed by the template without thousands separators, so
  // 1200 appears as "1200" in both languages.
  return { en: `Showing ${shown} of ${count} events`, es: `Se muestran ${shown} de ${count} eventos` };
}

/** "Venue: The Old Customs House", the name of a venue's link. */
export function venueLinkText(name: string): AppText {
  // Only the word before the colon is translated. The name is data and goes unchanged into both
  // languages, with no trimming or shortening here, so an empty name leaves just "Venue: ". The
  // prefix tells someone who hears the link's name that it leads to a venue.
  return { en: `Venue: ${name}`, es: `Lugar: ${name}` };
}

/** "3 upcoming events". */
export function venueEventCountText(count: number): AppText {
  // One is the only count with its own wording, because in Spanish both the adjective and the noun
  // change: "próximo evento" against "próximos eventos". The test is for exactly 1, so 0 takes the
  // plural and gives "0 upcoming events" and "0 próximos eventos", which is right in both
  // languages.
  return count === 1 ? { en: '1 upcoming event', es: '1 próximo evento' } : { en: `${count} upcoming events`, es: `${count} próximos eventos` };
}
