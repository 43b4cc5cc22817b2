/**
 * The sample pictures: abstract posters drawn from a text seed, so the same name always gives
 * the same picture at any size (the "sm_" variant is the same drawing, smaller).
 */
import { Canvas, type Rgba } from './png';

/**
 * Chooses the colours of a poster and nothing else. The layout comes from the seed text, so one
 * name drawn with two palettes has its shapes in the same places.
 */
export type Palette = 'music' | 'comedy' | 'social' | 'venue' | 'artist' | 'day';

/**
 * Each entry holds the sky's top colour, its bottom colour and the accents. Accents have an alpha
 * below 255, so overlapping shapes show through one another.
 */
const PALETTES: Record<Palette, [Rgba, Rgba, Rgba[]]> = {
  music: [[38, 20, 71, 255], [240, 85, 55, 255], [[255, 196, 61, 200], [55, 145, 240, 170], [255, 255, 255, 120]]],
  comedy: [[20, 24, 27, 255], [155, 42, 96, 255], [[255, 214, 10, 210], [240, 85, 55, 180], [255, 255, 255, 110]]],
  social: [[13, 71, 91, 255], [62, 163, 56, 255], [[255, 255, 255, 140], [255, 196, 61, 190], [55, 145, 240, 170]]],
  venue: [[49, 53, 58, 255], [120, 132, 140, 255], [[240, 85, 55, 200], [255, 255, 255, 130], [255, 196, 61, 170]]],
  artist: [[72, 20, 40, 255], [55, 145, 240, 255], [[255, 255, 255, 150], [240, 85, 55, 190], [62, 163, 56, 170]]],
  day: [[240, 85, 55, 255], [255, 160, 90, 255], [[255, 255, 255, 120], [55, 145, 240, 150], [255, 214, 10, 170]]],
};

/** A small deterministic random source (mulberry32). */
export function randomFrom(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number, here and after each addition.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1, so
    // `Math.floor(random() * n)` is a valid index into n items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The 32-bit FNV-1a scheme, taken over UTF-16 code units instead of bytes. `Math.imul` keeps the
 * product to 32 bits, where a plain `*` would lose low digits. Changing anything here changes
 * every seeded picture.
 */
export function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** A poster: gradient sky, a few suns, a stage of bands and scattered lights. */
export function drawPoster(width: number, height: number, seedText: string, palette: Palette): Buffer {
  // The order of the `random()` calls below is part of the picture: an added or moved call shifts
  // all later values. None of them depends on the size, which is why a smaller variant matches.
  const random = randomFrom(hashText(seedText));
  const [top, bottom, accents] = PALETTES[palette];
  const canvas = new Canvas(width, height);
  // From -20 to 20. The top gets it added and the bottom subtracted, so one grows lighter as the
  // other darkens.
  const shift = Math.round(random() * 40) - 20;
  canvas.verticalGradient(tint(top, shift), tint(bottom, -shift));
  const unit = Math.min(width, height);
  const suns = 2 + Math.floor(random() * 3);
  for (let i = 0; i < suns; i++) {
    const colour = accents[Math.floor(random() * accents.length)];
    // Centres stay in the upper 70% of the height; the radius is 8% to 33% of the shorter side.
    canvas.fillCircle(random() * width, random() * height * 0.7, unit * (0.08 + random() * 0.25), colour);
  }
  const bands = 2 + Math.floor(random() * 3);
  for (let i = 0; i < bands; i++) {
    // Bands start at 70%, 78%, 86% and 94% of the height and are 5% thick, so even a fourth ends
    // at 99%. Their alpha rises from 90 to 180.
    const y = height * (0.7 + i * 0.08);
    canvas.fillRect(0, y, width, height * 0.05, [20, 24, 27, 90 + i * 30]);
  }
  const lights = 6 + Math.floor(random() * 10);
  for (let i = 0; i < lights; i++) {
    // The minimum radius of 1 keeps the lights visible on small pictures: at a shorter side of 50,
    // 1.2% would be only 0.6 pixels.
    canvas.fillCircle(random() * width, random() * height, Math.max(1, unit * 0.012), [255, 255, 255, 200]);
  }
  return canvas.toPng();
}

/** A venue logo: a round badge with a simple mark, on a transparent ground. */
export function drawLogo(width: number, height: number, seedText: string): Buffer {
  const random = randomFrom(hashText(seedText));
  const canvas = new Canvas(width, height);
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(width, height) * 0.45;
  const [, , accents] = PALETTES.venue;
  canvas.fillCircle(cx, cy, r, [255, 255, 255, 235]);
  canvas.fillCircle(cx, cy, r * 0.86, accents[Math.floor(random() * accents.length)]);
  const spokes = 3 + Math.floor(random() * 4);
  for (let i = 0; i < spokes; i++) {
    // The random turn is below 1 radian, and six spokes stand about 1.047 apart, so neighbours
    // cannot change places or coincide.
    const angle = (i / spokes) * Math.PI * 2 + random();
    canvas.line(cx, cy, cx + Math.cos(angle) * r * 0.6, cy + Math.sin(angle) * r * 0.6, r * 0.12, [255, 255, 255, 255]);
  }
  // Drawn last, to cover the point where the spokes meet.
  canvas.fillCircle(cx, cy, r * 0.2, [20, 24, 27, 255]);
  return canvas.toPng();
}

/** The stats page's illustration: a bar chart with a rising line. */
export function drawStatsIllustration(width: number, height: number): Buffer {
  const canvas = new Canvas(width, height);
  const bars = [0.35, 0.55, 0.45, 0.7, 0.85];
  // Five bars give six slots. With a width of 600 a slot is 100, and the first bar runs from 70 to
  // 130, centred on 100, where the line also has its first point.
  const slot = width / (bars.length + 1);
  bars.forEach((share, i) => {
    const h = height * 0.8 * share;
    canvas.fillRect(slot * (i + 0.7), height * 0.9 - h, slot * 0.6, h, [55, 145, 240, 255]);
  });
  for (let i = 0; i < bars.length - 1; i++) {
    const x0 = slot * (i + 1);
    const x1 = slot * (i + 2);
    // Measured from 85% of the height while the bars stand on 90%, so the line passes a little
    // above their tops.
    canvas.line(x0, height * 0.85 - height * 0.8 * bars[i], x1, height * 0.85 - height * 0.8 * bars[i + 1], 6, [240, 85, 55, 255]);
  }
  canvas.fillRect(slot * 0.4, height * 0.9, width - slot * 0.8, 4, [87, 99, 108, 255]);
  return canvas.toPng();
}

/** The app logo: white nodes joined into a small network, on a transparent ground. */
export function logoSvg(): string {
  const nodes: [number, number, number][] = [
    [60, 22, 9], [26, 48, 8], [94, 48, 8], [38, 92, 8], [84, 92, 8], [60, 62, 11],
  ];
  // Pairs of indexes into `nodes`; node 5 is the hub, joined to all the others. Reordering `nodes`
  // means renumbering these.
  const links: [number, number][] = [[0, 5], [1, 5], [2, 5], [3, 5], [4, 5], [0, 1], [0, 2], [1, 3], [2, 4], [3, 4]];
  const lines = links
    .map(([a, b]) => `<line x1="${nodes[a][0]}" y1="${nodes[a][1]}" x2="${nodes[b][0]}" y2="${nodes[b][1]}"/>`)
    .join('');
  const circles = nodes.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}"/>`).join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    `<g stroke="#FFFFFF" stroke-width="4" stroke-linecap="round">${lines}</g>` +
    `<g fill="#FFFFFF">${circles}</g></svg>\n`
  );
}

/**
 * Clamped because a palette value near an end would otherwise leave the byte range: 240 + 20 stays
 * at 255. Alpha is left alone.
 */
function tint([r, g, b, a]: Rgba, amount: number): Rgba {
  const c = (v: number) => Math.max(0, Math.min(255, v + amount));
  return [c(r), c(g), c(b), a];
}
