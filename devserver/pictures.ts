/*
 * Turns a kind and a name into a picture. The two are hashed into a seeded generator, the drawing
 * function for that kind spends its numbers on colours and shapes to build SVG text, and Resvg
 * renders the text to PNG, which a module-wide cache keeps. The drawing functions share the one
 * generator they are passed, so the order of draws is part of the result: adding, removing or
 * moving a draw changes the existing pictures that reach it.
 */
import { Resvg } from '@resvg/resvg-js';

import { between, pick, seededRandom, type Random } from './random';

// Pictures the seeded data points at, drawn from their name on first request: abstract
// shapes only (no text, so no fonts are needed, and no photos of people).
export const PICTURE_KINDS = [
  'avatar-m',
  'avatar-f',
  'album',
  'moment',
  'gift',
  'banner',
  'flag',
  'card',
] as const;
/**
 * Derived from the list above, so a new kind is added there. It also needs a case in drawPicture,
 * whose plain string parameter means the compiler will not point out a missing one.
 */
export type PictureKind = (typeof PICTURE_KINDS)[number];

/**
 * Base hues in degrees; avatar shifts the picked one by up to 12 either way.
 */
const MEN = [200, 210, 185, 170, 225, 160];
const WOMEN = [330, 345, 290, 10, 315, 20];

/**
 * Callers add offsets freely and the remainder wraps them: 345 + 35 = 380 becomes 20.
 */
const hsl = (h: number, s: number, l: number) => `hsl(${Math.round(h) % 360},${s}%,${l}%)`;

/**
 * The id must match the url(#...) fill in the body that uses it. Vertical runs top to bottom,
 * otherwise the blend runs corner to corner.
 */
function gradient(id: string, from: string, to: string, vertical = true): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

function svg(width: number, height: number, defs: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

function confetti(random: Random, width: number, height: number, hue: number, count: number): string {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    // Drawn ahead of the position, so r takes the first number of each circle's turn.
    const r = between(random, 4, 26);
    out += `<circle cx="${between(random, 0, width)}" cy="${between(random, 0, height)}" r="${r}" fill="${hsl(hue + between(random, -40, 40), 70, 85)}" opacity="${(0.25 + random() * 0.4).toFixed(2)}"/>`;
  }
  return out;
}

function avatar(random: Random, female: boolean): string {
  const hue = pick(random, female ? WOMEN : MEN) + between(random, -12, 12);
  const size = 400;
  const tone = hsl(hue, 35, 96);
  const hair = female
    ? `<path d="M118 190 Q120 80 200 78 Q282 80 284 190 L300 300 Q250 270 200 272 Q150 270 100 300 Z" fill="${hsl(hue + 180, 25, 30)}" opacity="0.55"/>`
    : `<path d="M138 150 Q150 88 200 86 Q252 88 262 150 Q230 118 200 120 Q168 118 138 150 Z" fill="${hsl(hue + 180, 25, 30)}" opacity="0.55"/>`;
  // SVG paints in order: background, circles, hair, then head and shoulders, so the face covers
  // the middle of the hair shape.
  return svg(
    size,
    size,
    gradient('bg', hsl(hue, 70, 72), hsl(hue + 35, 75, 52)),
    `<rect width="${size}" height="${size}" fill="url(#bg)"/>${confetti(random, size, size, hue, 9)}` +
      hair +
      `<circle cx="200" cy="170" r="70" fill="${tone}"/>` +
      `<path d="M70 400 Q80 268 200 262 Q320 268 330 400 Z" fill="${tone}"/>`,
  );
}

function scene(random: Random, width: number, height: number): string {
  const hue = between(random, 0, 359);
  // Between 45% and 65% of the way down the picture.
  const horizon = height * (0.45 + random() * 0.2);
  let hills = '';
  for (let layer = 0; layer < 3; layer += 1) {
    // Each layer starts a quarter of the remaining height lower and is darker than the one before.
    // With height 800 and horizon 400 the bases are 400, 500 and 600, at lightness 45, 35 and 25.
    const base = horizon + layer * (height - horizon) * 0.25;
    let d = `M0 ${height} L0 ${base}`;
    // Ridge points stand a sixth of the width apart, each lifted 10 to 90 units above the layer's
    // base.
    for (let x = 0; x <= width; x += width / 6)
      d += ` L${x.toFixed(0)} ${(base - between(random, 10, 90)).toFixed(0)}`;
    hills += `<path d="${d} L${width} ${height} Z" fill="${hsl(hue + 150 + layer * 12, 40, 45 - layer * 10)}"/>`;
  }
  // Its numbers are drawn after the hills', but it is painted before them, so a high ridge can
  // hide part of the sun.
  const sun = `<circle cx="${between(random, 80, width - 80)}" cy="${(horizon * 0.45).toFixed(0)}" r="${between(random, 36, 70)}" fill="${hsl(hue + 40, 95, 80)}"/>`;
  return svg(
    width,
    height,
    gradient('sky', hsl(hue, 70, 78), hsl(hue + 30, 60, 92)),
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>${sun}${hills}`,
  );
}

function pattern(random: Random, width: number, height: number): string {
  const hue = between(random, 0, 359);
  let shapes = '';
  const step = between(random, 60, 110);
  // Both loops run up to a step past the edge so that shapes cover the right and bottom borders;
  // the viewBox cuts off the excess.
  for (let y = 0; y < height + step; y += step) {
    for (let x = 0; x < width + step; x += step) {
      const fill = hsl(hue + between(random, -50, 50), 65, between(random, 45, 75));
      // Either shape is centred on its grid point. With a step of 100, a circle's radius runs from
      // 20 to 50 and a square's side is 50, turned about its own centre.
      shapes +=
        random() < 0.5
          ? `<circle cx="${x}" cy="${y}" r="${(step * (0.2 + random() * 0.3)).toFixed(0)}" fill="${fill}"/>`
          : `<rect x="${x - step / 4}" y="${y - step / 4}" width="${step / 2}" height="${step / 2}" rx="8" transform="rotate(${between(random, 0, 90)} ${x} ${y})" fill="${fill}"/>`;
    }
  }
  return svg(
    width,
    height,
    '',
    `<rect width="${width}" height="${height}" fill="${hsl(hue, 40, 94)}"/>${shapes}`,
  );
}

/**
 * Paths for the 160 by 160 canvas of gift. GIFT_SHAPE_BY_ID refers to them by position, so
 * reordering them changes which gift gets which shape.
 */
const GIFT_SHAPES = [
  'M80 130 C20 90 30 40 80 60 C130 40 140 90 80 130 Z', // heart
  'M80 22 L96 62 L140 64 L106 92 L118 134 L80 110 L42 134 L54 92 L20 64 L64 62 Z', // star
  'M80 28 L130 70 L80 134 L30 70 Z', // diamond
  'M30 120 L40 60 L62 90 L80 44 L98 90 L120 60 L130 120 Z', // crown
  'M36 80 H124 V130 H36 Z M30 64 H130 V82 H30 Z M74 64 V130 H86 V64 Z', // box
];

// Which shape each seeded gift id draws.
const GIFT_SHAPE_BY_ID: Record<number, number> = { 1: 0, 2: 0, 3: 1, 4: 4, 5: 0, 6: 2, 7: 2, 8: 3 };

function gift(random: Random, id: number): string {
  // "??" keeps a mapped shape 0, which "||" would replace with the id. Id 6 maps to shape 2, the
  // diamond; an unmapped id 9 stays 9 and wraps to 9 % 5 = 4, the box.
  const index = GIFT_SHAPE_BY_ID[id] ?? id;
  const hue = between(random, 0, 359);
  return svg(
    160,
    160,
    gradient('g', hsl(hue, 80, 70), hsl(hue + 30, 80, 50), false),
    `<circle cx="80" cy="80" r="76" fill="${hsl(hue, 60, 95)}"/><path d="${GIFT_SHAPES[index % GIFT_SHAPES.length]}" fill="url(#g)"/>`,
  );
}

function flag(random: Random): string {
  const colours = [hsl(between(random, 0, 359), 80, 45), hsl(between(random, 0, 359), 80, 60), '#ffffff'];
  const vertical = random() < 0.5;
  // Three upright bands of 20 fill the width of 60. Lying bands are 40 / 3 high plus 0.5 of
  // overlap, which hides hairline gaps between them.
  const bands = colours
    .map((fill, i) =>
      vertical
        ? `<rect x="${i * 20}" width="20" height="40" fill="${fill}"/>`
        : `<rect y="${(i * 40) / 3}" width="60" height="${40 / 3 + 0.5}" fill="${fill}"/>`,
    )
    .join('');
  return svg(60, 40, '', bands);
}

/** The SVG text of a picture, or nothing for a name outside the kinds. */
export function drawPicture(kind: string, name: string): string | undefined {
  // The kind is part of the seed, so one name gives unrelated pictures under different kinds.
  const random = seededRandom(`${kind}/${name}`);
  switch (kind) {
    case 'avatar-m':
      return avatar(random, false);
    case 'avatar-f':
      return avatar(random, true);
    case 'album':
      // The first number drawn picks the style, and the chosen function carries on from the
      // second.
      return random() < 0.6 ? scene(random, 600, 800) : pattern(random, 600, 800);
    case 'moment':
      return random() < 0.5 ? scene(random, 640, 640) : pattern(random, 640, 640);
    case 'gift':
      // Only the digits of the name count: "gift12" gives 12, and a name without digits gives 0.
      return gift(random, Number.parseInt(name.replace(/\D/g, '') || '0', 10));
    case 'banner':
      return pattern(random, 750, 300);
    case 'card':
      return scene(random, 690, 300);
    case 'flag':
      return flag(random);
    default:
      return undefined;
  }
}

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 600;

/** The picture as PNG bytes; rendered once, then kept. */
export function renderPicture(kind: string, name: string): Buffer | undefined {
  const key = `${kind}/${name}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const text = drawPicture(kind, name);
  // An unknown kind leaves here and is not cached.
  if (!text) return undefined;
  const png = new Resvg(text).render().asPng();
  // A Map iterates in insertion order, so the first key is the oldest entry. A hit does not move
  // an entry, so this drops the earliest rendered picture, not the least recently used.
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(key, png);
  return png;
}
