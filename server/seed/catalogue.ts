/** The fixed cast of the sample programme: venues, performers and the kinds of event. */

export type Category = 'Music' | 'Comedy & Performing Arts' | 'Social & Networking';

/**
 * The Record type makes the compiler ask for a Spanish name for each Category, so widening the
 * union without adding an entry here fails the type check. The keys are the English category names
 * themselves, character for character: the programme test compares the categories of the built
 * events with the same three strings, so a renamed category has to change there too.
 */
export const CATEGORY_ES: Record<Category, string> = {
  Music: 'Música',
  'Comedy & Performing Arts': 'Comedia y artes escénicas',
  'Social & Networking': 'Social y networking',
};

/**
 * One place of the fixed cast. The compiler checks that the four fields are present but not that
 * codes differ, so a new entry needs a code that no other venue in VENUES has.
 */
export interface VenueSpec {
  /**
   * The one name a venue has here: unlike a performer it carries no Spanish variant. Length counts
   * as well as wording. "The Old Customs House Terrace" is 25 letters and 4 spaces, which makes
   * 29, and "Jardín de la Muralla" is 17 letters and 3 spaces, which makes 20, so rewording either
   * can lose a length the shortening is exercised with.
   */
  name: string;
  /**
   * Short lower-case key without accents or spaces, apart from the display name. IFRAME_MAP_VENUE
   * picks its venue by this value: "aduana" is the code of The Old Customs House Terrace, so
   * changing that code means changing the constant as well.
   */
  code: string;
  /**
   * Decimal degrees, positive to the north. The venues run from 43.3655 to 43.3731, a spread of
   * 0.0076 degrees or roughly 850 metres.
   */
  lat: number;
  /**
   * Decimal degrees, negative to the west; without the minus sign a venue would land east of
   * Greenwich. The range from -8.4051 to -8.3925 is about one kilometre at this latitude.
   */
  lng: number;
}

// One name of exactly 29 characters and one of exactly 20 exercise the venue-button shortening.
export const VENUES: VenueSpec[] = [
  { name: 'Sala Faro', code: 'faro', lat: 43.3712, lng: -8.3959 },
  { name: 'Café del Puerto', code: 'puerto', lat: 43.3689, lng: -8.3981 },
  { name: 'The Old Customs House Terrace', code: 'aduana', lat: 43.3701, lng: -8.3925 },
  { name: 'Jardín de la Muralla', code: 'muralla', lat: 43.3675, lng: -8.4012 },
  { name: 'Teatro Principal', code: 'teatro', lat: 43.3698, lng: -8.4003 },
  { name: 'La Bodeguita Azul', code: 'bodeguita', lat: 43.3684, lng: -8.3969 },
  { name: 'Hub Corvena Coworking', code: 'hub', lat: 43.3663, lng: -8.4051 },
  { name: 'Bar Las Anclas', code: 'anclas', lat: 43.3720, lng: -8.3944 },
  { name: 'Plaza Mayor Stage', code: 'plaza', lat: 43.3693, lng: -8.4021 },
  { name: 'Club Marea', code: 'marea', lat: 43.3655, lng: -8.3990 },
  { name: 'Librería Entre Líneas', code: 'lineas', lat: 43.3679, lng: -8.4034 },
  { name: 'Casa de la Cultura', code: 'cultura', lat: 43.3707, lng: -8.4047 },
  { name: 'Mirador Rooftop', code: 'mirador', lat: 43.3731, lng: -8.3972 },
  { name: 'Mercado de San Telmo', code: 'telmo', lat: 43.3668, lng: -8.3958 },
];

/** The venue whose map is stored as a whole iframe element, as copied from the map service. */
export const IFRAME_MAP_VENUE = 'aduana';

/**
 * These strings are data as well as types: the programme test looks for "Artist" and "Band" by
 * name and wants at least three different types among the performers.
 */
export type PerformerType = 'Artist' | 'Band' | 'DJ' | 'Comedian';

/**
 * One act of the cast. The constants after the list (RESIDENT_BAND, PAST_ONLY_ARTIST,
 * RETURNING_ARTISTS) are plain strings that repeat a name from it, and the compiler does not check
 * that they match an entry.
 */
export interface PerformerSpec {
  /**
   * Narrower than the word "artist" in the constants below: RETURNING_ARTISTS holds "Los Faros",
   * whose type is "Band", so code that looks up those names cannot filter on "Artist" first.
   */
  type: PerformerType;
  /**
   * Doubles as the key the constants below refer to, so it has to stay unique and be renamed in
   * both places. When nameEs is absent, this is the name for Spanish too.
   */
  name: string;
  /** Spanish name where it differs. */
  nameEs?: string;
  /**
   * Required in both languages, unlike the name: where the wording is the same, as with "Surf
   * rock", the text is written twice instead of being left out.
   */
  genreEng: string;
  /**
   * Without a fallback in the type, an entry that lacks this text does not compile, so a missing
   * translation shows up before any data are built.
   */
  genreEs: string;
}

/**
 * Holds 12 artists, 10 bands, 4 DJs and 3 comedians, 29 in all, while the programme test asks for
 * at least 25 performers. Only two entries set nameEs; the others go by one name in both
 * languages.
 */
export const PERFORMERS: PerformerSpec[] = [
  { type: 'Artist', name: 'Lucía Marín', genreEng: 'Singer-songwriter', genreEs: 'Cantautora' },
  { type: 'Artist', name: 'Tomás Ferrer', genreEng: 'Flamenco guitar', genreEs: 'Guitarra flamenca' },
  { type: 'Artist', name: 'Ana Belmonte', genreEng: 'Soul and R&B', genreEs: 'Soul y R&B' },
  { type: 'Artist', name: 'Marco Sol', genreEng: 'Acoustic pop', genreEs: 'Pop acústico' },
  { type: 'Artist', name: 'Irene Vidal', genreEng: 'Jazz vocals', genreEs: 'Voz de jazz' },
  { type: 'Artist', name: 'Julián Costa', genreEng: 'Folk from the coast', genreEs: 'Folk de la costa' },
  { type: 'Artist', name: 'Nerea Alba', genreEng: 'Indie electronica', genreEs: 'Electrónica indie' },
  { type: 'Artist', name: 'Sam Okafor', genreEng: 'Afrobeat and highlife', genreEs: 'Afrobeat y highlife' },
  { type: 'Artist', name: 'Clara Ruiz', genreEng: 'Classical piano', genreEs: 'Piano clásico' },
  { type: 'Artist', name: 'Hugo Lenz', genreEng: 'Blues harmonica', genreEs: 'Armónica de blues' },
  { type: 'Artist', name: 'Maya Ortega', genreEng: 'Bossa nova', genreEs: 'Bossa nova' },
  { type: 'Artist', name: 'Elías Navarro', genreEng: 'Cello and loops', genreEs: 'Violonchelo y loops' },
  { type: 'Band', name: 'The Tidewater Trio', nameEs: 'Trío Tidewater', genreEng: 'Resident jazz trio', genreEs: 'Trío de jazz residente' },
  { type: 'Band', name: 'Los Faros', genreEng: 'Surf rock', genreEs: 'Surf rock' },
  { type: 'Band', name: 'Mar de Fondo', genreEng: 'Galician folk', genreEs: 'Folk gallego' },
  { type: 'Band', name: 'Neon Harbour', genreEng: 'Synth pop', genreEs: 'Synth pop' },
  { type: 'Band', name: 'Corvena Brass Collective', nameEs: 'Colectivo de Metales de Corvena', genreEng: 'Street brass', genreEs: 'Metales callejeros' },
  { type: 'Band', name: 'La Sal', genreEng: 'Cumbia and salsa', genreEs: 'Cumbia y salsa' },
  { type: 'Band', name: 'Velvet Coast', genreEng: 'Dream pop', genreEs: 'Dream pop' },
  { type: 'Band', name: 'Ruido Blanco', genreEng: 'Post-punk', genreEs: 'Post-punk' },
  { type: 'Band', name: 'Las Gaviotas', genreEng: 'Rumba and pop', genreEs: 'Rumba y pop' },
  { type: 'Band', name: 'Dos Lunas', genreEng: 'Latin jazz duo', genreEs: 'Dúo de jazz latino' },
  { type: 'DJ', name: 'DJ Karmelo', genreEng: 'Disco and house', genreEs: 'Disco y house' },
  { type: 'DJ', name: 'DJ Sirena', genreEng: 'Afro house', genreEs: 'Afro house' },
  { type: 'DJ', name: 'Nightshift', genreEng: 'Techno', genreEs: 'Techno' },
  { type: 'DJ', name: 'DJ Olas', genreEng: 'Balearic sunset sets', genreEs: 'Sesiones baleáricas al atardecer' },
  { type: 'Comedian', name: 'Pablo Grau', genreEng: 'Stand-up comedy', genreEs: 'Monólogos' },
  { type: 'Comedian', name: 'Rita Moss', genreEng: 'Bilingual stand-up', genreEs: 'Monólogos bilingües' },
  { type: 'Comedian', name: 'Berto Lago', genreEng: 'Storytelling comedy', genreEs: 'Comedia narrativa' },
];

/** The band that plays every other day, so one profile has a long list of upcoming events. */
export const RESIDENT_BAND = 'The Tidewater Trio';
/** The artist who played yesterday and has nothing coming up. */
export const PAST_ONLY_ARTIST = 'Hugo Lenz';
/** Artists who played yesterday and play again later. */
export const RETURNING_ARTISTS = ['Lucía Marín', 'Los Faros'];

/**
 * Shared by STAGE_SHOWS and SOCIAL_EVENTS. It has no category field, so the list an entry stands
 * in is all that tells the two kinds apart, and moving an entry between lists changes what it is.
 */
export interface ShowSpec {
  /**
   * The title in English; es is the same title in Spanish. Both are required, even where they
   * differ only in a capital, as in "Salsa Social" and "Salsa social".
   */
  eng: string;
  es: string;
  /**
   * Says the same as descEs, so an edit to a fact in one, such as a number of wines or a sign-up
   * time, has to be made in the other.
   */
  descEng: string;
  descEs: string;
}

/** Comedy and performing-arts shows without a named performer. */
export const STAGE_SHOWS: ShowSpec[] = [
  {
    eng: 'Improv Jam',
    es: 'Jam de improvisación',
    descEng: 'Suggestions from the audience, scenes on the spot and no script in sight.',
    descEs: 'Sugerencias del público, escenas al momento y ningún guion a la vista.',
  },
  {
    eng: 'Flamenco Night',
    es: 'Noche flamenca',
    descEng: 'Cante, toque and baile in an intimate room: arrive early for a seat by the stage.',
    descEs: 'Cante, toque y baile en una sala íntima: llega pronto para sentarte junto al escenario.',
  },
  {
    eng: 'Theatre: The Lighthouse Keeper',
    es: 'Teatro: El farero',
    descEng: 'A one-act play about the last keeper of the Corvena light, in Spanish with English surtitles.',
    descEs: 'Una obra en un acto sobre el último farero de Corvena, en español con sobretítulos en inglés.',
  },
  {
    eng: 'Open Mic Poetry',
    es: 'Micro abierto de poesía',
    descEng: 'Five minutes each, any language. Sign up at the bar from 19:30.',
    descEs: 'Cinco minutos por persona, en cualquier idioma. Apúntate en la barra desde las 19:30.',
  },
];

/**
 * Gatherings that are described by their title and text alone, with no performer named in the
 * data. Seven entries, each complete in both languages.
 */
export const SOCIAL_EVENTS: ShowSpec[] = [
  {
    eng: 'Language Exchange',
    es: 'Intercambio de idiomas',
    descEng: 'Practise Spanish, English and more over a drink. Name tags by language at the door.',
    descEs: 'Practica español, inglés y más tomando algo. Etiquetas por idioma en la entrada.',
  },
  {
    eng: 'Tech & Tapas Meetup',
    es: 'Encuentro Tech & Tapas',
    descEng: 'Two short talks from local founders, then tapas and conversation.',
    descEs: 'Dos charlas breves de fundadores locales y después tapas y conversación.',
  },
  {
    eng: 'Board Game Night',
    es: 'Noche de juegos de mesa',
    descEng: 'Over a hundred games on the shelves and volunteers who explain the rules.',
    descEs: 'Más de cien juegos en las estanterías y voluntarios que explican las reglas.',
  },
  {
    eng: 'Salsa Social',
    es: 'Salsa social',
    descEng: 'A beginners class at the start, then open dancing until late.',
    descEs: 'Una clase para principiantes al principio y después baile libre hasta tarde.',
  },
  {
    eng: 'Founders Breakfast',
    es: 'Desayuno de emprendedores',
    descEng: 'Coffee, pastries and an open round of introductions for people building something.',
    descEs: 'Café, bollería y una ronda abierta de presentaciones para quien está creando algo.',
  },
  {
    eng: 'Book Club: Stories of the Sea',
    es: 'Club de lectura: Historias del mar',
    descEng: 'This month we read short stories set on the Atlantic coast.',
    descEs: 'Este mes leemos relatos ambientados en la costa atlántica.',
  },
  {
    eng: 'Natural Wine Tasting',
    es: 'Cata de vinos naturales',
    descEng: 'Six wines from small Galician producers, with the winemakers present.',
    descEs: 'Seis vinos de pequeños productores gallegos, con los viticultores presentes.',
  },
];
