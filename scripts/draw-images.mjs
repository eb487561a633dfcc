// Draws every picture of the app into src/resources/images/ and writes the index module.
// A development tool: run `node scripts/draw-images.mjs` after changing a drawing, then commit the PNGs.
// Icons come from lucide-static (ISC); everything else is drawn here in the theme's colours.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';

const { GIFEncoder, applyPalette, quantize } = gifenc;
/**
 * An ES module has no require of its own. This one only serves to find the icon package on disk
 * below.
 */
const require = createRequire(import.meta.url);
/**
 * Taken from the script's own place, one folder up, so the run gives the same result from any
 * working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The output loop deletes the .png and .gif files in this folder before writing new ones, so a
 * picture put here by hand does not survive a run.
 */
const out = join(root, 'src', 'resources', 'images');
/**
 * Resolving the package's package.json finds its folder wherever the package manager put it. The
 * icons beside it are then read as plain files, not imported.
 */
const iconFolder = join(dirname(require.resolve('lucide-static/package.json')), 'icons');

// Theme colours, plus the few the screens pair with them.
const C = {
  primary: '#73A7FB',
  primaryDark: '#597AEF',
  secondary: '#FE6483',
  secondaryLight: '#FF8FA6',
  text: '#272727',
  textSecondary: '#777777',
  hint: '#ADADAD',
  unselected: '#787D87',
  light: '#F3F3F3',
  white: '#FFFFFF',
  gold: '#FFB625',
  goldDark: '#F08A00',
  green: '#32C0AA',
  greenLight: '#68F1AE',
  red: '#F86767',
  dark: '#404040',
};
/**
 * Used for the digits on the medals. The first family that is installed wins, and render loads the
 * system's fonts, so the digits can look slightly different from one machine to another.
 */
const FONT = 'font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="bold"';

// ---------- drawing helpers (all in dp units; the renderer scales) ----------

/** A Lucide icon in a square of `size` at (x, y). */
function lucide(name, { x = 0, y = 0, size = 24, color = C.text, width = 2, fill = 'none' } = {}) {
  // The shapes inside the icon's <svg> element; its own paint attributes are replaced by ours.
  const file = readFileSync(join(iconFolder, `${name}.svg`), 'utf8');
  const body = file.slice(file.indexOf('>', file.indexOf('<svg')) + 1, file.lastIndexOf('</svg>'));
  return (
    `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="${fill}" stroke="${color}" ` +
    `stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
  );
}

/** An icon centred in the w × h box, `k` of the short side. */
function centred(name, w, h, k = 1, options = {}) {
  // A k above 1 is allowed and makes the icon overflow its box. For a 15 × 12 picture with k 1.2
  // the size is 14.4, so x is 0.3 and y is -1.2: the icon's outer 1.2 units at top and bottom are
  // cut off by the picture's edge, and the shape itself looks larger.
  const size = Math.min(w, h) * k;
  // The spread comes first, so the computed size and position win over any the caller passes in
  // options.
  return lucide(name, { ...options, size, x: (w - size) / 2, y: (h - size) / 2 });
}

/**
 * Number of the last gradient made. The output loop sets it back to 0 before each picture, because
 * ids have to be unique only inside one SVG. A picture's text therefore does not change when
 * entries are added or moved elsewhere in the table.
 */
let gradientSerial = 0;
/**
 * Returns the gradient in two parts: the caller must put def into the picture's defs and paint
 * with url(#id). A shape whose def is left out loses its fill. The 0 to 1 coordinates are relative
 * to the shape being filled, so the gradient spans that shape and not the whole picture. Call it
 * while a picture is being drawn, after the serial was reset.
 */
function linear(c1, c2, vertical = true) {
  // Counted up before use, so a picture's first gradient is g1. Ids written by hand in the table,
  // such as m, f or sh, must not take the form g plus a number.
  const id = `g${(gradientSerial += 1)}`;
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="0"';
  return {
    id,
    def: `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient>`,
  };
}

/**
 * The viewBox equals the size, so one unit in a drawing is one dp, and render reaches the pixel
 * size by zooming. Callers with no gradients or filters can leave out defs.
 */
function svg(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

// Kinds of picture: each returns a function (w, h) => svg text.
/** A picture drawn over one c1 → c2 gradient: `draw` gets its paint, `url(#id)`, to fill a shape with. */
const withGradient =
  (c1, c2, draw, { vertical = true, defs = '' } = {}) =>
  (w, h) => {
    // Made anew on each draw, not when the table entry is created, so the id comes from the serial
    // of the picture being drawn.
    const g = linear(c1, c2, vertical);
    // Extra defs, such as a blur filter, go beside the gradient, and the body refers to them by
    // their own id.
    return svg(w, h, draw(`url(#${g.id})`, w, h), g.def + defs);
  };

/**
 * An icon alone on a transparent ground. When options has no fill, undefined is passed on and the
 * default 'none' of lucide applies, which leaves the icon as an outline. The line width is in icon
 * units, so it shrinks with the picture: 2.4 in a 12 dp picture is 1.2 dp on screen.
 */
const glyph =
  (name, color = C.text, options = {}) =>
  (w, h) =>
    svg(w, h, centred(name, w, h, options.k ?? 1, { color, width: options.width ?? 2, fill: options.fill }));

/**
 * An icon on a filled circle. Giving bg2 turns the flat colour into a gradient from bg at the top
 * to bg2 at the bottom.
 */
const disc =
  (name, bg, fg = C.white, k = 0.52, bg2) =>
  (w, h) => {
    // Half the short side, so the circle touches the picture's edges and stays round in a box that
    // is not square.
    const r = Math.min(w, h) / 2;
    // Without a second colour there is no gradient; g?.def further down is then undefined, and svg
    // falls back to empty defs.
    const g = bg2 ? linear(bg, bg2) : null;
    return svg(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="${g ? `url(#${g.id})` : bg}"/>` +
        centred(name, w, h, k, { color: fg, width: 2.2 }),
      g?.def,
    );
  };

/**
 * Corners and icon follow the short side: a 40 × 40 tile gets a corner radius of 12 and an icon of
 * 22.4.
 */
const tile = (name, bg, bg2, fg = C.white) =>
  withGradient(
    bg,
    bg2,
    (fill, w, h) =>
      `<rect width="${w}" height="${h}" rx="${Math.min(w, h) * 0.3}" fill="${fill}"/>` +
      centred(name, w, h, 0.56, { color: fg }),
  );

/**
 * The radius of half the height makes both ends full half circles, 24.5 for the 188 × 49 button.
 * The colours run from left to right.
 */
const pill = (c1, c2) =>
  withGradient(c1, c2, (fill, w, h) => `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>`, {
    vertical: false,
  });

/**
 * Takes the coin's centre and radius, and hands back def and body apart so that several coins and
 * other shapes can share one picture. Each call makes its own gradient. All parts scale with r:
 * for r 10 the ring has radius 7.8 and is 1 wide, and the star reaches 4.8 from the centre.
 */
function coinShape(cx, cy, r) {
  const g = linear('#FFD36A', C.goldDark);
  const star = starPath(cx, cy, r * 0.48, r * 0.2);
  return {
    def: g.def,
    body:
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${g.id})"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="none" stroke="#FFE9A8" stroke-width="${r * 0.1}"/>` +
      `<path d="${star}" fill="#FFF4CF"/>`,
  };
}

/**
 * Walks once round the centre and places points × 2 corners, alternating between the outer and the
 * inner radius. With 5 points the step is 36 degrees; with 4 it is 45, which gives the sparkles
 * used in the reward pictures.
 */
function starPath(cx, cy, outer, inner, points = 5) {
  let d = '';
  for (let i = 0; i < points * 2; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    // The quarter turn taken off puts the first tip straight up. As y grows downwards in SVG, the
    // next corners follow clockwise: for 5 points they lie at -90, -54, -18 degrees and so on.
    const angle = (Math.PI / points) * i - Math.PI / 2;
    // Each corner begins with its own letter, M for the first and L for the rest, so no separator
    // is needed between them.
    d += `${i === 0 ? 'M' : 'L'}${(cx + radius * Math.cos(angle)).toFixed(2)} ${(cy + radius * Math.sin(angle)).toFixed(2)}`;
  }
  // Closing the path draws the last edge, from the final inner corner back to the first tip.
  return `${d}Z`;
}

/**
 * Takes no settings but is still called in the table, as coin(), because the table needs the inner
 * function of width and height. The coin fills the short side and sits in the middle.
 */
const coin = () => (w, h) => {
  const c = coinShape(w / 2, h / 2, Math.min(w, h) / 2);
  return svg(w, h, c.body, c.def);
};

/**
 * Here x and y are the top left corner of a square of side s, unlike coinShape, which takes a
 * centre. The stone fills the square's full width but only 0.12 to 0.92 of its height, so it sits
 * a little below the square's middle.
 */
function diamondShape(x, y, s, c1 = '#9CC3FF', c2 = C.primaryDark) {
  const g = linear(c1, c2);
  // Turns fractions of the square into picture units. With x 124, y 8 and s 36, the lower tip
  // p(0.5, 0.92) becomes 142.00 41.12.
  const p = (a, b) => `${(x + a * s).toFixed(2)} ${(y + b * s).toFixed(2)}`;
  return {
    def: g.def,
    body:
      `<path d="M${p(0.22, 0.12)}L${p(0.78, 0.12)}L${p(1, 0.38)}L${p(0.5, 0.92)}L${p(0, 0.38)}Z" fill="url(#${g.id})"/>` +
      `<path d="M${p(0, 0.38)}L${p(1, 0.38)}M${p(0.36, 0.12)}L${p(0.3, 0.38)}L${p(0.5, 0.92)}L${p(0.7, 0.38)}L${p(0.64, 0.12)}" ` +
      `fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="${s * 0.05}" stroke-linejoin="round"/>`,
  };
}

/**
 * The square has the short side's length and is centred, so a picture that is not square gets
 * empty margins and no stretching.
 */
const diamond = () => (w, h) => {
  const s = Math.min(w, h);
  const d = diamondShape((w - s) / 2, (h - s) / 2, s);
  return svg(w, h, d.body, d.def);
};

/**
 * A heart around (cx, cy) whose full width is s. It reaches 0.46 s above that point and 0.42 s
 * below, so it is 0.88 s high and its middle lies slightly above cy. The left half is drawn first,
 * upwards from the lower tip to the notch, and the right half mirrors it back down.
 */
const heartPath = (cx, cy, s) => {
  const p = (a, b) => `${(cx + a * s).toFixed(2)} ${(cy + b * s).toFixed(2)}`;
  return `M${p(0, 0.42)}C${p(-0.1, 0.33)} ${p(-0.5, 0.08)} ${p(-0.5, -0.16)}C${p(-0.5, -0.34)} ${p(-0.36, -0.46)} ${p(-0.22, -0.46)}C${p(-0.1, -0.46)} ${p(-0.03, -0.38)} ${p(0, -0.3)}C${p(0.03, -0.38)} ${p(0.1, -0.46)} ${p(0.22, -0.46)}C${p(0.36, -0.46)} ${p(0.5, -0.34)} ${p(0.5, -0.16)}C${p(0.5, 0.08)} ${p(0.1, 0.33)} ${p(0, 0.42)}Z`;
};

/**
 * The default colours serve the plain hearts of the table, and others can be passed in.
 */
const heart = (c1 = C.secondaryLight, c2 = C.secondary) =>
  withGradient(c1, c2, (fill, w, h) => {
    // The heart is lower than it is wide, so the height allows a width of 1.1 h: at 0.88 that is
    // 0.968 h and still fits. For the 39 × 35 picture s is 38.5 and the heart is 33.88 high.
    const s = Math.min(w, h * 1.1);
    // The shift of 0.02 s evens out the heart's uneven reach to 0.44 s above and below the middle.
    return `<path d="${heartPath(w / 2, h / 2 + s * 0.02, s)}" fill="${fill}"/>`;
  });

// A head and shoulders, drawn in a square of side s at (x, y).
function person(x, y, s, color, { hair = false, opacity = 1 } = {}) {
  // Maps fractions of the square to picture units, so the figure keeps its proportions at any
  // size.
  const p = (a, b) => `${(x + a * s).toFixed(2)} ${(y + b * s).toFixed(2)}`;
  // The hair goes into the SVG before the head and shoulders and so lies behind them. It has the
  // same colour at three quarters of the opacity, which is what sets it apart from the face.
  const hairPath = hair
    ? `<path d="M${p(0.27, 0.42)}C${p(0.22, 0.2)} ${p(0.35, 0.1)} ${p(0.5, 0.1)}C${p(0.65, 0.1)} ${p(0.78, 0.2)} ${p(0.73, 0.42)}L${p(0.76, 0.62)}L${p(0.24, 0.62)}Z" fill="${color}" opacity="${opacity * 0.75}"/>`
    : '';
  return (
    hairPath +
    `<circle cx="${x + 0.5 * s}" cy="${y + 0.36 * s}" r="${0.17 * s}" fill="${color}" opacity="${opacity}"/>` +
    `<path d="M${p(0.16, 0.9)}C${p(0.18, 0.68)} ${p(0.33, 0.58)} ${p(0.5, 0.58)}C${p(0.67, 0.58)} ${p(0.82, 0.68)} ${p(0.84, 0.9)}Z" fill="${color}" opacity="${opacity}"/>`
  );
}

/**
 * With a background colour the figure is opaque on a disc. With null there is no disc, and the
 * figure is drawn at 0.85 opacity on a transparent ground, so whatever the screen puts behind it
 * shines through slightly.
 */
const avatar =
  (bg, fg, hair = false) =>
  (w, h) => {
    // The figure's square is centred and then moved down by 4 percent of its side, 7.2 units in
    // the 180 dp pictures.
    const s = Math.min(w, h);
    return svg(
      w,
      h,
      (bg ? `<circle cx="${w / 2}" cy="${h / 2}" r="${s / 2}" fill="${bg}"/>` : '') +
        person((w - s) / 2, (h - s) / 2 + s * 0.04, s, fg, { hair, opacity: bg ? 1 : 0.85 }),
    );
  };

/**
 * Scatters translucent circles from a seeded sequence instead of Math.random, so each run draws
 * the same picture and the committed PNGs change only when a drawing does. The seed must not be 0:
 * the sequence would then stay at 0 and stack all the circles in the top left corner.
 */
function softBubbles(w, h, color, seed, count = 7) {
  let state = seed;
  // Each call moves the state on and returns it as a fraction between 0 and 1. The products stay
  // far below 2 to the power of 53, so the arithmetic is exact. A small seed starts near zero:
  // seed 3 gives 50421 / 2147483647, about 0.00002, and then about 0.39.
  const random = () => (state = (state * 16807) % 2147483647) / 2147483647;
  let body = '';
  for (let i = 0; i < count; i += 1) {
    // The radius lies between 0.08 and 0.30 of the short side. With seed 3 in a 310 × 70 area the
    // first one is 5.6.
    const r = (0.08 + random() * 0.22) * Math.min(w, h);
    // The calls run in a fixed order: radius, x, y, opacity. Adding, removing or swapping one
    // changes every circle after it. In the example above the first centre has x 122.3. Centres
    // stay inside the area, but circles may reach over its edge.
    body += `<circle cx="${(random() * w).toFixed(1)}" cy="${(random() * h).toFixed(1)}" r="${r.toFixed(1)}" fill="${color}" opacity="${(0.08 + random() * 0.12).toFixed(2)}"/>`;
  }
  return body;
}

/**
 * Works like softBubbles, with hearts. Its different multiplier gives another sequence even from
 * the same seed, so hearts do not land on the bubbles' places. Here too the seed must not be 0.
 */
function floatingHearts(w, h, color, seed, count = 6, size = 0.06) {
  let state = seed;
  const random = () => (state = (state * 48271) % 2147483647) / 2147483647;
  let body = '';
  for (let i = 0; i < count; i += 1) {
    // The width varies from 0.6 to 1.6 times the given size. For a 245 × 132 picture with size 0.1
    // that is 7.9 to 21.1 units.
    const s = Math.min(w, h) * size * (0.6 + random());
    // The place is drawn first, x before y, and the opacity after it. This order is part of the
    // picture, as in softBubbles.
    body += `<path d="${heartPath(random() * w, random() * h, s)}" fill="${color}" opacity="${(0.25 + random() * 0.35).toFixed(2)}"/>`;
  }
  return body;
}

/**
 * Paints in layers: the gradient over the full area, the bubbles on it, and the hearts on top when
 * a colour for them is given. The corners are square and the ground has no transparent parts.
 * Changing the seed rearranges both bubbles and hearts.
 */
const backdrop = (c1, c2, { bubbles = C.white, hearts = null, seed = 7, vertical = true } = {}) =>
  withGradient(
    c1,
    c2,
    (fill, w, h) =>
      `<rect width="${w}" height="${h}" fill="${fill}"/>` +
      softBubbles(w, h, bubbles, seed) +
      (hearts ? floatingHearts(w, h, hearts, seed + 3) : ''),
    { vertical },
  );

/**
 * Returns the function unchanged. It only makes entries drawn by hand read like the others in the
 * table, so the drawing still has to accept width and height and return the SVG text.
 */
const custom = (draw) => draw;

// ---------- the pictures: name -> [width dp, height dp, drawing] ----------

const mark = (name, bg) => disc(name, bg, C.white, 0.6);
/**
 * Already a function of width and height, so the table names it without calling it.
 */
const gift = (w, h) => svg(w, h, centred('gift', w, h, 1, { color: C.secondary, width: 2 }));

/**
 * The key becomes the file name and the name in the index module, where it is written without
 * quotes, so it must be a valid identifier. The entries hold functions, and nothing is drawn until
 * the output loop calls them. ribbon, medal, ledger and card can stand below the table because
 * function declarations are hoisted; helpers held in a const must stand above it. A repeated key
 * would silently replace the earlier entry.
 */
const pictures = {
  avatar_default_image_mr: [180, 180, avatar(null, C.white)],
  avatar_default_image_ms: [180, 180, avatar(null, C.white, true)],
  basicInfo_icon_add: [17, 17, glyph('plus', C.text, { width: 2.4 })],
  chatting_icon_emoji: [30, 30, glyph('smile', C.textSecondary, { k: 0.86 })],
  chatting_icon_keyboard: [30, 30, glyph('keyboard', C.textSecondary, { k: 0.86 })],
  chatting_icon_photo: [30, 30, glyph('image', C.textSecondary, { k: 0.86 })],
  conversation_gift_bg_receiver: [
    250,
    160,
    withGradient(
      '#FFFFFF',
      '#FFE8EE',
      (fill, w, h) =>
        `<rect width="${w}" height="${h}" rx="14" fill="${fill}" stroke="#FFD0DB" stroke-width="1"/>` +
        floatingHearts(w, h, C.secondaryLight, 11, 5, 0.09),
    ),
  ],
  conversation_gift_bg_sender: [
    245,
    132,
    withGradient(
      '#FFE1E8',
      '#FFC4D2',
      (fill, w, h) =>
        `<rect width="${w}" height="${h}" rx="14" fill="${fill}"/>` +
        floatingHearts(w, h, C.white, 5, 5, 0.1),
    ),
  ],
  sign_in_normal: [
    24,
    24,
    custom((w, h) =>
      svg(
        w,
        h,
        `<circle cx="12" cy="12" r="11" fill="#D8D8D8"/>` +
          centred('check', w, h, 0.56, { color: C.white, width: 3 }),
      ),
    ),
  ],
  sign_in_highlighted: [
    24,
    24,
    custom((w, h) =>
      svg(
        w,
        h,
        `<circle cx="12" cy="12" r="11" fill="#FFFFFF" opacity="0.9"/>` +
          centred('check', w, h, 0.56, { color: '#FF9A00', width: 3 }),
      ),
    ),
  ],
  sign_in_button_bg: [188, 49, pill('#FFC53D', '#FF7A00')],
  sign_in_button_bg_disabled: [188, 49, pill('#D5D5D5', '#BDBDBD')],
  sign_in_successful_icon: [
    196,
    174,
    custom((w, h) => {
      // The big coin has its centre at (98, 90.48) with radius 52, and both small coins reach
      // under its edge.
      const big = coinShape(w / 2, h * 0.52, 52);
      const left = coinShape(w * 0.2, h * 0.7, 22);
      const right = coinShape(w * 0.82, h * 0.66, 26);
      // The sparkles are listed as x, y and outer radius in units of this 196 × 174 picture. They
      // do not move if its size is changed, while the coins do.
      let sparkles = '';
      [
        [30, 30, 9],
        [160, 24, 11],
        [178, 110, 7],
        [18, 120, 6],
        [98, 12, 7],
      ].forEach(([x, y, s]) => (sparkles += `<path d="${starPath(x, y, s, s * 0.35, 4)}" fill="#FFD36A"/>`));
      // The order of the bodies is the order of painting: sparkles at the back, then the small
      // coins, and the big coin last so that it covers their edges. The order of the defs has no
      // effect.
      return svg(w, h, sparkles + left.body + right.body + big.body, big.def + left.def + right.def);
    }),
  ],
  gold_coin_big: [44, 44, coin()],
  gold_coin: [24, 24, coin()],
  new_dailyCheckIn_bg: [
    310,
    357,
    withGradient(
      '#FFCF4D',
      '#FF8A1F',
      (fill, w, h) =>
        `<rect width="${w}" height="${h}" rx="16" fill="#FFFFFF"/>` +
        `<path d="M0 16a16 16 0 0 1 16-16h${w - 32}a16 16 0 0 1 16 16v44c-60 22-${w - 60} 22-${w} 0Z" fill="${fill}"/>` +
        softBubbles(w, 70, C.white, 3, 5) +
        `<path d="${starPath(40, 26, 8, 3, 4)}" fill="#FFF4CF"/><path d="${starPath(270, 20, 10, 3.5, 4)}" fill="#FFF4CF"/>`,
    ),
  ],
  ...Object.fromEntries(
    ['#FE6483', '#73A7FB', '#FFB625', '#32C0AA', '#B57BFF', '#FF8A1F'].map((color, i) => [
      `dailycheckin_icon_ribbon_${i}`,
      [8, 8, ribbon(color, i)],
    ]),
  ),
  dating_bg_dark_mask: [
    345,
    480,
    custom((w, h) =>
      svg(
        w,
        h,
        `<rect width="${w}" height="${h}" fill="url(#m)"/>`,
        `<linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0.45" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.7"/></linearGradient>`,
      ),
    ),
  ],
  dating_icon_cancel: [
    52,
    52,
    custom((w, h) =>
      svg(
        w,
        h,
        `<circle cx="26" cy="26" r="24.5" fill="none" stroke="#FFFFFF" stroke-width="2"/>` +
          centred('x', w, h, 0.5, { color: C.white, width: 2.2 }),
      ),
    ),
  ],
  dating_icon_comments: [20, 20, glyph('message-circle-more', C.textSecondary)],
  dating_icon_heart: [20, 20, glyph('heart', C.secondary, { fill: C.secondary })],
  dating_icon_help: [18, 18, glyph('circle-help', C.dark)],
  dating_icon_sift: [18, 18, glyph('sliders-horizontal', C.dark)],
  dating_icon_more: [24, 24, glyph('ellipsis', C.text)],
  dating_icon_praise_empty: [20, 20, glyph('thumbs-up', C.textSecondary)],
  dating_icon_dislike_new: [
    60,
    60,
    custom((w, h) =>
      svg(
        w,
        h,
        `<circle cx="30" cy="30" r="29" fill="#FFFFFF" stroke="#ECECEC" stroke-width="1"/>` +
          centred('x', w, h, 0.46, { color: C.hint, width: 2.8 }),
      ),
    ),
  ],
  dating_icon_chat_new: [60, 60, disc('message-circle', '#8DBBFF', C.white, 0.46, C.primaryDark)],
  dating_icon_like_new: [
    72,
    72,
    withGradient(
      C.secondaryLight,
      C.secondary,
      (fill) =>
        `<circle cx="36" cy="36" r="35" fill="${fill}"/><path d="${heartPath(36, 37, 34)}" fill="#FFFFFF"/>`,
    ),
  ],
  dating_icon_single_chat_new: [30, 30, disc('message-circle', C.greenLight, C.white, 0.55, C.green)],
  datingactionbtns_bg: [
    375,
    100,
    custom((w, h) =>
      svg(
        w,
        h,
        `<rect width="${w}" height="${h}" fill="url(#f)"/>`,
        `<linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF" stop-opacity="0"/><stop offset="0.55" stop-color="#FFF" stop-opacity="0.92"/><stop offset="1" stop-color="#FFF"/></linearGradient>`,
      ),
    ),
  ],
  editdata_icon_add: [24, 24, disc('plus', C.secondary, C.white, 0.6)],
  editdata_icon_del: [18, 18, disc('x', C.secondary, C.white, 0.62)],
  editdata_icon_edit: [18, 18, disc('pencil', C.primary, C.white, 0.56)],
  emoji_icon_del: [24, 24, glyph('delete', C.textSecondary)],
  form_icon_email: [16, 20, glyph('mail', C.textSecondary)],
  form_icon_eye_close: [15, 12, glyph('eye-off', C.hint, { k: 1.2 })],
  form_icon_eye_open: [15, 12, glyph('eye', C.textSecondary, { k: 1.2 })],
  form_icon_phone: [16, 20, glyph('smartphone', C.textSecondary)],
  form_icon_pwd: [16, 20, glyph('lock', C.textSecondary)],
  form_icon_verify_code: [16, 20, glyph('shield-check', C.textSecondary)],
  gift_img_border_selected: [
    88,
    100,
    custom((w, h) =>
      svg(
        w,
        h,
        `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="8" fill="${C.secondary}" fill-opacity="0.06" stroke="${C.secondary}" stroke-width="1.5"/>`,
      ),
    ),
  ],
  giftgiving_icon_gold: [18, 18, coin()],
  greet_icon_like: [30, 30, disc('heart', C.secondaryLight, C.white, 0.5, C.secondary)],
  greet_icon_msg: [30, 30, disc('message-circle', '#8DBBFF', C.white, 0.5, C.primary)],
  icon_app: [
    120,
    120,
    withGradient(
      C.secondaryLight,
      C.primary,
      (fill, w, h) =>
        `<rect width="${w}" height="${h}" rx="28" fill="${fill}"/>` +
        `<path d="M24 54c0-17 16-30 36-30s36 13 36 30-16 30-36 30c-5 0-10-1-14-2l-15 9 3-15c-6-6-10-13-10-22Z" fill="#FFFFFF"/>` +
        `<path d="${heartPath(60, 55, 30)}" fill="${C.secondary}"/>`,
    ),
  ],
  icon_default_head: [80, 80, avatar('#E4E8F0', '#FFFFFF')],
  icon_logoff: [120, 120, disc('user-round-x', C.secondaryLight, C.white, 0.5, C.secondary)],
  icon_integral: [
    170,
    52,
    custom((w, h) => {
      // Three gradients share this picture, and each helper call takes the next serial, so their
      // ids differ. All three defs must be handed to svg below.
      const g = linear('#FFE7A8', '#FFC24A', false);
      // Given by its centre, so it covers x 10 to 46 and is centred on the 52 dp height.
      const c = coinShape(28, 26, 18);
      // Given by its corner, so its square covers x 124 to 160 and y 8 to 44. That has the same
      // middle height, 26, as the coin, and the arrow stands in the gap between them.
      const d = diamondShape(124, 8, 36);
      return svg(
        w,
        h,
        `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="22" fill="url(#${g.id})"/>` +
          c.body +
          lucide('arrow-right', { x: 70, y: 14, size: 24, color: C.goldDark, width: 2.6 }) +
          d.body,
        g.def + c.def + d.def,
      );
    }),
  ],
  icon_left_dislike: [
    29,
    40,
    custom((w, h) =>
      svg(
        w,
        h,
        lucide('arrow-left', { x: 0.5, y: 0, size: 28, color: C.white, width: 2.4 }) +
          `<circle cx="14.5" cy="32" r="7" fill="#FFFFFF" opacity="0.9"/>` +
          lucide('x', { x: 9.5, y: 27, size: 10, color: C.textSecondary, width: 3 }),
      ),
    ),
  ],
  icon_right_like: [
    29,
    40,
    custom((w, h) =>
      svg(
        w,
        h,
        lucide('arrow-right', { x: 0.5, y: 0, size: 28, color: C.white, width: 2.4 }) +
          `<circle cx="14.5" cy="32" r="7" fill="#FFFFFF"/><path d="${heartPath(14.5, 32.3, 8.5)}" fill="${C.secondary}"/>`,
      ),
    ),
  ],
  icon_hand: [
    49,
    93,
    custom((w, h) =>
      svg(
        w,
        h,
        `<circle cx="24.5" cy="16" r="13" fill="none" stroke="#FFFFFF" stroke-width="2" opacity="0.6"/><circle cx="24.5" cy="16" r="6" fill="#FFFFFF" opacity="0.8"/>` +
          lucide('pointer', {
            x: 0,
            y: 22,
            size: 49,
            color: C.white,
            width: 1.6,
            fill: 'rgba(255,255,255,0.25)',
          }) +
          lucide('move-horizontal', { x: 8.5, y: 70, size: 32, color: C.white, width: 2 }),
      ),
    ),
  ],
  icon_gift: [
    79,
    70,
    withGradient(
      C.secondaryLight,
      C.secondary,
      (fill) =>
        `<rect x="4" y="0" width="70" height="70" rx="20" fill="${fill}"/>` +
        lucide('gift', { x: 19, y: 15, size: 40, color: C.white, width: 2 }),
    ),
  ],
  icon_chat: [
    171,
    182,
    custom((w, h) => {
      // The paths below use fixed units for 171 × 182, so a change of the entry's size needs new
      // paths. The second bubble is painted later and covers the first where they meet: the first
      // one's body ends at y 112 and the second begins at y 104.
      const g = linear('#8DBBFF', C.primaryDark);
      const p = linear(C.secondaryLight, C.secondary);
      return svg(
        w,
        h,
        `<path d="M14 20h120a14 14 0 0 1 14 14v64a14 14 0 0 1-14 14H60l-24 20v-20H14A14 14 0 0 1 0 98V34a14 14 0 0 1 14-14Z" fill="url(#${g.id})"/>` +
          `<rect x="22" y="46" width="90" height="9" rx="4.5" fill="#FFFFFF" opacity="0.9"/><rect x="22" y="66" width="64" height="9" rx="4.5" fill="#FFFFFF" opacity="0.7"/>` +
          `<path d="M70 104h87a14 14 0 0 1 14 14v38a14 14 0 0 1-14 14h-10v12l-16-12H70a14 14 0 0 1-14-14v-38a14 14 0 0 1 14-14Z" fill="url(#${p.id})"/>` +
          `<path d="${heartPath(113, 138, 28)}" fill="#FFFFFF"/>`,
        g.def + p.def,
      );
    }),
  ],
  icon_tag: [
    84,
    84,
    withGradient(
      '#FFB3C3',
      C.secondary,
      (fill) =>
        `<circle cx="42" cy="42" r="40" fill="#FFFFFF"/><circle cx="42" cy="42" r="34" fill="${fill}"/>` +
        lucide('tag', { x: 22, y: 22, size: 40, color: C.white, width: 2 }),
    ),
  ],
  icon_heart: [39, 35, heart()],
  icon_close: [
    41,
    55,
    custom((w, h) =>
      svg(
        w,
        h,
        `<rect x="19.5" y="0" width="2" height="16" fill="#FFFFFF"/><circle cx="20.5" cy="35" r="19" fill="none" stroke="#FFFFFF" stroke-width="2"/>` +
          lucide('x', { x: 10.5, y: 25, size: 20, color: C.white, width: 2.4 }),
      ),
    ),
  ],
  icon_gps_logo: [12, 12, glyph('map-pin', C.hint, { width: 2.4 })],
  icon_small_man: [24, 24, glyph('mars', C.primary, { width: 2.4 })],
  icon_small_girl: [24, 24, glyph('venus', C.secondary, { width: 2.4 })],
  icon_small_man_g: [24, 24, glyph('mars', C.hint, { width: 2.4 })],
  icon_small_girl_g: [24, 24, glyph('venus', C.hint, { width: 2.4 })],
  icon_update_default: [
    90,
    90,
    custom((w, h) =>
      svg(
        w,
        h,
        `<circle cx="45" cy="45" r="44" fill="#F6F7F9" stroke="#E2E4EA" stroke-width="1" stroke-dasharray="4 3"/>` +
          lucide('camera', { x: 27, y: 25, size: 36, color: C.hint, width: 1.8 }) +
          `<circle cx="66" cy="66" r="11" fill="${C.secondary}"/>` +
          lucide('plus', { x: 58, y: 58, size: 16, color: C.white, width: 3 }),
      ),
    ),
  ],
  icon_close_gb: [14, 14, glyph('x', '#999999', { width: 2.6 })],
  icon_update_btn: [261, 53, pill(C.secondaryLight, C.secondary)],
  icon_correct_btn: [20, 20, mark('check', '#2EC27E')],
  icon_error_btn1: [20, 20, mark('x', C.red)],
  icon_error_btn2: [28, 28, mark('x', C.red)],
  icon_head_correct: [
    80,
    80,
    withGradient(
      '#DDEBFF',
      '#BFD7FF',
      (fill) =>
        `<rect width="80" height="80" rx="10" fill="${fill}"/>` +
        person(8, 10, 64, '#6F8FC9', { hair: true }),
    ),
  ],
  icon_head_error_1: [
    80,
    80,
    withGradient(
      '#DDEBFF',
      '#BFD7FF',
      (fill) =>
        `<rect width="80" height="80" rx="10" fill="${fill}"/><g filter="url(#b)">${person(8, 10, 64, '#6F8FC9', { hair: true })}</g>`,
      { defs: `<filter id="b"><feGaussianBlur stdDeviation="4"/></filter>` },
    ),
  ],
  icon_head_error_2: [
    80,
    80,
    withGradient(
      '#DDEBFF',
      '#BFD7FF',
      (fill) =>
        `<rect width="80" height="80" rx="10" fill="${fill}"/>` +
        person(8, 10, 64, '#6F8FC9', { hair: true }) +
        `<rect x="22" y="25" width="36" height="11" rx="5" fill="#272727"/><path d="M34 58h12" stroke="#272727" stroke-width="0"/><rect x="26" y="40" width="28" height="12" rx="4" fill="#FFFFFF" opacity="0.95"/>`,
    ),
  ],
  icon_head_error_3: [
    80,
    80,
    withGradient(
      '#CFE6FF',
      '#EAF4FF',
      (fill) =>
        `<rect width="80" height="80" rx="10" fill="${fill}"/><circle cx="58" cy="22" r="8" fill="#FFD36A"/><path d="M0 70L22 40L38 58L52 44L80 70V70a10 10 0 0 1-10 10H10A10 10 0 0 1 0 70Z" fill="#8CC7A5"/>`,
    ),
  ],
  icon_yd_selected: [
    24,
    16,
    custom((w, h) =>
      svg(
        w,
        h,
        `<clipPath id="r"><rect width="24" height="16" rx="2"/></clipPath><g clip-path="url(#r)"><rect width="24" height="5.34" fill="#FF9933"/><rect y="5.33" width="24" height="5.34" fill="#FFFFFF"/><rect y="10.66" width="24" height="5.34" fill="#138808"/><circle cx="12" cy="8" r="2.1" fill="none" stroke="#000080" stroke-width="0.6"/><circle cx="12" cy="8" r="0.5" fill="#000080"/></g>`,
      ),
    ),
  ],
  icon_zg_selected: [
    24,
    16,
    custom((w, h) =>
      svg(
        w,
        h,
        `<clipPath id="r"><rect width="24" height="16" rx="2"/></clipPath><g clip-path="url(#r)"><rect width="24" height="16" fill="#DE2910"/><path d="${starPath(4.5, 4.5, 2.6, 1)}" fill="#FFDE00"/>` +
          [
            [8.6, 1.8],
            [10.2, 3.6],
            [10.2, 6.2],
            [8.6, 8],
          ]
            .map(([x, y]) => `<path d="${starPath(x, y, 0.9, 0.35)}" fill="#FFDE00"/>`)
            .join('') +
          `</g>`,
      ),
    ),
  ],
  icon_audio_receive: [64, 64, disc('phone', '#4BE3A0', C.white, 0.44, '#1FB57A')],
  icon_audio_refuse: [64, 64, disc('phone-off', '#FF8A8A', C.white, 0.44, '#F04848')],
  icon_audio_silent_close: [64, 64, disc('mic', 'rgba(255,255,255,0.22)', C.white, 0.42)],
  icon_audio_silent_open: [64, 64, disc('mic-off', '#FFFFFF', C.text, 0.42)],
  icon_audio_sound_close: [64, 64, disc('volume-2', 'rgba(255,255,255,0.22)', C.white, 0.42)],
  icon_audio_sound_open: [64, 64, disc('volume-2', '#FFFFFF', C.text, 0.42)],
  icon_audio_close: [30, 30, glyph('minimize-2', C.white, { width: 2.2 })],
  icon_audio_bg: [
    375,
    667,
    backdrop('#3B3F6B', '#1B1D33', { bubbles: C.primary, hearts: C.secondary, seed: 19 }),
  ],
  initial_new_bg: [375, 667, backdrop('#FFC2D0', '#A9C8FF', { bubbles: C.white, hearts: C.white, seed: 29 })],
  login_icon_email: [50, 50, disc('mail', '#FFFFFF', C.primary, 0.46)],
  login_icon_phone: [50, 50, disc('smartphone', '#FFFFFF', C.secondary, 0.46)],
  quicklogin_icon_facebook: [
    24,
    24,
    custom((w, h) =>
      svg(
        w,
        h,
        `<circle cx="12" cy="12" r="12" fill="#FFFFFF"/><path d="M13.3 20v-6.6h2.2l.35-2.6H13.3V9.2c0-.75.22-1.26 1.3-1.26h1.36V5.62a18 18 0 0 0-2-.1c-1.98 0-3.33 1.2-3.33 3.42v1.9H8.4v2.6h2.23V20Z" fill="#3B64B5"/>`,
      ),
    ),
  ],
  quicklogin_icon_google: [
    24,
    24,
    custom((w, h) =>
      svg(
        w,
        h,
        `<circle cx="12" cy="12" r="12" fill="#FFFFFF"/><path d="M17.6 12.2c0-.45-.04-.88-.11-1.3H12v2.45h3.15a2.7 2.7 0 0 1-1.17 1.77v1.47h1.9c1.1-1.02 1.72-2.52 1.72-4.39ZM12 18c1.6 0 2.93-.53 3.9-1.43l-1.9-1.47c-.53.35-1.2.56-2 .56a3.5 3.5 0 0 1-3.3-2.42H6.73v1.52A5.9 5.9 0 0 0 12 18Zm-3.3-4.76a3.5 3.5 0 0 1 0-2.24V9.48H6.73a5.9 5.9 0 0 0 0 5.28ZM12 8.34c.86 0 1.64.3 2.25.88l1.68-1.68A5.7 5.7 0 0 0 12 6a5.9 5.9 0 0 0-5.27 3.48L8.7 11A3.5 3.5 0 0 1 12 8.34Z" fill="#555B66"/>`,
      ),
    ),
  ],
  instagram_icon_close: [30, 30, disc('x', '#000000', C.white, 0.5)],
  location_icon_new: [12, 12, glyph('map-pin', C.textSecondary, { width: 2.4 })],
  mine_icon_diamond: [18, 18, diamond()],
  mine_icon_gold: [18, 18, coin()],
  mine_icon_mr: [7, 6.5, glyph('mars', C.white, { width: 3, k: 1.1 })],
  mine_icon_ms: [7, 6.5, glyph('venus', C.white, { width: 3, k: 1.1 })],
  mine_icon_diamond_new: [30, 30, diamond()],
  mine_icon_gold_new: [30, 30, coin()],
  mine_icon_crown_new: [30, 30, disc('crown', '#FFB3C3', C.white, 0.56, C.secondary)],
  mine_icon_wallet_new: [19.5, 20, glyph('wallet', C.secondary)],
  mine_icon_feedback_new: [19.5, 20, glyph('message-square-heart', C.primary)],
  mine_icon_setting_new: [19.5, 20, glyph('settings', C.textSecondary)],
  mine_icon_copy: [14, 14, glyph('copy', C.hint)],
  msg_icon_arrow_down: [12, 12, glyph('chevron-down', C.hint, { width: 2.6 })],
  msg_icon_arrow_right: [12, 12, glyph('chevron-right', C.hint, { width: 2.6 })],
  msg_icon_arrow_up: [12, 12, glyph('chevron-up', C.hint, { width: 2.6 })],
  msg_icon_gift: [24, 24, gift],
  msg_icon_hi_new: [40, 40, tile('hand', '#FFB3C3', C.secondary)],
  msg_icon_notification_new: [40, 40, tile('bell', '#FFD36A', '#FF9A1F')],
  msg_icon_message_new: [40, 40, tile('megaphone', '#8DBBFF', C.primaryDark)],
  msg_icon_mr: [14, 14, mark('mars', C.primary)],
  msg_icon_ms: [14, 14, mark('venus', C.secondary)],
  msg_icon_visitor_new: [40, 40, tile('footprints', C.greenLight, C.green)],
  msg_icon_bell: [22, 22, glyph('bell', C.text)],
  moments_icon_like_new: [18, 18, glyph('heart', C.textSecondary)],
  moments_icon_like_highlighted: [18, 18, glyph('heart', C.secondary, { fill: C.secondary })],
  moments_icon_like_small: [12, 12, glyph('heart', C.secondary, { fill: C.secondary })],
  moments_icon_comment: [18, 18, glyph('message-circle', C.textSecondary)],
  moments_icon_camera: [56, 56, disc('camera', C.secondaryLight, C.white, 0.44, C.secondary)],
  nav_icon_back: [
    10,
    17,
    custom((w, h) =>
      svg(
        w,
        h,
        `<path d="M8.6 1.4L1.6 8.5l7 7.1" fill="none" stroke="${C.text}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    ),
  ],
  pairing_icon_album: [15, 15, glyph('images', C.white)],
  pairing_icon_location: [14, 18, glyph('map-pin', C.white, { k: 1 })],
  pairing_loader_background: [
    240,
    240,
    custom((w, h) =>
      svg(
        w,
        h,
        [118, 96, 74]
          .map(
            (r, i) =>
              `<circle cx="120" cy="120" r="${r}" fill="${C.secondary}" fill-opacity="${0.06 + i * 0.05}" stroke="${C.secondary}" stroke-opacity="0.25" stroke-width="1"/>`,
          )
          .join(''),
      ),
    ),
  ],
  pairing_loader_running: [
    232,
    232,
    custom((w, h) =>
      svg(
        w,
        h,
        `<circle cx="116" cy="116" r="112" fill="none" stroke="url(#s)" stroke-width="4" stroke-linecap="round" stroke-dasharray="300 404"/><circle cx="228" cy="116" r="6" fill="${C.secondary}"/>`,
        `<linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.secondary}" stop-opacity="0"/><stop offset="1" stop-color="${C.secondary}"/></linearGradient>`,
      ),
    ),
  ],
  personalhome_icon_edit: [16, 16, glyph('pencil', C.text)],
  photo_icon_check: [20, 20, disc('check', C.secondary, C.white, 0.6)],
  photo_icon_uncheck: [
    20,
    20,
    custom((w, h) =>
      svg(
        w,
        h,
        `<circle cx="10" cy="10" r="8.8" fill="#000" fill-opacity="0.2" stroke="#FFFFFF" stroke-width="1.6"/>`,
      ),
    ),
  ],
  photochoose_icon_camera: [30, 30, glyph('camera', C.text, { k: 0.9 })],
  photochoose_icon_instagram: [
    30,
    30,
    custom((w, h) =>
      svg(
        w,
        h,
        `<rect x="4" y="4" width="22" height="22" rx="6.5" fill="none" stroke="${C.secondary}" stroke-width="2.2"/><circle cx="15" cy="15" r="5" fill="none" stroke="${C.secondary}" stroke-width="2.2"/><circle cx="21.2" cy="8.8" r="1.4" fill="${C.secondary}"/>`,
      ),
    ),
  ],
  photochoose_icon_photo: [30, 30, glyph('image-plus', C.text, { k: 0.9 })],
  photowall_icon_arrow_up: [10, 10, glyph('chevron-up', C.text, { width: 3 })],
  photowall_icon_camera: [24, 24, glyph('camera', C.primary)],
  ranking_bg_new: [
    375,
    220,
    backdrop('#FF8FA6', '#FFC7A8', { bubbles: C.white, hearts: C.white, seed: 41, vertical: false }),
  ],
  ranking_icon_giving_gift: [20, 20, glyph('gift', C.secondary)],
  ranking_icon_purse: [20, 20, glyph('wallet', C.goldDark)],
  ranking_icon_receiving_gift: [20, 20, glyph('hand-heart', C.primary)],
  ranking_number_one: [32, 32, medal('1', '#FFB84D', '#FF8F4A')],
  ranking_number_two: [24, 24, medal('2', '#A9B8FF', '#8299FF')],
  ranking_number_three: [24, 24, medal('3', '#F3DC8C', '#E8C75F')],
  ranking_coins: [13.5, 13.5, coin()],
  select_icon_arrow_down: [8, 12, glyph('chevron-down', C.textSecondary, { width: 3, k: 1 })],
  setting_icon_aboutus: [20, 20, glyph('languages', C.primary)],
  setting_about_us: [20, 20, glyph('info', C.primary)],
  setting_icon_instagram: [
    20,
    20,
    custom((w, h) =>
      svg(
        w,
        h,
        `<rect x="2.5" y="2.5" width="15" height="15" rx="4.5" fill="none" stroke="${C.secondary}" stroke-width="1.8"/><circle cx="10" cy="10" r="3.4" fill="none" stroke="${C.secondary}" stroke-width="1.8"/><circle cx="14.3" cy="5.7" r="1" fill="${C.secondary}"/>`,
      ),
    ),
  ],
  setting_icon_logoff: [20, 20, glyph('user-x', C.secondary)],
  setting_icon_phone: [20, 20, glyph('key-round', C.primary)],
  system_icon_news: [40, 40, disc('megaphone', '#8DBBFF', C.white, 0.5, C.primaryDark)],
  tab_icon_dating_normal: [22, 18, glyph('heart', C.unselected, { width: 2 })],
  tab_icon_dating_selected: [22, 18, glyph('heart', C.secondary, { fill: C.secondary })],
  tab_icon_game_normal: [22, 18, glyph('compass', C.unselected)],
  tab_icon_game_selected: [22, 18, glyph('compass', C.secondary, { fill: 'rgba(254,100,131,0.2)' })],
  tab_icon_mine_normal: [22, 18, glyph('user-round', C.unselected)],
  tab_icon_mine_selected: [22, 18, glyph('user-round', C.secondary, { fill: 'rgba(254,100,131,0.2)' })],
  tab_icon_msg_normal: [22, 18, glyph('message-circle', C.unselected)],
  tab_icon_msg_selected: [22, 18, glyph('message-circle', C.secondary, { fill: 'rgba(254,100,131,0.2)' })],
  wallet_icon_diamond_income: [36, 36, ledger('diamond', 'arrow-down-left')],
  wallet_icon_diamond_spending: [36, 36, ledger('diamond', 'arrow-up-right')],
  wallet_icon_gold_income: [36, 36, ledger('gold', 'arrow-down-left')],
  wallet_icon_gold_spending: [36, 36, ledger('gold', 'arrow-up-right')],
  wallet_bg: [375, 285, backdrop('#8DBBFF', C.primaryDark, { bubbles: C.white, seed: 53 })],
  phone_icon_chat_new: [60, 60, disc('phone', C.greenLight, C.white, 0.44, C.green)],
  // Pictures the dating, chat, moments and reward screens add.
  icon_button_cor: [
    26,
    20,
    custom((w, h) =>
      svg(
        w,
        h,
        `<path d="M26 0V14a6 6 0 0 1-6 6H0Z" fill="#FE6E8A"/>` +
          lucide('check', { x: 14, y: 8.5, size: 10, color: C.white, width: 3.4 }),
      ),
    ),
  ],
  icon_slider_button: [
    50,
    50,
    custom((w, h) =>
      svg(
        w,
        h,
        `<circle cx="25" cy="26" r="14" fill="#000" fill-opacity="0.18" filter="url(#sh)"/><circle cx="25" cy="25" r="13" fill="#FFFFFF"/><circle cx="25" cy="25" r="5" fill="${C.secondary}"/>`,
        `<filter id="sh" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="2.5"/></filter>`,
      ),
    ),
  ],
  icon_remind_suppert: [11, 11, heart()],
  icon_look_video: [345, 130, card('#FF9BB0', C.secondary, 'play', 61)],
  icon_play_game: [345, 130, card('#9CC3FF', C.primaryDark, 'gamepad-2', 67)],
};

// A small twisted paper strip; each of the six leans its own way.
function ribbon(color, i) {
  // The angle is i × 30 - 60 degrees about (4, 4), the middle of the 8 × 8 picture: index 0 leans
  // by -60, index 2 lies flat and index 5 stands at 90.
  return (w, h) =>
    svg(
      w,
      h,
      `<g transform="rotate(${i * 30 - 60} 4 4)"><path d="M1 3.2C2.5 1.8 3.5 4.6 5 3.2S6.8 2.6 7 3.4V4.8C5.5 6.2 4.5 3.4 3 4.8S1.2 5.4 1 4.6Z" fill="${color}"/></g>`,
    );
}

/**
 * Draws a ribbon, a disc over its lower end and the label on the disc. The lower colour of the
 * disc also colours the ribbon, at 0.85 opacity.
 */
function medal(label, c1, c2) {
  return (w, h) => {
    const g = linear(c1, c2);
    // Every measure is a share of this side, so the 32 dp medal and the 24 dp ones have the same
    // proportions.
    const s = Math.min(w, h);
    // The disc begins at 0.22 s and so hides the ribbon's end at 0.4 s. SVG places text by its
    // baseline, so dy lowers it by 0.13 s to bring the digit to the disc's middle: at 24 dp the
    // baseline is at 14.4 + 3.12 = 17.52.
    return svg(
      w,
      h,
      `<path d="M${s * 0.28} 0h${s * 0.16}l${s * 0.06} ${s * 0.3}l${s * 0.06} -${s * 0.3}h${s * 0.16}l-${s * 0.12} ${s * 0.4}h-${s * 0.2}Z" fill="${c2}" opacity="0.85"/>` +
        `<circle cx="${s / 2}" cy="${s * 0.6}" r="${s * 0.38}" fill="url(#${g.id})" stroke="#FFFFFF" stroke-width="${s * 0.05}"/>` +
        `<text x="${s / 2}" y="${s * 0.6}" dy="${s * 0.13}" text-anchor="middle" font-size="${s * 0.38}" fill="#FFFFFF" ${FONT}>${label}</text>`,
      g.def,
    );
  };
}

/**
 * A coin or diamond on a pale disc with a small arrow badge. The coordinates are fixed for 36 × 36
 * and ignore w and h, except for the size of the SVG itself.
 */
function ledger(kind, arrow) {
  return (w, h) => {
    // Any kind other than 'gold' gets the diamond and its blue ground, here and on the next line.
    const bg = kind === 'gold' ? '#FFF3D6' : '#E7F0FF';
    // Both share the middle (16, 18): the coin is given by that centre, the diamond by the corner
    // (5, 7) of a square of 22. This leaves room at the lower right for the badge.
    const inner = kind === 'gold' ? coinShape(16, 18, 10) : diamondShape(5, 7, 22);
    // The arrow's name decides the colour as well: green for the one pointing down left, pink for
    // any other.
    const color = arrow === 'arrow-down-left' ? '#2EC27E' : C.secondary;
    return svg(
      w,
      h,
      `<circle cx="18" cy="18" r="18" fill="${bg}"/>` +
        inner.body +
        `<circle cx="27" cy="27" r="7" fill="#FFFFFF"/>` +
        lucide(arrow, { x: 21.5, y: 21.5, size: 11, color, width: 3 }),
      inner.def,
    );
  };
}

/**
 * A wide banner with its icon at the right, leaving the left side free. The icon's box of 60
 * starts at w - 92, so its centre is w - 62, the same as the pale circle's. The seed gives each
 * banner its own bubbles, and the colours run from left to right.
 */
function card(c1, c2, icon, seed) {
  return withGradient(
    c1,
    c2,
    (fill, w, h) =>
      `<rect width="${w}" height="${h}" rx="14" fill="${fill}"/>` +
      softBubbles(w, h, C.white, seed, 6) +
      `<circle cx="${w - 62}" cy="${h / 2}" r="40" fill="#FFFFFF" opacity="0.25"/>` +
      lucide(icon, { x: w - 92, y: h / 2 - 30, size: 60, color: C.white, width: 2 }),
    { vertical: false },
  );
}

// ---------- the animated loader ----------

function loaderFrames(size, scale) {
  // Collects one entry per frame, holding RGBA bytes and the pixel size, in the order in which
  // writeLoader plays them.
  const frames = [];
  // Twelve frames carry the bright spot once past all eight dots, two thirds of a dot per frame.
  // The frame after the last would equal the first, so the loop has no jump.
  const count = 12;
  for (let f = 0; f < count; f += 1) {
    let dots = '';
    for (let i = 0; i < 8; i += 1) {
      // Dot 0 is at the top and the others follow clockwise in steps of 45 degrees.
      const angle = (Math.PI * 2 * i) / 8 - Math.PI / 2;
      // The brightest dot walks round; the tail fades behind it.
      const age = ((((f * 8) / count - i) % 8) + 8) % 8;
      // The age is how many dots the bright spot has moved on since this one; its double remainder
      // keeps it from 0 up to 8 where the difference is negative. In frame 3 the spot is at dot 2:
      // dot 2 has age 0, dot 1 has age 1 and dot 3 has age 7. Age 0 gives opacity 1, age 3 gives
      // 0.5, and from 4.92 on the floor of 0.18 holds, so no dot vanishes.
      const opacity = Math.max(0.18, 1 - age / 6);
      // Brighter dots are also larger: at size 68 the radius goes from about 4.1 for the faintest
      // to 5.78 for the brightest.
      const r = size * (0.055 + 0.03 * opacity);
      const color = i % 2 === 0 ? C.secondary : C.primary;
      // The ring's radius is 0.34 of the size. With the largest dot radius of 0.085 that makes
      // 0.425, so no dot touches the edge.
      dots += `<circle cx="${size / 2 + Math.cos(angle) * size * 0.34}" cy="${size / 2 + Math.sin(angle) * size * 0.34}" r="${r}" fill="${color}" fill-opacity="${opacity.toFixed(2)}"/>`;
    }
    // GIF has one-bit alpha: colours come from a near-white matte (the loader box), coverage from a clear render.
    const matte = new Resvg(
      svg(size, size, `<rect width="${size}" height="${size}" fill="#FAFAFA"/>${dots}`),
      {
        fitTo: { mode: 'zoom', value: scale },
      },
    ).render();
    // Rendered at the same zoom as the matte, so a byte position means the same pixel in both.
    const clear = new Resvg(svg(size, size, dots), { fitTo: { mode: 'zoom', value: scale } }).render();
    // A copy of the matte's bytes, since the loop below overwrites the alpha and clears some of
    // the colours.
    const data = new Uint8Array(matte.pixels);
    const alpha = clear.pixels;
    // Four bytes make a pixel, and p stands on the last one, its alpha.
    for (let p = 3; p < data.length; p += 4) {
      // Pixels with almost no coverage at a dot's rim become clear, all others fully opaque. The
      // threshold has to stay well below the faintest dot, whose alpha is about 0.18 × 255 = 46,
      // or that dot would disappear.
      const covered = alpha[p] > 8;
      data[p] = covered ? 255 : 0;
      // Clear pixels as clear black, so the palette lookup cannot match them to an opaque colour.
      if (!covered) data.fill(0, p - 3, p);
    }
    // The size is taken from the rendered image, so it counts pixels and not dp: 68 at scale 2
    // gives 136.
    frames.push({ data, width: matte.width, height: matte.height });
  }
  return frames;
}

/**
 * Encodes the frames into one GIF that plays without end, and writes it to the given path.
 */
function writeLoader(file, size, scale) {
  const frames = loaderFrames(size, scale);
  const gif = GIFEncoder();
  // One palette of at most 64 colours is made from the first frame and used for all of them, so a
  // dot's shades stay steady from frame to frame. One-bit alpha leaves entries either clear or
  // opaque, in line with the frames' own alpha. The format must be the same as in applyPalette
  // below.
  const palette = quantize(frames[0].data, 64, { format: 'rgba4444', oneBitAlpha: true });
  // findIndex returns -1 when the palette has no clear entry, and the lower bound of 0 keeps the
  // index valid for the encoder.
  const transparentIndex = Math.max(
    0,
    palette.findIndex((colour) => colour[3] === 0),
  );
  for (const frame of frames) {
    // Replaces each pixel by the number of its closest palette entry. The cleared pixels match the
    // transparent one.
    const index = applyPalette(frame.data, palette, 'rgba4444');
    // At 80 ms a frame, the 12 frames make a turn of 0.96 seconds, and repeat 0 loops forever.
    // Disposal 2 clears the area before the next frame; without it the old dots would show through
    // the transparent pixels.
    gif.writeFrame(index, frame.width, frame.height, {
      palette,
      delay: 80,
      repeat: 0,
      transparent: true,
      transparentIndex,
      dispose: 2,
    });
  }
  // Writes the end of the GIF, so it has to come before the bytes are taken.
  gif.finish();
  writeFileSync(file, gif.bytes());
}

// ---------- output ----------

function render(text, scale) {
  // The zoom multiplies the SVG's own size, so a 24 × 24 drawing at scale 2 becomes 48 × 48
  // pixels, drawn from the shapes and not enlarged from the smaller PNG. The system's fonts are
  // needed for the medals' digits.
  return new Resvg(text, { fitTo: { mode: 'zoom', value: scale }, font: { loadSystemFonts: true } })
    .render()
    .asPng();
}

// Has to come before the folder is listed, which fails if it does not exist. With recursive set,
// an existing folder is no error.
mkdirSync(out, { recursive: true });
// Clearing first means that a picture taken out of the table, or one that no longer has two
// scales, leaves no stale file behind.
for (const file of readdirSync(out)) {
  // Only the pictures go. index.ts stays until it is overwritten at the end, so after a run that
  // stops midway the old index stands beside an incomplete set of pictures.
  if (/\.(png|gif)$/.test(file)) rmSync(join(out, file));
}

/**
 * Bytes of all files written, both scales included, for the closing message.
 */
let total = 0;
/**
 * The loader has no entry in the table because writeLoader makes it, so its name is added here.
 * Sorting keeps the index in the same order however the table is arranged. concat returns a new
 * array, so the table is untouched.
 */
const names = Object.keys(pictures).concat('loader').sort();
for (const [name, [w, h, draw]] of Object.entries(pictures)) {
  // Must stand before draw, which takes its gradient ids from the counter.
  gradientSerial = 0;
  // Drawn once and rendered at each scale below, so the files of one picture differ only in
  // resolution.
  const text = draw(w, h);
  // Full-screen backgrounds ship once, at twice the design size: they are stretched to cover anyway.
  const scales =
    w * h > 60000
      ? [[2, '']]
      : [
          [1, ''],
          [2, '@2x'],
        ];
  for (const [scale, suffix] of scales) {
    const png = render(text, scale);
    writeFileSync(join(out, `${name}${suffix}.png`), png);
    total += png.length;
  }
}
// A single file of 136 × 136 pixels, also without a suffix, so it needs its size set where it is
// shown.
writeLoader(join(out, 'loader.gif'), 68, 2);
// writeLoader returns nothing, so the file is read back for its length.
total += readFileSync(join(out, 'loader.gif')).length;

const lines = names.map((name) => `  ${name}: require('./${name}.${name === 'loader' ? 'gif' : 'png'}'),`);
// Written after all the pictures, so each file it names exists by then. In the generated module,
// satisfies checks the values but keeps the exact keys, which makes ImageName a union of the
// picture names; a misspelled name then fails type checking.
writeFileSync(
  join(out, 'index.ts'),
  `// Written by scripts/draw-images.mjs; edit the drawings there.
import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
const Images = {
${lines.join('\n')}
} satisfies Record<string, ImageSourcePropType>;
/* eslint-enable @typescript-eslint/no-require-imports */

export type ImageName = keyof typeof Images;

export default Images;
`,
);
// Counts names and not files: a picture with two scales counts once and the loader is included,
// while the size covers every file.
console.log(`${names.length} pictures, ${(total / 1024).toFixed(0)} KB`);
