/** Fills a database with a programme and draws its pictures into a folder. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Db } from '../db';
import { drawLogo, drawPoster, drawStatsIllustration, logoSvg } from '../images/draw';
import type { Programme } from './programme';

/**
 * Replaces all the content rows with those of the programme. The named parameters match the
 * property names of the row objects, so renaming a property in the programme's types means
 * changing the statement here as well.
 */
export function writeProgramme(db: Db, programme: Programme): void {
  const insertVenue = db.prepare(
    `INSERT INTO venues (id, name, short_code, image, map_link, share_link)
     VALUES (@id, @name, @shortCode, @image, @mapLink, @shareLink)`,
  );
  const insertPerformer = db.prepare(
    `INSERT INTO performers (id, type, name_eng, name_es, subtitle_eng, subtitle_es, description_eng,
       description_es, cover, link_spotify, link_soundcloud, link_instagram, link_youtube_video, link_website,
       link_facebook, link_youtube, link_tiktok, link_other1, link_other2)
     VALUES (@id, @type, @nameEng, @nameEs, @subtitleEng, @subtitleEs, @descriptionEng, @descriptionEs, @cover,
       @spotify, @soundcloud, @instagram, @youtubeVideo, @website, @facebook, @youtube, @tiktok, @other1, @other2)`,
  );
  const insertEvent = db.prepare(
    `INSERT INTO events (id, name_eng, name_es, subtitle_eng, subtitle_es, description_eng, description_es,
       parent_tag_eng, parent_tag_es, start_date, start_hours, start_minutes, venue_id, performer_id,
       price_number, price_text, cover, featured, featured_image, portrait_image, link_spotify, link_soundcloud,
       link_youtube_video, link_more_info, link_website, link_facebook, link_instagram, link_youtube,
       link_other1, link_other2)
     VALUES (@id, @nameEng, @nameEs, @subtitleEng, @subtitleEs, @descriptionEng, @descriptionEs, @category,
       @categoryEs, @date, @hours, @minutes, @venueId, @performerId, @priceNumber, @priceText, @cover, @featured,
       @featuredImage, @portraitImage, @spotify, @soundcloud, @youtubeVideo, @moreInfo, @website, @facebook,
       @instagram, @youtube, @other1, @other2)`,
  );
  const insertEventImage = db.prepare('INSERT INTO event_images (event_id, position, file) VALUES (?, ?, ?)');
  const insertPerformerImage = db.prepare('INSERT INTO performer_images (performer_id, position, file) VALUES (?, ?, ?)');
  const insertDayImage = db.prepare('INSERT INTO day_images (day, file) VALUES (?, ?)');
  const setMeta = db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)');

  // Deleting and refilling form one transaction, so a failure halfway does not leave the tables
  // half filled. db.transaction only wraps the function; the call at the end runs it.
  db.transaction(() => {
    // Rows that refer to others go first: image rows before events and performers, events before
    // the performers and venues they point to. The inserts below run the other way round.
    for (const table of ['event_images', 'performer_images', 'day_images', 'events', 'performers', 'venues']) {
      db.prepare(`DELETE FROM ${table}`).run();
    }
    for (const venue of programme.venues) insertVenue.run(venue);
    for (const p of programme.performers) {
      insertPerformer.run({ ...p, ...p.links, tiktok: p.tiktok });
      // Positions count from 0 while the file names count from 1, so "ar_3_g1.png" is stored at
      // position 0.
      p.gallery.forEach((file, i) => insertPerformerImage.run(p.id, i, file));
    }
    for (const e of programme.events) {
      // The links are flattened into the row to match the statement's parameters, and the boolean
      // is stored as 1 or 0.
      insertEvent.run({ ...e, ...e.links, featured: e.featured ? 1 : 0 });
      e.gallery.forEach((file, i) => insertEventImage.run(e.id, i, file));
    }
    for (const d of programme.dayImages) insertDayImage.run(d.day, d.file);
    setMeta.run('seeded_on', programme.today);
  })();
}

/** Draws every picture the programme names, plus the app's logo and stats illustration. */
export function writePictures(programme: Programme, dir: string): void {
  // With `recursive`, missing parent folders are created and an existing folder is no error. Files
  // already there stay unless a new picture has the same name.
  mkdirSync(dir, { recursive: true });
  for (const job of programme.pictures) {
    // The small variant is drawn from the same seed as its full picture, so it looks the same.
    const seedText = job.file.replace(/^sm_/, '');
    // Logos are drawn without the job's palette, which only posters use.
    const png =
      job.kind === 'logo'
        ? drawLogo(job.width, job.height, seedText)
        : drawPoster(job.width, job.height, seedText, job.palette);
    writeFileSync(join(dir, job.file), png);
  }
  // These two files are not in `programme.pictures`, which is why the seed command adds 2 to the
  // count it prints.
  writeFileSync(join(dir, 'vorla_logo.svg'), logoSvg());
  writeFileSync(join(dir, 'stats_illustration.png'), drawStatsIllustration(400, 300));
}
