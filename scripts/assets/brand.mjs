// Brand mark, app icons, banners and small badges.
import { C, FONT, svg, grad, label, fitSize, textWidth, bolt, rupeeCoin, place } from './svg.mjs';
import { icons } from './icons.mjs';

// "Z" with slanted terminals parallel to its diagonal, in a 512 box (136..376 x 128..384).
const Z_POINTS = '187.6,128 376,128 376,176 204,336 376,336 324.4,384 136,384 136,336 308,176 136,176';
/**
 * The box is centred on (256, 256), so callers can move the mark with translate, scale,
 * translate(-256 -256). The stroke has the fill's colour and adds 3 units on each side, so the
 * painted shape is about 133..379 by 125..387 with rounded corners.
 */
export const zMark = (fill = '#fff') =>
  `<polygon points="${Z_POINTS}" fill="${fill}" stroke="${fill}" stroke-width="6" stroke-linejoin="round"/>`;

// Badge content (Z + rupee disc) for a 512 box.
const markInner = () =>
  `<g transform="translate(244 268) scale(0.86) translate(-256 -256)">${zMark()}</g>` +
  `<circle cx="398" cy="114" r="42" fill="#fff"/>` + label('₹', 398, 114, 52, { fill: C.red });

const redGrad = (id) => grad(id, '#EA5563', '#C01F2F', { x1: 0, y1: 0, x2: 1, y2: 1 });

/**
 * The tile stops 16 units short of each edge. The faint highlight repeats its corners, starting at
 * 128 = 16 + 112, so a new rx must be carried into that path too.
 */
export const appLogo = () =>
  svg(512, 512,
    `<rect x="16" y="16" width="480" height="480" rx="112" fill="url(#lg)"/>` +
    `<path d="M128 16 H384 A112 112 0 0 1 496 128 V170 Q256 250 16 170 V128 A112 112 0 0 1 128 16 Z" fill="#fff" opacity="0.07"/>` +
    markInner(), redGrad('lg'));

/**
 * A full square without rounded corners. Scaling the 512 box by 1.6 gives 819.2 units, which
 * leaves a margin of 102.4 on each side.
 */
export const appIcon = () =>
  svg(1024, 1024,
    `<rect width="1024" height="1024" fill="url(#lg)"/>` +
    `<g transform="translate(512 512) scale(1.6) translate(-256 -256)">${markInner()}</g>`, redGrad('lg'));

// Adaptive foreground: the Z alone, well inside the 66 % circle.
export const adaptiveIcon = () =>
  svg(1024, 1024, `<g transform="translate(512 512) scale(1.5) translate(-256 -256)">${zMark()}</g>`);

// Own "self-reliant India" emblem.
export function atmanirbhar() {
  // Twelve steps of 30 degrees close the circle. Each tooth spans radius 88 to 118 and the hub has
  // radius 96, so they overlap by 8 and show no gap.
  const teeth = Array.from({ length: 12 }, (_, i) =>
    `<rect x="-13" y="-118" width="26" height="30" rx="5" transform="rotate(${i * 30})"/>`).join('');
  // The 15 degree offset puts each spoke midway between two teeth. With its round cap a spoke
  // reaches radius 78, past the white disc of 72 and into the navy rim.
  const spokes = Array.from({ length: 6 }, (_, i) =>
    `<path d="M0 0 V-70" transform="rotate(${i * 60 + 15})"/>`).join('');
  // Later shapes cover earlier ones: the white disc of radius 72 turns the hub into a rim 24 wide,
  // and the spokes must follow it or they would be hidden.
  return svg(512, 512,
    `<circle cx="256" cy="256" r="248" fill="url(#ring)"/>` +
    `<circle cx="256" cy="256" r="226" fill="#fff"/>` +
    `<g transform="translate(256 196)" fill="${C.navy}">${teeth}` +
    `<circle r="96"/><circle r="72" fill="#fff"/>` +
    `<g stroke="${C.navy}" stroke-width="16" stroke-linecap="round">${spokes}</g>` +
    `<circle r="26"/><circle r="10" fill="${C.saffron}"/></g>` +
    label('ATMANIRBHAR', 256, 358, 40, { fill: C.saffron }) +
    label('BHARAT', 256, 412, 44, { fill: '#138A36', spacing: 6 }) +
    `<path d="M176 446 H336" stroke="${C.navy}" stroke-width="5" stroke-linecap="round" opacity="0.5"/>`,
    grad('ring', '#FF9933', '#138808'));
}

// Wide text badge on white (BHIM, UPI).
function wordBadge(w, h, word, caption, color, accent, mark) {
  // The word gets at most 210 units around x = 270, so it starts no further left than 165 and
  // clears the marks, which end by 130. A word 2.966 em wide gives floor(210 / 2.966) = 70; a
  // short one stops at 72.
  return svg(w, h,
    `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="28" fill="#fff" stroke="#E2E8F0" stroke-width="4"/>` +
    mark +
    label(word, 270, 88, fitSize(word, 210, 72), { fill: color }) +
    `<rect x="${270 - 60}" y="130" width="120" height="8" rx="4" fill="${accent}"/>` +
    label(caption, 270, 162, 22, { fill: C.slate, weight: 'normal' }));
}

export const bhim = () => wordBadge(420, 210, 'BHIM', 'Pay with UPI', C.navy, C.saffron,
  `<circle cx="82" cy="105" r="48" fill="${C.saffron}"/>` + label('₹', 82, 105, 58, { fill: '#fff' }));

export const upi = () => wordBadge(420, 210, 'UPI', 'Unified Payments', '#3F4A5C', C.green,
  `<rect x="36" y="59" width="92" height="92" rx="22" fill="${C.green}"/>` +
  `<path d="M62 122 L82 84 L102 122" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`);

// Small 280 x 200 badges with a motif on top.
function smallBadge(lines, color, motif) {
  // Needs two lines. The first shrinks to fit 230 units; the second is set at 22 without a fit, so
  // it has to be short. The motif uses the card's own coordinates.
  return svg(280, 200,
    `<rect x="4" y="4" width="272" height="192" rx="24" fill="#fff" stroke="#E2E8F0" stroke-width="4"/>` +
    motif +
    label(lines[0], 140, 136, fitSize(lines[0], 230, 30), { fill: color }) +
    label(lines[1], 140, 170, 22, { fill: C.slate, spacing: 3 }));
}

/**
 * The arcs' chords and radii put their centres near y = 99, 101 and 102, close to the dot at 100,
 * so they read as waves spreading from it.
 */
export const digitalIndia = () => smallBadge(['Digital', 'INDIA'], '#1D5FBF',
  `<g fill="none" stroke-width="9" stroke-linecap="round">` +
  `<path d="M98 56 A60 60 0 0 1 182 56" stroke="${C.saffron}"/>` +
  `<path d="M112 72 A40 40 0 0 1 168 72" stroke="#1D5FBF"/>` +
  `<path d="M126 88 A20 20 0 0 1 154 88" stroke="#138A36"/></g>` +
  `<circle cx="140" cy="100" r="8" fill="#1D5FBF"/>`);

export const makeInIndia = () => {
  const teeth = Array.from({ length: 8 }, (_, i) =>
    `<rect x="-7" y="-44" width="14" height="16" rx="3" transform="rotate(${i * 45})"/>`).join('');
  return smallBadge(['Make in', 'INDIA'], C.saffron,
    `<g transform="translate(140 62)" fill="${C.saffron}">${teeth}<circle r="34"/><circle r="16" fill="#fff"/></g>`);
};

export const startupIndia = () => smallBadge(['Startup', 'INDIA'], '#138A36',
  `<g transform="translate(140 62) rotate(35)">` +
  `<path d="M0 -46 C16 -32 18 -6 14 18 H-14 C-18 -6 -16 -32 0 -46 Z" fill="#138A36"/>` +
  `<circle cx="0" cy="-14" r="8" fill="#fff"/>` +
  `<path d="M-14 2 L-28 22 L-14 18 Z M14 2 L28 22 L14 18 Z" fill="${C.saffron}"/>` +
  `<path d="M-8 22 L0 42 L8 22 Z" fill="${C.red}"/></g>`);

// Shield with a lock for the OTP screen.
export const secure = () =>
  svg(300, 300,
    `<circle cx="150" cy="150" r="140" fill="#EEF3FB"/>` +
    `<path d="M150 38 L236 70 V140 C236 196 198 236 150 256 C102 236 64 196 64 140 V70 Z" fill="url(#sh)"/>` +
    `<path d="M150 38 L236 70 V140 C236 196 198 236 150 256 Z" fill="#000" opacity="0.08"/>` +
    `<path d="M124 132 V112 A26 26 0 0 1 176 112 V132" fill="none" stroke="#fff" stroke-width="12"/>` +
    `<rect x="110" y="128" width="80" height="64" rx="12" fill="#fff"/>` +
    `<circle cx="150" cy="154" r="9" fill="${C.red}"/><rect x="146" y="156" width="8" height="20" rx="4" fill="${C.red}"/>` +
    `<circle cx="222" cy="218" r="30" fill="#fff"/><circle cx="222" cy="218" r="25" fill="${C.green}"/>` +
    `<path d="M209 218 L218 228 L236 208" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
    grad('sh', C.redLight, C.redDark));

// Payment tiles, 300 x 120.
export const gpay = () =>
  svg(300, 120,
    `<rect x="3" y="3" width="294" height="114" rx="22" fill="#fff" stroke="#DDE3EC" stroke-width="3"/>` +
    `<circle cx="78" cy="60" r="36" fill="${C.blue}"/>` + label('G', 78, 60, 46, { fill: '#fff' }) +
    label('Pay', 126, 60, 50, { fill: '#4A5568', anchor: 'start' }));

/**
 * The white disc of radius 22 under the coin of radius 18 leaves a 4 unit gap between coin and
 * card, so it has to come after the card and before the coin.
 */
export const gateway = () =>
  svg(300, 120,
    `<rect x="3" y="3" width="294" height="114" rx="22" fill="#fff" stroke="#DDE3EC" stroke-width="3"/>` +
    `<rect x="22" y="30" width="78" height="54" rx="9" fill="${C.navy}"/>` +
    `<rect x="22" y="42" width="78" height="10" fill="${C.navyDark}"/>` +
    `<rect x="32" y="62" width="16" height="12" rx="3" fill="${C.yellow}"/>` +
    `<circle cx="96" cy="82" r="22" fill="#fff"/>` + rupeeCoin(96, 82, 18, { fill: C.red, ring: '#F08791' }) +
    label('Online', 132, 46, 30, { fill: C.ink, anchor: 'start' }) +
    label('Payment', 132, 82, 26, { fill: C.red, anchor: 'start', weight: 'normal' }));

// Carousel banners, 1200 x 500.
const slides = [
  { c: ['#EA5563', '#A3182A'], t: ['Instant Mobile', 'Recharge'], s: 'Jio, Airtel, VI and BSNL in one tap', b: 'Recharge Now', i: 'smartphone' },
  { c: ['#2F6FD6', '#16306E'], t: ['Pay Electricity Bills', 'in Seconds'], s: 'Boards across India, one simple app', b: 'Pay Bill', i: 'idea' },
  { c: ['#17A08A', '#0B4F5C'], t: ['DTH Recharge -', 'All Operators'], s: 'Keep your TV running, anytime', b: 'Recharge DTH', i: 'satellite-dish' },
];

/**
 * n is 0, 1 or 2; with another value there is no slide and reading its texts throws.
 */
export function slider(n) {
  const d = slides[n];
  // Both title lines share the smaller of their two sizes. 'Pay Electricity Bills' is 10.819 em
  // wide, giving floor(600 / 10.819) = 55, while its second line could take 66, so both are set at
  // 55.
  const head = Math.min(fitSize(d.t[0], 600, 66), fitSize(d.t[1], 600, 66));
  const deco =
    `<circle cx="1080" cy="-40" r="260" fill="#fff" opacity="0.07"/>` +
    `<circle cx="1160" cy="520" r="200" fill="#fff" opacity="0.06"/>` +
    `<text x="660" y="470" font-family="${FONT}" font-weight="bold" font-size="420" fill="#fff" opacity="0.06">₹</text>` +
    `<g fill="#fff" opacity="0.18">` +
    [0, 1, 2, 3, 4].map((r) => [0, 1, 2, 3, 4, 5].map((c) => `<circle cx="${520 + c * 22}" cy="${40 + r * 22}" r="3.5"/>`).join('')).join('') +
    `</g>`;
  const brand =
    `<rect x="70" y="52" width="52" height="52" rx="13" fill="#fff"/>` +
    `<g transform="translate(96 78) scale(0.14) translate(-256 -256)">${zMark(C.red)}</g>` +
    label('Zentora', 136, 78, 32, { anchor: 'start' });
  // Line positions follow the title size. At 66 the second line is centred on 257.2 and the
  // subtitle on 323.2; at 55 they move up to 244 and 310.
  const text =
    label(d.t[0], 70, 178, head, { anchor: 'start' }) +
    label(d.t[1], 70, 178 + head * 1.2, head, { anchor: 'start' }) +
    label(d.s, 70, 178 + head * 1.2 + 66, 27, { anchor: 'start', weight: 'normal', extra: ' opacity="0.92"' });
  // The button is as wide as its text plus 32 units of padding per side: 'Pay Bill' is 4.199 em,
  // so 109.2 + 64 rounds to 173.
  const bw = Math.round(textWidth(d.b, 26) + 64);
  const cta =
    `<rect x="70" y="384" width="${bw}" height="60" rx="30" fill="#fff"/>` +
    label(d.b, 70 + bw / 2, 414, 26, { fill: d.c[1] });
  // The icon box is 210 wide, so its corners lie 148.5 from the centre, just inside the white disc
  // of 150. The prefix 's' + n names the icon's gradients, for example s0b, and keeps them apart
  // from the background's bg.
  const art =
    `<circle cx="960" cy="262" r="178" fill="#fff" opacity="0.12"/>` +
    `<circle cx="960" cy="262" r="150" fill="#fff"/>` +
    place(icons[d.i]('s' + n), 192, 960 - 105, 262 - 105, 210) +
    `<g transform="translate(1110 120)">${rupeeCoin(0, 0, 38)}</g>` +
    bolt(792, 360, 70, C.yellow, ' opacity="0.95"');
  return svg(1200, 500,
    `<rect width="1200" height="500" fill="url(#bg)"/>` + deco + brand + text + cta + art,
    grad('bg', d.c[0], d.c[1], { x1: 0, y1: 0, x2: 1, y2: 1 }));
}
