// Small SVG helpers shared by the asset makers.

export const FONT = "'DejaVu Sans', sans-serif";

export const C = {
  red: '#DC3545',
  redLight: '#EC5A68',
  redDark: '#B52231',
  navy: '#2D3A55',
  navyDark: '#1E2840',
  ink: '#1F2937',
  slate: '#64748B',
  mist: '#E8EEF7',
  paper: '#FFFFFF',
  blue: '#3B7DDD',
  blueLight: '#DCE8FB',
  green: '#1FA855',
  greenDark: '#15803D',
  yellow: '#F6B91A',
  yellowLight: '#FFE08A',
  saffron: '#F28C28',
  gray: '#A7B1C2',
};

export function svg(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') + body + '</svg>';
}

export const esc = (s) =>
  String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

// Vertical (default) or diagonal linear gradient.
export function grad(id, c1, c2, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
    `<stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient>`;
}

// Rough advance widths of DejaVu Sans Bold, in em.
const W = {
  A: .774, B: .762, C: .734, D: .830, E: .683, F: .683, G: .821, H: .837, I: .372, J: .372, K: .775,
  L: .637, M: .995, N: .837, O: .850, P: .733, Q: .850, R: .770, S: .720, T: .682, U: .812, V: .774,
  W: 1.103, X: .771, Y: .724, Z: .725,
  a: .675, b: .716, c: .593, d: .716, e: .678, f: .435, g: .716, h: .712, i: .343, j: .343, k: .665,
  l: .343, m: 1.042, n: .712, o: .687, p: .716, q: .716, r: .493, s: .595, t: .478, u: .712, v: .652,
  w: .924, x: .645, y: .652, z: .582, ' ': .348, '-': .415, '.': .380, '₹': .636,
};
export const textWidth = (s, size, k = 1) =>
  [...s].reduce((n, ch) => n + (W[ch] ?? .696), 0) * size * k;

export const fitSize = (s, maxW, maxSize, k = 1) =>
  Math.min(maxSize, Math.floor(maxW / textWidth(s, 1, k)));

// Text centred on (x, cy); cy is the optical middle of capitals.
export function label(s, x, cy, size, {
  fill = '#fff', weight = 'bold', anchor = 'middle', family = FONT, spacing = 0, extra = '',
} = {}) {
  const y = +(cy + size * 0.365).toFixed(1);
  const ls = spacing ? ` letter-spacing="${spacing}"` : '';
  return `<text x="${x}" y="${y}" font-family="${family}" font-size="${size}" font-weight="${weight}"` +
    ` fill="${fill}" text-anchor="${anchor}"${ls}${extra}>${esc(s)}</text>`;
}

// Lightning bolt in a box of height h (width 0.72h), top-left at (x, y).
export function bolt(x, y, h, fill, extra = '') {
  const p = [[.62, 0], [.06, .58], [.42, .58], [.30, 1], [.90, .40], [.52, .40], [.70, 0]]
    .map(([px, py]) => `${(x + px * h * 0.8).toFixed(1)},${(y + py * h).toFixed(1)}`).join(' ');
  return `<polygon points="${p}" fill="${fill}" stroke-linejoin="round"${extra}/>`;
}

// Coin with a rupee sign.
export function rupeeCoin(cx, cy, r, { fill = C.yellow, ring = '#E0A300', ink = '#fff' } = {}) {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${(r * 0.8).toFixed(1)}" fill="none" stroke="${ring}" stroke-width="${(r * 0.08).toFixed(1)}"/>` +
    label('₹', cx, cy, Math.round(r * 1.05), { fill: ink });
}

// Nested drawing: place a body drawn in a size x size box at (x, y) with width w.
export const place = (body, size, x, y, w) =>
  `<g transform="translate(${x} ${y}) scale(${(w / size).toFixed(4)})">${body}</g>`;
