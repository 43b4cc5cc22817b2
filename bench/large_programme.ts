/**
 * The large programmes the benchmark measures: ten coming days of a given number of events each
 * (forty for the scrolling figures; 10 to 400 for the growth series), thirty featured events and
 * sixty artists and bands with an upcoming performance.
 *
 * It reuses the sample programme's venues, links and texts as templates and only multiplies
 * them, so every record has the members the pages read.
 */
import { addDays, isoDay, slotTime } from '../server/seed/dates';
import { buildProgramme, type EventRow, type PerformerRow, type PictureJob, type Programme } from '../server/seed/programme';
import type { Category } from '../server/seed/catalogue';
import { CATEGORY_ES } from '../server/seed/catalogue';

export const LARGE_DAYS = 10;
export const LARGE_EVENTS_PER_DAY = 40;
export const LARGE_FEATURED = 30;
export const LARGE_ARTISTS = 60;
/** Cover pictures per palette, shared by the events in turn, so even 4000 events need few pictures. */
const COVERS_PER_PALETTE = 120;

/** Share of each category over a day's events: mostly music, as in the real programme. */
function categoryOf(slot: number): Category {
  const r = slot % 10;
  if (r < 6) return 'Music';
  if (r < 8) return 'Comedy & Performing Arts';
  return 'Social & Networking';
}

function paletteOf(category: Category): PictureJob['palette'] {
  return category === 'Music' ? 'music' : category === 'Comedy & Performing Arts' ? 'comedy' : 'social';
}

function buildArtists(base: Programme, pictures: PictureJob[]): PerformerRow[] {
  const templates = base.performers.filter((p) => p.type === 'Artist' || p.type === 'Band');
  return Array.from({ length: LARGE_ARTISTS }, (_, i) => {
    const t = templates[i % templates.length];
    const id = i + 1;
    const round = Math.floor(i / templates.length);
    const suffix = round === 0 ? '' : ` ${round + 1}`;
    const cover = `lg_ar_${id}_cover.png`;
    pictures.push({ file: cover, width: 480, height: 270, kind: 'poster', palette: 'artist' });
    pictures.push({ file: `sm_${cover}`, width: 200, height: 112, kind: 'poster', palette: 'artist' });
    return {
      ...t,
      id,
      nameEng: t.nameEng + suffix,
      nameEs: t.nameEs + suffix,
      cover,
      links: { ...t.links },
      gallery: [],
    };
  });
}

export function buildLargeProgramme(today: Date, eventsPerDay = LARGE_EVENTS_PER_DAY): Programme {
  const base = buildProgramme(today);
  const pictures: PictureJob[] = base.pictures.filter((job) => job.file.startsWith('venue_') || job.file.startsWith('logo_'));
  const performers = buildArtists(base, pictures);
  const events: EventRow[] = [];
  const dayImages: { day: string; file: string }[] = [];
  const featuredPerDay = Math.ceil(LARGE_FEATURED / LARGE_DAYS);
  const drawn = new Set<string>();
  const usedByPalette = new Map<string, number>();
  let musicSlot = 0;
  let featuredCount = 0;

  for (let offset = 0; offset < LARGE_DAYS; offset++) {
    const date = isoDay(addDays(today, offset));
    const dayFile = `lg_day_${date.replace(/-/g, '')}.png`;
    dayImages.push({ day: date, file: dayFile });
    pictures.push({ file: dayFile, width: 800, height: 150, kind: 'poster', palette: 'day' });
    let featuredToday = 0;
    for (let slot = 0; slot < eventsPerDay; slot++) {
      const id = events.length + 1;
      const template = base.events[id % base.events.length];
      const category = categoryOf(slot);
      const performer = category === 'Music' ? performers[musicSlot++ % performers.length] : null;
      const palette = paletteOf(category);
      const used = usedByPalette.get(palette) ?? 0;
      usedByPalette.set(palette, used + 1);
      const cover = `lg_ev_${palette}_${(used % COVERS_PER_PALETTE) + 1}_cover.png`;
      if (!drawn.has(cover)) {
        drawn.add(cover);
        pictures.push({ file: cover, width: 480, height: 270, kind: 'poster', palette });
        pictures.push({ file: `sm_${cover}`, width: 200, height: 112, kind: 'poster', palette });
      }
      const featured = category !== 'Social & Networking' && featuredToday < featuredPerDay;
      if (featured) {
        featuredToday++;
        featuredCount++;
      }
      const row: EventRow = {
        ...template,
        id,
        nameEng: performer ? `${performer.nameEng} Live #${id}` : `${template.nameEng} #${id}`,
        nameEs: performer ? `${performer.nameEs} en directo #${id}` : `${template.nameEs} #${id}`,
        category,
        categoryEs: CATEGORY_ES[category],
        date,
        // Spread over the day, in order, so the list order equals the id order within a day.
        ...slotTime(slot, eventsPerDay),
        venueId: base.venues[id % base.venues.length].id,
        performerId: performer?.id ?? null,
        cover,
        featured,
        featuredImage: featured ? `lg_ft_${palette}_${featuredCount}_wide.png` : null,
        portraitImage: featured ? `lg_ft_${palette}_${featuredCount}_tall.png` : null,
        links: { ...template.links },
        gallery: [],
      };
      if (featured) {
        pictures.push({ file: row.featuredImage!, width: 800, height: 450, kind: 'poster', palette });
        pictures.push({ file: row.portraitImage!, width: 450, height: 800, kind: 'poster', palette });
      }
      events.push(row);
    }
  }
  return { today: isoDay(today), venues: base.venues, performers, events, dayImages, pictures };
}

/** What the home data should hold for this programme, to check the service sent all of it. */
export function largeProgrammeFacts(programme: Programme): {
  days: number;
  events: number;
  featured: number;
  artists: number;
  musicEvents: number;
} {
  return {
    days: programme.dayImages.length,
    events: programme.events.length,
    featured: programme.events.filter((e) => e.featured).length,
    artists: new Set(programme.events.map((e) => e.performerId).filter((id) => id !== null)).size,
    musicEvents: programme.events.filter((e) => e.category === 'Music').length,
  };
}
