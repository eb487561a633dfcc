// Draws the three start guide pictures: `npx tsx src/screens/StartPage/drawGuidePages.ts`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const ICONS = join(__dirname, '..', '..', '..', 'node_modules', 'lucide-static', 'icons');
const OUT = join(__dirname, 'images');

const PAGES = [
  { name: 'guide01', icon: 'heart', from: '#73A7FB', to: '#FE6483' },
  { name: 'guide02', icon: 'message-circle', from: '#597AEF', to: '#73A7FB' },
  { name: 'guide03', icon: 'gift', from: '#FE6483', to: '#FFB37B' },
];

function iconBody(name: string): string {
  const svg = readFileSync(join(ICONS, `${name}.svg`), 'utf8');
  return svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'));
}

for (const page of PAGES) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1">
    <stop offset="0" stop-color="${page.from}"/><stop offset="1" stop-color="${page.to}"/>
  </linearGradient></defs>
  <rect width="750" height="1334" fill="url(#g)"/>
  <circle cx="375" cy="560" r="230" fill="#FFFFFF" fill-opacity="0.16"/>
  <circle cx="375" cy="560" r="160" fill="#FFFFFF" fill-opacity="0.22"/>
  <circle cx="120" cy="220" r="46" fill="#FFFFFF" fill-opacity="0.12"/>
  <circle cx="640" cy="1010" r="70" fill="#FFFFFF" fill-opacity="0.1"/>
  <g transform="translate(255 440) scale(10)" fill="none" stroke="#FFFFFF" stroke-width="1.6"
     stroke-linecap="round" stroke-linejoin="round">${iconBody(page.icon)}</g>
  <rect x="235" y="900" width="280" height="18" rx="9" fill="#FFFFFF" fill-opacity="0.75"/>
  <rect x="285" y="944" width="180" height="14" rx="7" fill="#FFFFFF" fill-opacity="0.45"/>
</svg>`;
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: 750 } }).render().asPng();
  writeFileSync(join(OUT, `${page.name}.png`), png);
}
