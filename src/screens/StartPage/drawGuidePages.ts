// Draws the three start guide pictures: `npx tsx src/screens/StartPage/drawGuidePages.ts`.
// Each is a scene that tells its part without words, so one picture serves every language: the deck (a card
// swiped right onto a like), the chat it opens, and the gifts sent there.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';

/**
 * Three levels up from this folder is the project root, so lucide-static must be installed there
 * before the script runs.
 */
const ICONS = join(__dirname, '..', '..', '..', 'node_modules', 'lucide-static', 'icons');
/**
 * The folder has to exist already, because writeFileSync does not create directories.
 */
const OUT = join(__dirname, 'images');

const PINK = '#FE6483';
const BLUE = '#73A7FB';
const VIOLET = '#597AEF';
const PEACH = '#FFB37B';
const WHITE = '#FFFFFF';
// The chat page ends warm: the lit page dot (the theme's blue) must stand out at its foot.
const CORAL = '#F79DB8';

/**
 * Cuts away the outer svg element so the shapes can sit inside another picture. The search for '>'
 * starts at '<svg', which keeps an earlier '>' in a leading comment from being taken for the tag's
 * end. An unknown icon name throws in readFileSync.
 */
function iconBody(name: string): string {
  const svg = readFileSync(join(ICONS, `${name}.svg`), 'utf8');
  return svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'));
}

/** A 24-unit line icon centred on (cx, cy), `size` across. */
function icon(name: string, cx: number, cy: number, size: number, color: string, fill = 'none', width = 2) {
  // At size 72 the scale is 3, and the stroke scales too: width 2 comes out 6 units thick. Centred
  // on x 300, the icon runs from 264 to 336.
  const scale = size / 24;
  return `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${scale})" fill="${fill}"
    stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${iconBody(name)}</g>`;
}

/** A filled heart centred on (cx, cy). */
const heart = (cx: number, cy: number, size: number, color: string, opacity = 1) =>
  `<g opacity="${opacity}">${icon('heart', cx, cy, size, color, color, 1.5)}</g>`;

/** A person as the app's default pictures draw one: a head over rounded shoulders. */
function person(cx: number, cy: number, r: number, color: string): string {
  // With r 100 around (0, 0) the head is a circle of radius 42 centred at y -35, and the shoulders
  // fill y 10 to 95 and x -85 to 85.
  return `<circle cx="${cx}" cy="${cy - r * 0.35}" r="${r * 0.42}" fill="${color}"/>
    <path d="M ${cx - r * 0.85} ${cy + r * 0.95} C ${cx - r * 0.85} ${cy + r * 0.25} ${cx - r * 0.45} ${cy + r * 0.1}
      ${cx} ${cy + r * 0.1} C ${cx + r * 0.45} ${cy + r * 0.1} ${cx + r * 0.85} ${cy + r * 0.25}
      ${cx + r * 0.85} ${cy + r * 0.95} Z" fill="${color}"/>`;
}

/** A round avatar: a disc of its own colours with a person in it. */
function avatar(cx: number, cy: number, r: number, from: string, to: string, id: string): string {
  // Ids are shared by the whole SVG document, so each avatar in a picture needs its own id or it
  // would pick up another's colours and clip. The disc of r + 6 leaves a white ring, and the
  // person sits low enough for the clip to trim the shoulders.
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
      <clipPath id="${id}-clip"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath></defs>
    <circle cx="${cx}" cy="${cy}" r="${r + 6}" fill="${WHITE}"/>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"/>
    <g clip-path="url(#${id}-clip)">${person(cx, cy + r * 0.2, r * 0.95, WHITE)}</g>`;
}

/**
 * The filter region is widened beyond the shape's box, since the offset and blur reach outside it
 * and would otherwise be cut off.
 */
const shadow = `<filter id="shadow" x="-40%" y="-40%" width="180%" height="200%">
    <feDropShadow dx="0" dy="14" stdDeviation="18" flood-color="#2B1B4D" flood-opacity="0.22"/></filter>`;

/**
 * Belongs first in a picture: it defines the shadow filter that the pages refer to and paints the
 * full 750 by 1334 area. That opaque ground is what lets opaquePng drop the alpha channel.
 */
function backdrop(from: string, to: string): string {
  return `<defs><linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>${shadow}</defs>
    <rect width="750" height="1334" fill="url(#bg)"/>
    <circle cx="110" cy="200" r="54" fill="${WHITE}" fill-opacity="0.10"/>
    <circle cx="690" cy="1290" r="86" fill="${WHITE}" fill-opacity="0.08"/>
    <circle cx="640" cy="170" r="22" fill="${WHITE}" fill-opacity="0.16"/>`;
}

/** The deck: a card swiped to the right over the next one, the like it earns, and the deck's two buttons. */
function deckPage(): string {
  // Drawn around its own origin, so rotate turns the card about its centre and translate then
  // places that centre. The coloured area is inset by 16 units on each side.
  const card = (fill: string) =>
    `<rect x="-200" y="-270" width="400" height="540" rx="36" fill="${WHITE}"/>
     <rect x="-184" y="-254" width="368" height="508" rx="26" fill="${fill}"/>`;
  // SVG paints in source order, so the tilted rear card comes before the swiped one. Both use the
  // same clip, as it lies in the card's own coordinates.
  return `${backdrop(BLUE, PINK)}
    <defs><linearGradient id="photo" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#9DB9FF"/><stop offset="1" stop-color="#C58DF0"/></linearGradient>
      <linearGradient id="photo2" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFC3D0"/><stop offset="1" stop-color="#FF8FA8"/></linearGradient>
      <clipPath id="top-photo"><rect x="-184" y="-254" width="368" height="508" rx="26"/></clipPath></defs>
    <g transform="translate(350 600) rotate(-7)" filter="url(#shadow)" opacity="0.9">${card('url(#photo2)')}
      <g clip-path="url(#top-photo)">${person(0, 170, 190, '#FFFFFF')}</g></g>
    <g transform="translate(420 580) rotate(9)" filter="url(#shadow)">${card('url(#photo)')}
      <g clip-path="url(#top-photo)">${person(0, 170, 190, '#FFFFFF')}</g>
      <circle cx="118" cy="-170" r="62" fill="${WHITE}"/>
      ${heart(118, -168, 76, PINK)}
    </g>
    <path d="M 150 960 Q 375 1030 600 940" fill="none" stroke="${WHITE}" stroke-width="10"
      stroke-linecap="round" stroke-dasharray="2 26" opacity="0.85"/>
    ${icon('chevron-right', 612, 934, 60, WHITE, 'none', 3)}
    <g filter="url(#shadow)">
      <circle cx="255" cy="1110" r="66" fill="${WHITE}"/>
      <circle cx="495" cy="1110" r="78" fill="${PINK}"/>
    </g>
    ${icon('x', 255, 1110, 64, '#A9A9B8', 'none', 3)}
    ${heart(495, 1113, 84, WHITE)}
    ${heart(660, 250, 48, WHITE, 0.8)}
    ${heart(96, 760, 36, WHITE, 0.6)}`;
}

/** The chat: two people, a wave and a smile from one, hearts back from the other, and a gift on its way. */
function chatPage(): string {
  // For x 210, y 330, w 330, h 150 the left tail has its corners at (216, 430), (184, 486) and
  // (270, 474). Tail and body share one filtered group, so they cast a single shadow.
  const bubble = (x: number, y: number, w: number, h: number, fill: string, tailLeft: boolean) => {
    const tail = tailLeft
      ? `<path d="M ${x + 6} ${y + h - 50} L ${x - 26} ${y + h + 6} L ${x + 60} ${y + h - 6} Z" fill="${fill}"/>`
      : `<path d="M ${x + w - 6} ${y + h - 50} L ${x + w + 26} ${y + h + 6} L ${x + w - 60} ${y + h - 6} Z" fill="${fill}"/>`;
    return `<g filter="url(#shadow)"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="44" fill="${fill}"/>${tail}</g>`;
  };
  // The left-hand tails point to the avatars at x 120 and the right-hand one to the avatar at 630.
  // The left person is drawn twice and therefore has two ids, 'peer' and 'peer2'.
  return `${backdrop(VIOLET, CORAL)}
    ${avatar(120, 470, 62, '#FFB3C4', PINK, 'peer')}
    ${bubble(210, 330, 330, 150, WHITE, true)}
    ${icon('hand', 300, 405, 72, PEACH, 'none', 2)}
    <circle cx="400" cy="405" r="30" fill="#FFE08A"/>
    ${icon('smile', 400, 405, 72, '#F5A623', 'none', 1.8)}
    ${icon('sparkles', 480, 390, 44, PINK, 'none', 2)}
    ${avatar(630, 760, 62, '#B8CCFF', VIOLET, 'me')}
    ${bubble(210, 620, 330, 150, PINK, false)}
    ${heart(305, 695, 72, WHITE)}
    ${heart(395, 690, 56, WHITE, 0.85)}
    ${heart(465, 700, 40, WHITE, 0.7)}
    ${avatar(120, 1050, 62, '#FFB3C4', PINK, 'peer2')}
    ${bubble(210, 910, 250, 150, WHITE, true)}
    <circle cx="285" cy="985" r="16" fill="#C9CCE0"/>
    <circle cx="335" cy="985" r="16" fill="#C9CCE0"/>
    <circle cx="385" cy="985" r="16" fill="#C9CCE0"/>
    <g filter="url(#shadow)"><circle cx="590" cy="1000" r="72" fill="${WHITE}"/></g>
    ${icon('gift', 590, 998, 80, PINK, '#FFE1E8', 2)}
    ${heart(640, 230, 46, WHITE, 0.7)}
    ${heart(560, 190, 30, WHITE, 0.5)}`;
}

/** The gifts: an open present sending hearts up among diamonds and sparkles. */
function giftPage(): string {
  // Box, lid and ribbon are centred on x 375, half the picture's width. The lid is painted after
  // the box and covers its top 22 units.
  return `${backdrop(PINK, PEACH)}
    <circle cx="375" cy="640" r="250" fill="${WHITE}" fill-opacity="0.14"/>
    <circle cx="375" cy="640" r="180" fill="${WHITE}" fill-opacity="0.16"/>
    <g filter="url(#shadow)">
      <rect x="215" y="650" width="320" height="250" rx="22" fill="${WHITE}"/>
      <rect x="195" y="580" width="360" height="92" rx="22" fill="#FFF1F4"/>
    </g>
    <rect x="345" y="650" width="60" height="250" fill="${PINK}"/>
    <rect x="345" y="580" width="60" height="92" fill="#FF4D73"/>
    <path d="M 375 580 C 300 480 230 540 300 578 Z" fill="#FF4D73"/>
    <path d="M 375 580 C 450 480 520 540 450 578 Z" fill="#FF4D73"/>
    <circle cx="375" cy="578" r="22" fill="${PINK}"/>
    ${heart(375, 430, 110, WHITE)}
    ${heart(280, 330, 60, WHITE, 0.8)}
    ${heart(470, 300, 48, WHITE, 0.7)}
    ${heart(390, 220, 34, WHITE, 0.55)}
    ${icon('gem', 150, 520, 80, WHITE, '#8FD3FF', 2)}
    ${icon('gem', 610, 760, 64, WHITE, '#B9A4FF', 2)}
    ${icon('sparkle', 600, 450, 56, WHITE, WHITE, 1.5)}
    ${icon('sparkle', 150, 820, 44, WHITE, WHITE, 1.5)}
    ${icon('sparkle', 540, 980, 34, WHITE, WHITE, 1.5)}
    ${icon('gem', 250, 1010, 56, WHITE, '#FFD36B', 2)}
    ${heart(610, 600, 36, WHITE, 0.6)}`;
}

/**
 * The name becomes the PNG's file name; after a rename the old file stays on disk.
 */
const PAGES = [
  { name: 'guide01', draw: deckPage },
  { name: 'guide02', draw: chatPage },
  { name: 'guide03', draw: giftPage },
];

/**
 * Lookup table for the CRC-32 that ends a PNG chunk, one entry per byte value. Entry 128 shifts
 * down to 1 in seven steps and becomes 0xedb88320 in the eighth. The final shift by zero makes the
 * signed result of the XOR unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Frames data as a PNG chunk: length, type, data, CRC. The length counts the data alone while the
 * CRC covers type and data, so the result is 12 bytes longer than the data, and an empty IEND is
 * exactly 12.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let crc = 0xffffffff;
  for (const byte of body) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const tail = Buffer.alloc(4);
  // XOR gives a signed number, and writeUInt32BE throws on a negative one, hence the conversion.
  tail.writeUInt32BE((crc ^ 0xffffffff) >>> 0);
  return Buffer.concat([head, body, tail]);
}

/**
 * Picks the neighbour closest to a + b - c. For a 10, b 20, c 12 the estimate is 18, the distances
 * are 8, 2 and 6, and b wins. Ties go to a, then b; a PNG decoder resolves them the same way, so
 * the order must stay.
 */
const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/**
 * The pictures are opaque: written as RGB with each row's best filter and the strongest deflate, the first one
 * (which every fresh start fetches) is about a third smaller than the renderer's own PNG.
 */
function opaquePng(rgba: Uint8Array, width: number, height: number): Buffer {
  const stride = width * 3;
  const rows: Buffer[] = [];
  // PNG treats the row above the first one as zeros.
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(stride);
    // Copies red, green and blue and skips the fourth byte, alpha; a see-through pixel would lose
    // its transparency here.
    for (let x = 0; x < width; x += 1)
      for (let c = 0; c < 3; c += 1) row[x * 3 + c] = rgba[(y * width + x) * 4 + c];
    let best: Buffer | undefined;
    let bestCost = Infinity;
    for (let filter = 0; filter < 5; filter += 1) {
      const out = Buffer.alloc(stride + 1);
      // The row starts with its filter number, from 0 to 4: none, sub, up, average, Paeth. The
      // predictions below are listed in that order.
      out[0] = filter;
      let cost = 0;
      for (let i = 0; i < stride; i += 1) {
        // Three bytes back is the same colour channel of the pixel to the left; the first pixel
        // has none and uses 0.
        const a = i >= 3 ? row[i - 3] : 0;
        const b = previous[i];
        const c = i >= 3 ? previous[i - 3] : 0;
        const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
        // Differences wrap to a byte: 3 - 250 is -247 and is stored as 9, which the decoder undoes
        // by adding modulo 256.
        const value = (row[i] - predicted) & 0xff;
        out[i + 1] = value;
        // Measures the distance from zero with the byte read as signed, so 255 costs 1, not 255.
        // The row with the smallest sum is taken as the one likely to compress best.
        cost += value < 128 ? value : 256 - value;
      }
      // The strict comparison keeps the lower filter number on a tie. A row's cost is finite, so
      // filter 0 always beats Infinity and best is set before it is pushed.
      if (cost < bestCost) [best, bestCost] = [out, cost];
    }
    rows.push(best!);
    // Prediction needs the raw row, not the filtered one, because the decoder has restored the raw
    // bytes by the time it reaches the next row.
    previous = row;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 2 for RGB without alpha, the standard compression and
  // filter methods, and no interlacing. Colour type 2 must agree with the three bytes per pixel in
  // stride.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Runs as soon as the module loads, so importing it would also overwrite the three pictures.
for (const page of PAGES) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">${page.draw()}</svg>`;
  // Fitting to 750 matches the SVG's own width, so one drawing unit becomes one pixel.
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: 750 } }).render();
  writeFileSync(join(OUT, `${page.name}.png`), opaquePng(image.pixels, image.width, image.height));
}
