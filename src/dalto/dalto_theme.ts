/**
 * The app's one light theme: ten colours and twelve text-style roles, plus the few shades,
 * named text styles and spacing steps that several pages share.
 *
 * Colours are written as 32-bit ARGB numbers where the design gives them and turned into
 * CSS colour strings with `argb`, which React Native understands on every platform.
 */
import type { TextStyle } from 'react-native';

/** An ARGB number (0xAARRGGBB) as an rgba() colour string. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export type FontFamily = 'Outfit' | 'Readex Pro' | 'Product Sans';
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A text style as the design speaks of it: family, size, weight and colour. */
export interface DTTextStyle {
  fontFamily: FontFamily;
  fontSize: number;
  fontWeight: FontWeight;
  color?: string;
  fontStyle?: 'normal' | 'italic';
  letterSpacing?: number;
  textDecorationLine?: TextStyle['textDecorationLine'];
}

export interface OverrideOptions {
  color?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  decoration?: TextStyle['textDecorationLine'];
}

/**
 * A new style in `fontFamily` with the given changes; the base's font style is kept, letter
 * spacing becomes 0 and the decoration is only the one given.
 */
export function override(base: DTTextStyle, fontFamily: FontFamily, options: OverrideOptions = {}): DTTextStyle {
  return {
    fontFamily,
    fontSize: options.fontSize ?? base.fontSize,
    fontWeight: options.fontWeight ?? base.fontWeight,
    color: options.color ?? base.color,
    fontStyle: base.fontStyle ?? 'normal',
    letterSpacing: 0,
    textDecorationLine: options.decoration ?? 'none',
  };
}

/** Builds a style from a family, size, weight and colour, for texts outside the twelve roles. */
export function textStyle(
  fontFamily: FontFamily,
  fontSize: number,
  fontWeight: FontWeight = 400,
  color?: string,
): DTTextStyle {
  return { fontFamily, fontSize, fontWeight, color, fontStyle: 'normal', letterSpacing: 0 };
}

export interface ThemeTypography {
  headlineLarge: DTTextStyle;
  headlineMedium: DTTextStyle;
  headlineSmall: DTTextStyle;
  titleLarge: DTTextStyle;
  titleMedium: DTTextStyle;
  titleSmall: DTTextStyle;
  labelLarge: DTTextStyle;
  labelMedium: DTTextStyle;
  labelSmall: DTTextStyle;
  bodyLarge: DTTextStyle;
  bodyMedium: DTTextStyle;
  bodySmall: DTTextStyle;
}

/** Colours shared by several pages beyond the ten: shades, scrims and a brand mark. */
export interface SharedColours {
  /** Placeholder blocks and tiles before their picture arrives. */
  shade: string;
  /** The fainter placeholder blocks of the loading page. */
  faintShade: string;
  /** Behind a dialog. */
  dialogScrim: string;
  /** Behind a sheet or a card the user must answer. */
  scrim: string;
  /** Spotify's green, for its mark. */
  spotifyGreen: string;
}

/** White texts on the brand's colours: bar titles and button labels. */
export interface SharedTextStyles {
  /** The title of the home bar and of the coloured bands under it. */
  bannerTitle: DTTextStyle;
  /** The title of a page's own bar. */
  pageTitle: DTTextStyle;
  /** The title of the contact and tester pages' bars. */
  barTitle: DTTextStyle;
  /** A filled button's label. */
  buttonLabel: DTTextStyle;
  /** A filled button's lighter label. */
  buttonLabelLight: DTTextStyle;
}

/**
 * The texts that recur across pages beyond the twelve roles, each named for what it shows.
 * A role without a colour takes the colour of the text around it.
 */
export interface ViewTextStyles {
  /** A list row's main line: an event's time and name, a search result, a recent search. */
  rowTitle: DTTextStyle;
  /** A list row's lighter second line. */
  rowDetail: DTTextStyle;
  /** The handle beside the side menu's Instagram mark. */
  menuHandle: DTTextStyle;
  /** The small venue tag of a day card's row. */
  rowTag: DTTextStyle;
  /** The "Today" tab of a day card. */
  todayTab: DTTextStyle;
  /** A day's date above its events (search results, a venue, saved events). */
  dayHeading: DTTextStyle;
  /** The heading of a group of results or of a page's section. */
  sectionHeading: DTTextStyle;
  /** The small grey heading of a part of a list (saved events' upcoming and past). */
  sectionLabel: DTTextStyle;
  /** The headings of an artist's upcoming and past events. */
  eventListHeading: DTTextStyle;
  /** The date on the dark badge of an artist's event row. */
  dateBadge: DTTextStyle;
  /** A text link in the brand's colour ("See all dates") and the side menu's buttons. */
  linkLabel: DTTextStyle;
  /** A smaller text link in the brand's colour (an event's venue, "Clear recent searches"). */
  smallLinkLabel: DTTextStyle;
  /** White body text on a dark or coloured ground: a notice, the language drop-down. */
  bodyOnColour: DTTextStyle;
  /** The action of a notice ("Undo"). */
  noticeAction: DTTextStyle;
  /** The clear mark of the search field. */
  fieldMark: DTTextStyle;
  /** A digit of the admin page's access code. */
  codeDigit: DTTextStyle;
  /** A featured slide's event name, venue and date. */
  slideTitle: DTTextStyle;
  slideVenue: DTTextStyle;
  slideDate: DTTextStyle;
}

/** The spacing steps, in the design's units. */
export interface Spacing {
  xs: 4;
  sm: 8;
  md: 16;
  lg: 24;
}

export interface DaltoTheme extends ThemeTypography, SharedColours, SharedTextStyles, ViewTextStyles {
  primary: string;
  secondary: string;
  tertiary: string;
  alternate: string;
  primaryText: string;
  secondaryText: string;
  primaryBackground: string;
  secondaryBackground: string;
  error: string;
  info: string;
  typography: ThemeTypography;
  spacing: Spacing;
}

function buildLightModeTheme(): DaltoTheme {
  const colours = {
    primary: argb(0xfff05537),
    secondary: argb(0xff3791f0),
    tertiary: argb(0xffee8b60),
    alternate: argb(0xffe0e3e7),
    primaryText: argb(0xff14181b),
    secondaryText: argb(0xff57636c),
    primaryBackground: argb(0xfff1f4f8),
    secondaryBackground: argb(0xffffffff),
    error: argb(0xffff5963),
    info: argb(0xffffffff),
  };
  const typography: ThemeTypography = {
    headlineLarge: textStyle('Outfit', 32, 600, colours.primaryText),
    headlineMedium: textStyle('Outfit', 24, 400, colours.primaryText),
    headlineSmall: textStyle('Outfit', 24, 500, colours.primaryText),
    titleLarge: textStyle('Outfit', 22, 500, colours.primaryText),
    titleMedium: textStyle('Readex Pro', 18, 400, colours.info),
    titleSmall: textStyle('Readex Pro', 16, 500, colours.info),
    labelLarge: textStyle('Readex Pro', 16, 400, colours.secondaryText),
    labelMedium: textStyle('Readex Pro', 14, 400, colours.secondaryText),
    labelSmall: textStyle('Readex Pro', 12, 400, colours.secondaryText),
    bodyLarge: textStyle('Readex Pro', 16, 400, colours.primaryText),
    bodyMedium: textStyle('Readex Pro', 14, 400, colours.primaryText),
    bodySmall: textStyle('Readex Pro', 12, 400, colours.primaryText),
  };
  const shared: SharedColours = {
    shade: argb(0x4757636c),
    faintShade: argb(0x2857636c),
    dialogScrim: 'rgba(0, 0, 0, 0.54)',
    scrim: 'rgba(0, 0, 0, 0.4)',
    spotifyGreen: argb(0xff1ed760),
  };
  const sharedText: SharedTextStyles = {
    bannerTitle: textStyle('Outfit', 32, 600, colours.info),
    pageTitle: textStyle('Readex Pro', 24, 400, colours.info),
    barTitle: textStyle('Outfit', 22, 400, colours.info),
    buttonLabel: textStyle('Readex Pro', 16, 500, colours.info),
    buttonLabelLight: textStyle('Readex Pro', 16, 400, colours.info),
  };
  const viewText: ViewTextStyles = {
    rowTitle: textStyle('Readex Pro', 14),
    rowDetail: textStyle('Readex Pro', 14, 300),
    menuHandle: textStyle('Readex Pro', 14),
    rowTag: textStyle('Readex Pro', 11, 400, colours.primary),
    todayTab: textStyle('Readex Pro', 16, 900, colours.info),
    dayHeading: textStyle('Readex Pro', 14, 600, colours.primary),
    sectionHeading: textStyle('Outfit', 20, 500, colours.primaryText),
    sectionLabel: textStyle('Readex Pro', 14, 500, colours.secondaryText),
    eventListHeading: textStyle('Readex Pro', 16, 300, colours.primaryText),
    dateBadge: textStyle('Readex Pro', 12, 500, colours.info),
    linkLabel: textStyle('Readex Pro', 16, 500, colours.primary),
    smallLinkLabel: textStyle('Readex Pro', 14, 500, colours.primary),
    bodyOnColour: textStyle('Readex Pro', 14, 400, colours.info),
    noticeAction: textStyle('Readex Pro', 14, 600, colours.tertiary),
    fieldMark: textStyle('Readex Pro', 18, 500, colours.secondaryText),
    codeDigit: textStyle('Outfit', 28, 600, colours.primaryText),
    slideTitle: textStyle('Outfit', 40, 500, colours.info),
    slideVenue: textStyle('Outfit', 22, 500, colours.info),
    slideDate: textStyle('Outfit', 30, 500, colours.info),
  };
  const spacing: Spacing = Object.freeze({ xs: 4, sm: 8, md: 16, lg: 24 });
  return Object.freeze({ ...colours, ...shared, ...typography, ...sharedText, ...viewText, typography, spacing });
}

/** The light theme; immutable, so one value serves every caller. */
export const LightModeTheme: DaltoTheme = buildLightModeTheme();

// The value shares the interface's name so that pages write `DaltoTheme.of()` as the design does.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const DaltoTheme = {
  /** The theme in force: always the light theme, whatever the device's dark-mode setting. */
  of(): DaltoTheme {
    return LightModeTheme;
  },
};
