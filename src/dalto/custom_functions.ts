/**
 * Pure functions the pages apply to backend fields: dates and times in both languages, whether a
 * day is still current, the category filter, small text helpers and the embed builders.
 * The formatting functions throw on a value they cannot read; pages show them through `orDash`.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { EventSummaryValue, StartTimeValue } from '@/backend/api_requests/api_calls';
import { jsonTextForm } from '@/backend/api_requests/get_json_field';
import { zoneOffsetMinutes } from '@/dalto/calendar/event_time';

const SPANISH_MONTHS = [
  'enero.',
  'feb.',
  'mar.',
  'abr.',
  'mayo.',
  'jun.',
  'jul.',
  'agosto.',
  'sept.',
  'oct.',
  'nov.',
  'dic.',
] as const;

/** Indexed by `Date.getDay()`, Sunday first. */
const SPANISH_WEEKDAYS = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'] as const;

function isSpanish(language: string): boolean {
  return language.includes('es');
}

/** Year, month (1–12) and day of a date text, as its own calendar reads them. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const ISO_DATE =
  /^(\d{4})(-?)(\d{2})\2(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

/**
 * Reads an ISO 8601 date text: "2024-07-05", "20240705", optionally "T" or a blank and a time
 * ("10", "10:30", "103000", "10:30:00.123"), optionally "Z" or an offset. Without a zone the
 * written day is a local day; with one the value is a UTC date-time and its UTC day is used.
 * Throws on anything else, including a month or day that does not exist.
 */
export function parseDateText(date: string): CalendarDay {
  const match = typeof date === 'string' ? ISO_DATE.exec(date.trim()) : null;
  if (!match) throw new RangeError(`Invalid date text: ${String(date)}`);
  const year = Number(match[1]);
  const month = Number(match[3]);
  const day = Number(match[4]);
  const hour = match[5] === undefined ? 0 : Number(match[5]);
  const minute = match[6] === undefined ? 0 : Number(match[6]);
  const second = match[7] === undefined ? 0 : Number(match[7]);
  const zone = match[9];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    throw new RangeError(`Invalid date text: ${date}`);
  }
  if (hour > 23 || minute > 59 || second > 59) throw new RangeError(`Invalid date text: ${date}`);
  if (zone === undefined || zone.toUpperCase() === 'Z') return { year, month, day };

  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetHours = Number(digits.slice(0, 2));
  const offsetMinutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (offsetHours > 23 || offsetMinutes > 59) throw new RangeError(`Invalid date text: ${date}`);
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour - sign * offsetHours, minute - sign * offsetMinutes, second, 0);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

/** A local date-time at noon of the day, so no time-zone shift can move it to another day. */
function localNoon({ year, month, day }: CalendarDay): Date {
  const result = new Date(2000, 0, 1, 12);
  result.setFullYear(year, month - 1, day);
  return result;
}

function formatUs(date: string, pattern: string): string {
  return format(localNoon(parseDateText(date)), pattern, { locale: enUS });
}

/** "5 jul." in Spanish, "05 July" otherwise. */
export function getDateToDDMM(date: string, language: string): string {
  if (isSpanish(language)) {
    const { month, day } = parseDateText(date);
    return `${day} ${SPANISH_MONTHS[month - 1]}`;
  }
  return formatUs(date, 'dd MMMM');
}

/** "viernes" in Spanish, "Friday" otherwise. */
export function getDateToDayName(date: string, language: string): string {
  if (isSpanish(language)) return SPANISH_WEEKDAYS[localNoon(parseDateText(date)).getDay()];
  return formatUs(date, 'EEEE');
}

/** "05/07". */
export function getDate(date: string): string {
  return formatUs(date, 'dd/MM');
}

/** "5/7/2024". */
export function getDateTodMy(date: string): string {
  return formatUs(date, 'd/M/y');
}

/** "09:05" from {hours: 9, minutes: 5}; no seconds despite the name. */
export function getTimeToHHSS(time: unknown): string {
  const hours = StartTimeValue.hours(time);
  const minutes = StartTimeValue.minutes(time);
  if (!Number.isInteger(hours) || !Number.isInteger(minutes)) {
    throw new TypeError(`Invalid time: ${jsonTextForm(time)}`);
  }
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(hours as number)}:${pad(minutes as number)}`;
}

/**
 * The calendar day that a time zone's clocks show at an instant (milliseconds since the epoch).
 * A city guide's "today" is the city's, whatever zone the device keeps.
 */
export function zonedCalendarDay(instantMs: number, timeZone: string): CalendarDay {
  const wall = new Date(instantMs + zoneOffsetMinutes(instantMs, timeZone) * 60000);
  return { year: wall.getUTCFullYear(), month: wall.getUTCMonth() + 1, day: wall.getUTCDate() };
}

/** Negative when a is the earlier day, 0 for the same day. */
export function compareCalendarDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/**
 * True when the date's day is today or later, today being the calendar day of the given time
 * zone (the city's). `seconds` is the current time in whole seconds (rounded), so the last half
 * second before the zone's midnight is already the next day.
 */
export function isDateActive(date: string, seconds: number, timeZone: string): boolean {
  return compareCalendarDays(parseDateText(date), zonedCalendarDay(seconds * 1000, timeZone)) >= 0;
}

/** Whether the date text names the zone's current day. */
export function isZonedToday(date: string, now: Date, timeZone: string): boolean {
  return compareCalendarDays(parseDateText(date), zonedCalendarDay(now.getTime(), timeZone)) === 0;
}

/**
 * True when the day has an event of the filter's category ("All" or "" match every day).
 * A tag that is not a text matches nothing, so one bad record cannot break the home page.
 */
export function containsFilter(events: readonly unknown[] | null | undefined, filter: string): boolean {
  if (events === null || events === undefined || filter === '' || filter === 'All') return true;
  return events.some((event) => EventSummaryValue.parentTagEng.raw(event) === filter);
}

/** Only artists and bands have a profile page. */
export function checkForProfile(type: unknown): boolean {
  return type === 'Artist' || type === 'Band';
}

/** Splits at every "\r\n"; a lone "\n" does not split. */
export function splitMoreInfo(text: string): string[] {
  return text.split('\r\n');
}

/** At most 20 UTF-16 code units, then "..." when cut. */
export function getFirstCharacters(text: string): string {
  return text.length <= 20 ? text : `${text.substring(0, 20)}...`;
}

/** "" for no value, JSON null or the empty text; otherwise the value's text form. */
export function jSONtoSTRING(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  return jsonTextForm(value);
}

/** A new list in uniformly random order (Fisher–Yates); the input is left as it is. */
export function shuffleJsonList<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const result = [...list];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

/** "-" when a formatting function cannot format its value or gives nothing. */
export function orDash(formatValue: () => string): string {
  try {
    const result = formatValue();
    return result === '' ? '-' : result;
  } catch {
    return '-';
  }
}

// --- Embed builders -------------------------------------------------------------------------

/** "https://www.instagram.com/name/" becomes "https://www.instagram.com/name/embed". */
export function getInstagarmEmbedLink(link: string): string {
  return `${link.endsWith('/') ? link.slice(0, -1) : link}/embed`;
}

/** "https://open.spotify.com/artist/x" becomes "https://open.spotify.com/embed/artist/x?utm_source=generator". */
export function getSpotifyEmbedLink(link: string): string {
  return `${link.split('.com/').join('.com/embed/')}?utm_source=generator`;
}

const SOUNDCLOUD_WEB_PREFIX = 'https://soundcloud.com/';
const SOUNDCLOUD_PLAYER = 'https://w.soundcloud.com/player/';
const SOUNDCLOUD_SHARE_SUFFIX = '?utm_source=clipboard&utm_medium=text&utm_campaign=social_sharing';
const SOUNDCLOUD_OPTIONS =
  '&color=%23ff5500&auto_play=false&hide_related=false&show_comments=true&show_user=true&show_reposts=false&show_teaser=true&visual=true';

/** A SoundCloud page link as the address of the service's embeddable player. */
export function getSoundcloudEmbedLink(link: string): string {
  const path = link.split(SOUNDCLOUD_WEB_PREFIX).join('').split(SOUNDCLOUD_SHARE_SUFFIX).join('');
  return `${SOUNDCLOUD_PLAYER}?url=${SOUNDCLOUD_WEB_PREFIX.replace(':', '%3A')}${path}${SOUNDCLOUD_OPTIONS}`;
}

/**
 * Whether an address would run code or read local files when opened or navigated to:
 * javascript:, data:, vbscript:, file: and blob:, in any case, with blanks and control characters
 * ignored the way browsers ignore them.
 */
export function hasUnsafeScheme(address: string): boolean {
  const compact = address.replace(/[\u0000-\u0020\u007f]/g, '').toLowerCase();
  return /^(javascript|data|vbscript|file|blob):/.test(compact);
}

const NAMED_REFERENCES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/**
 * Reads the character references of an attribute value copied from an embed code, as a browser
 * would for the characters such codes use: numeric references and &amp; &lt; &gt; &quot; &apos;.
 * Any other named reference stays as written; it is escaped again later, so it can only ever
 * reach the frame as plain text.
 */
function decodeAttributeReferences(value: string): string {
  return value.replace(/&(?:#(\d+)|#[xX]([0-9a-fA-F]+));?|&([A-Za-z]+);/g, (whole, decimal, hex, name) => {
    if (name !== undefined) return NAMED_REFERENCES[name] ?? whole;
    const code = decimal !== undefined ? Number.parseInt(decimal, 10) : Number.parseInt(hex, 16);
    const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
    return valid ? String.fromCodePoint(code) : '\ufffd';
  });
}

/**
 * The address of an embed code's first " src=" attribute written in double quotes, with the
 * attribute's character references read, so "&amp;" in a copied code is the "&" it stands for.
 */
export function embedLinkOf(embed: string): string {
  if (!embed.includes(' src=')) return embed;
  const attribute = embed.split(' src=')[1];
  const pieces = attribute.split('"');
  // No complete double-quoted value: there is no address, so the frame stays blank.
  return pieces.length >= 3 ? decodeAttributeReferences(pieces[1]) : '';
}

/**
 * Escapes text for a double-quoted HTML attribute value. "&" goes first: the parser reads
 * character references inside an attribute, so "&#106;avascript:" would otherwise reach the
 * frame as "javascript:", and a real "&lt;" in an address would turn into "<".
 */
function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Escapes text for a double-quoted JS string literal inside an inline script, so that neither a
 * quotation mark nor "</script>" can end it.
 */
function escapeScriptString(value: string): string {
  return value.replace(/[\\"\n\r\u2028\u2029<>]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

const OVERLAY_STYLE =
  '<style>  body {    margin: 0px;    overflow: hidden;  }  .iframe-container {    position: relative;    width: 100%;    height: 100%;  }  iframe {    width: 100%;    height: 100%;    border: none;  }  .overlay {    position: absolute;    top: 0;    left: 0;    width: 100%;    height: 100%;    background: transparent;    z-index: 10;  }</style>';
const OVERLAY_CONTENT_BEFORE = '<div class=" overlay iframe-container">  <iframe src="';
const OVERLAY_CONTENT_AFTER = '" allowfullscreen loading="lazy"></iframe>  <div class="overlay"></div></div>';
const OVERLAY_SCRIPT_BEFORE =
  '<script>  document.addEventListener("DOMContentLoaded", function() {    var overlay = document.querySelector(".overlay");    overlay.addEventListener("click", function() {      window.location.href = "';
const OVERLAY_SCRIPT_AFTER = '";    });  });</script>';

/**
 * A page that shows the embed link in a frame that cannot be touched; a tap sends the page to
 * `redirect`, which the web view host then opens outside the app. `embed` is an address or a whole
 * embed code. Each value is escaped for its own place and filled in once, so backend text can
 * neither end the attribute or the script nor be taken for the other value; an address that
 * would run code becomes empty.
 */
export function getEmbedHTMLoverlay(embed: string, redirect: string): string {
  const embedLink = embedLinkOf(embed);
  const frameAddress = hasUnsafeScheme(embedLink) ? '' : embedLink;
  const redirectAddress = hasUnsafeScheme(redirect) ? '' : redirect;
  return (
    OVERLAY_STYLE +
    OVERLAY_CONTENT_BEFORE +
    escapeAttribute(frameAddress) +
    OVERLAY_CONTENT_AFTER +
    OVERLAY_SCRIPT_BEFORE +
    escapeScriptString(redirectAddress) +
    OVERLAY_SCRIPT_AFTER
  );
}
