/**
 * The app's own texts in English and Spanish: notices, button and accessibility names, the
 * filter categories. Texts that come with the data (an event's two names) are not here; texts
 * built with a value are the small functions at the end.
 *
 * Read them through `useLocalizations().appText(key)`; a key that is not in the table does not
 * type-check.
 */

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

/**
 * `as const satisfies` does two jobs. `satisfies` checks that each entry has both languages, while
 * the exact keys stay known to the compiler. An annotation of `Record<string, AppText>` would
 * check the entries too, but would widen the keys to `string`, and a misspelt key would then pass.
 * Some wordings depend on each other: `reminderExplanation` and `reminderTitle` both spell out the
 * two hours, in each language, so a different lead time means editing four strings.
 */
export const kAppTexts = {
  // Loading and failure notices
  loading: { en: 'Loading', es: 'Cargando' },
  retry: { en: 'Retry', es: 'Reintentar' },
  reload: { en: 'Reload', es: 'Recargar' },
  goHome: { en: 'Go home', es: 'Ir al inicio' },
  pageLoadFailed: {
    en: 'This page could not be loaded. Check your connection and try again.',
    es: 'No se ha podido cargar esta página. Comprueba tu conexión e inténtalo de nuevo.',
  },
  pageShowFailed: {
    en: 'This page could not be shown. Reload to try again.',
    es: 'No se ha podido mostrar esta página. Recarga para intentarlo de nuevo.',
  },
  programmeLoadFailed: {
    en: 'The programme could not be loaded. Check your connection and try again.',
    es: 'No se ha podido cargar la programación. Comprueba tu conexión e inténtalo de nuevo.',
  },
  eventLoadFailed: {
    en: 'This event could not be loaded. Check your connection and try again.',
    es: 'No se ha podido cargar este evento. Comprueba tu conexión e inténtalo de nuevo.',
  },
  eventMissing: { en: 'This event is no longer listed', es: 'Este evento ya no está publicado' },
  artistLoadFailed: {
    en: 'This artist could not be loaded. Check your connection and try again.',
    es: 'No se ha podido cargar este artista. Comprueba tu conexión e inténtalo de nuevo.',
  },
  artistMissing: { en: 'This artist is no longer listed', es: 'Este artista ya no está publicado' },
  artistsLoadFailed: {
    en: 'The list of artists could not be loaded. Check your connection and try again.',
    es: 'No se ha podido cargar la lista de artistas. Comprueba tu conexión e inténtalo de nuevo.',
  },

  // Navigation and dialogs
  back: { en: 'Back', es: 'Atrás' },
  close: { en: 'Close', es: 'Cerrar' },
  closeMenu: { en: 'Close menu', es: 'Cerrar menú' },
  menu: { en: 'Menu', es: 'Menú' },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  ok: { en: 'OK', es: 'Aceptar' },
  language: { en: 'Language', es: 'Idioma' },
  chooseLanguage: { en: 'Choose a language', es: 'Elige un idioma' },
  vorlaLogo: { en: 'Vorla logo', es: 'Logotipo de Vorla' },
  statsHint: { en: 'Long press for the stats', es: 'Mantén pulsado para las estadísticas' },

  // Home
  filterAll: { en: 'All', es: 'Todo' },
  filterMusic: { en: 'Live Music', es: 'Musica' },
  filterComedyArts: { en: 'Comedy/Arts', es: 'Comedia/Artes' },
  filterSocial: { en: 'Social', es: 'Social' },
  featuredEvents: { en: 'Featured events', es: 'Eventos destacados' },
  previousEvent: { en: 'Previous event', es: 'Evento anterior' },
  nextEvent: { en: 'Next event', es: 'Evento siguiente' },

  // Event and artist pages
  eventPictures: { en: 'Event pictures', es: 'Imágenes del evento' },
  artistPictures: { en: 'Artist pictures', es: 'Imágenes del artista' },
  previousPicture: { en: 'Previous picture', es: 'Imagen anterior' },
  nextPicture: { en: 'Next picture', es: 'Imagen siguiente' },
  share: { en: 'Share', es: 'Compartir' },
  linkCopied: { en: 'Link copied', es: 'Enlace copiado' },
  shareFailed: { en: 'The link could not be shared', es: 'No se ha podido compartir el enlace' },

  // Saved events, calendar and reminders
  saved: { en: 'Saved', es: 'Guardados' },
  savedEvents: { en: 'Saved events', es: 'Eventos guardados' },
  savedEmpty: {
    en: 'No saved events yet. Tap the bookmark beside an event, on the programme or on its page, to keep it here.',
    es: 'Aún no has guardado eventos. Toca el marcador junto a un evento, en la programación o en su página, para tenerlo aquí.',
  },
  saveEvent: { en: 'Save event', es: 'Guardar evento' },
  saveDeviceFull: {
    en: 'Not saved: this device is full. Free some space and try again.',
    es: 'No se ha guardado: este dispositivo está lleno. Libera espacio e inténtalo de nuevo.',
  },
  saveFailed: {
    en: 'Not saved: this device could not store it. Try again.',
    es: 'No se ha guardado: este dispositivo no ha podido almacenarlo. Inténtalo de nuevo.',
  },
  addToCalendar: { en: 'Add to calendar', es: 'Añadir al calendario' },
  addedToCalendar: { en: 'Added to your calendar', es: 'Añadido a tu calendario' },
  calendarFileDownloaded: {
    en: 'Calendar file downloaded: open it to add the event',
    es: 'Archivo de calendario descargado: ábrelo para añadir el evento',
  },
  eventTookPlace: { en: 'This event has taken place', es: 'Este evento ya ha tenido lugar' },
  savedUpcoming: { en: 'Upcoming', es: 'Próximos' },
  savedPast: { en: 'Past', es: 'Pasados' },
  removedFromSaved: { en: 'Removed from saved events', es: 'Quitado de los eventos guardados' },
  undo: { en: 'Undo', es: 'Deshacer' },
  previousArtists: { en: 'Previous artists', es: 'Artistas anteriores' },
  nextArtists: { en: 'Next artists', es: 'Artistas siguientes' },
  calendarAddFailed: {
    en: 'The event could not be added to a calendar',
    es: 'No se ha podido añadir el evento a un calendario',
  },
  reminderQuestion: { en: 'Remind me?', es: '¿Te lo recuerdo?' },
  reminderExplanation: {
    en: 'A notification two hours before the event starts.',
    es: 'Un aviso dos horas antes de que empiece el evento.',
  },
  reminderDecline: { en: 'No, thanks', es: 'No, gracias' },
  reminderAccept: { en: 'Remind me', es: 'Recuérdamelo' },
  reminderTitle: { en: 'In two hours', es: 'Dentro de dos horas' },
  reminderBody: {
    en: 'A saved event starts soon. Open Vorla for the details.',
    es: 'Un evento guardado empieza pronto. Abre Vorla para ver los detalles.',
  },

  // Date picker
  startDate: { en: 'Start date', es: 'Fecha de inicio' },
  selectDate: { en: 'Select date', es: 'Seleccionar fecha' },

  // Search, the whole programme, venues and the artists list
  search: { en: 'Search', es: 'Buscar' },
  searchPlaceholder: { en: 'Events, artists, venues', es: 'Eventos, artistas, lugares' },
  clearSearch: { en: 'Clear search', es: 'Borrar búsqueda' },
  searchEvents: { en: 'Events', es: 'Eventos' },
  searchArtists: { en: 'Artists', es: 'Artistas' },
  searchVenues: { en: 'Venues', es: 'Lugares' },
  searchNothing: { en: 'Nothing matches your search.', es: 'Nada coincide con tu búsqueda.' },
  recentSearches: { en: 'Recent searches', es: 'Búsquedas recientes' },
  clearRecentSearches: { en: 'Clear recent searches', es: 'Borrar búsquedas recientes' },
  noRecentSearches: { en: 'Your searches will appear here.', es: 'Tus búsquedas aparecerán aquí.' },
  wholeProgramme: { en: 'Whole programme', es: 'Toda la programación' },
  seeWholeProgramme: { en: 'See the whole programme', es: 'Ver toda la programación' },
  seeAllDates: { en: 'See all dates', es: 'Ver todas las fechas' },
  allDates: { en: 'All dates', es: 'Todas las fechas' },
  shortcutToday: { en: 'Today', es: 'Hoy' },
  shortcutTonight: { en: 'Tonight', es: 'Esta noche' },
  shortcutWeekend: { en: 'This weekend', es: 'Este fin de semana' },
  pickADate: { en: 'Pick a date', es: 'Elegir fecha' },
  programmeNothing: { en: 'No events for this choice.', es: 'No hay eventos para esta selección.' },
  venue: { en: 'Venue', es: 'Lugar' },
  venueUpcoming: { en: 'Upcoming events', es: 'Próximos eventos' },
  venueNothing: { en: 'No upcoming events here.', es: 'No hay próximos eventos aquí.' },
  directions: { en: 'Directions', es: 'Cómo llegar' },
  artistsList: { en: 'Artists', es: 'Artistas' },

  // Tester pages
  accessCode: { en: 'Access code', es: 'Código de acceso' },
  adminHint: {
    en: 'Long press to open the admin page',
    es: 'Mantenga pulsado para abrir la página de administración',
  },
  illustration: { en: 'Illustration', es: 'Ilustración' },
  embedNoVideo: {
    en: 'No video to play: this page needs a YouTube address in its "test" parameter.',
    es: 'No hay vídeo que reproducir: esta página necesita una dirección de YouTube en su parámetro "test".',
  },

  // Page descriptions (the document's meta description on the web)
  homeDescription: {
    en: "What's on in the centre of Corvena, day by day: live music, comedy and performing arts, social and networking events.",
    es: 'Qué hay en el centro de Corvena, día a día: música en directo, comedia y artes escénicas, eventos sociales y de networking.',
  },
  artistListDescription: {
    en: 'Every artist and band in the Corvena programme, with their music and video links.',
    es: 'Todos los artistas y grupos de la programación de Corvena, con sus enlaces de música y vídeo.',
  },
  savedDescription: {
    en: 'The events you saved, with their dates and venues.',
    es: 'Los eventos que has guardado, con sus fechas y lugares.',
  },
} as const satisfies Record<string, AppText>;

/**
 * Derived from the table, so adding an entry is enough to make its key usable, and there is no
 * second list to keep in step. Removing or renaming an entry turns each typed use of the old key
 * into a compile error. The section comments in the table group the entries for reading only; the
 * keys form one flat union, so a name can be used once across all sections.
 */
export type AppTextKey = keyof typeof kAppTexts;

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
