// Our own operator and electricity-board badges (192 x 192).
import { C, grad, label, fitSize, bolt } from './svg.mjs';

/**
 * Texts and marks are centred on S / 2 = 96. frame has its own fixed numbers, so changing S alone
 * would shift the contents off the tile's centre.
 */
const S = 192;

// Little marks above the name.
const signal = (cx, cy) =>
  `<g fill="#fff">` + [0, 1, 2, 3].map((i) =>
    `<rect x="${cx - 26 + i * 14}" y="${cy + 12 - i * 8}" width="10" height="${12 + i * 8}" rx="2.5" opacity="${0.55 + i * 0.15}"/>`).join('') +
  `</g>`;

const dish = (cx, cy) =>
  `<g fill="#fff"><polygon points="${cx - 7},${cy + 6} ${cx - 17},${cy + 26} ${cx + 5},${cy + 26}"/>` +
  `<g transform="translate(${cx} ${cy}) rotate(38)"><path d="M-25 -4 Q0 30 25 -4 Z"/>` +
  `<path d="M0 4 V-19" stroke="#fff" stroke-width="5" stroke-linecap="round"/><circle cx="0" cy="-22" r="5"/></g></g>` +
  `<path d="M${cx + 18} ${cy - 22} a12 12 0 0 1 11 11 M${cx + 18} ${cy - 34} a24 24 0 0 1 23 23" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" opacity="0.85"/>`;

const boltMark = (cx, cy, ink) =>
  `<circle cx="${cx}" cy="${cy}" r="25" fill="#fff"/>` + bolt(cx - 14, cy - 18, 36, ink);

/**
 * inner is drawn last, over tile and highlight. Operators share the id og and boards bg, so each
 * badge needs its own SVG document: two operators in one would both take the first one's colours.
 */
function frame(id, top, bottom, inner) {
  return `<defs>${grad(id, top, bottom)}</defs>` +
    `<rect x="8" y="8" width="176" height="176" rx="40" fill="url(#${id})"/>` +
    `<path d="M48 8 H144 A40 40 0 0 1 184 48 V70 Q96 98 8 70 V48 A40 40 0 0 1 48 8 Z" fill="#fff" opacity="0.08"/>` +
    inner;
}

/**
 * Takes one or two lines; further ones would be ignored.
 */
function names(lines, top = 92) {
  if (lines.length === 1) {
    // A name 4.284 em wide gives floor(144 / 4.284) = 33; a short one stops at 50.
    const size = fitSize(lines[0], 144, 50);
    return label(lines[0], S / 2, top + 36, size);
  }
  const [a, b] = lines;
  const s1 = fitSize(a, 144, 40);
  const s2 = fitSize(b, 144, 30);
  // The centres lie half of each size plus 10 apart, so the lines stay clear of each other
  // whatever fitSize picks. With top 84, s1 40 and s2 17 they fall on 104 and 142.5.
  return label(a, S / 2, top + 20, s1) + label(b, S / 2, top + 20 + s1 * 0.5 + s2 * 0.5 + 10, s2, { weight: 'normal' });
}

/**
 * c holds the gradient's top and bottom colours, n one or two name lines, m the mark: 'sig' gives
 * signal bars, another value the dish.
 */
export const operators = {
  jio: { c: ['#2F5BE0', '#1436A8'], n: ['Jio'], m: 'sig' },
  airtel: { c: ['#F0474F', '#C4161F'], n: ['Airtel'], m: 'sig' },
  vodafon: { c: ['#E4405F', '#8E1B5C'], n: ['VI', 'Vodafone Idea'], m: 'sig' },
  bsnl: { c: ['#2C8BD6', '#115A9A'], n: ['BSNL'], m: 'sig' },
  airtel_dth: { c: ['#E5484F', '#A8141C'], n: ['Airtel', 'Digital TV'], m: 'dish' },
  dish_tv: { c: ['#F58A2A', '#D2560B'], n: ['Dish TV'], m: 'dish' },
  tata_sky: { c: ['#3F51B5', '#1F2A78'], n: ['Tata Sky'], m: 'dish' },
  sun_direct: { c: ['#F7A41D', '#D9650A'], n: ['Sun', 'Direct'], m: 'dish' },
  videocon_dth: { c: ['#2FA36B', '#157048'], n: ['Videocon', 'D2h'], m: 'dish' },
};

/**
 * key must be one of the keys of operators, or reading o.m throws.
 */
export function operator(key) {
  const o = operators[key];
  // The dish reaches about 17 units left of its centre but its waves 41 to the right, so it is
  // moved 6 left; the bars extend 26 both ways and need no shift.
  const mark = o.m === 'sig' ? signal(S / 2, 46) : dish(S / 2 - 6, 52);
  return frame('og', o.c[0], o.c[1], mark + names(o.n, o.n.length > 1 ? 84 : 90));
}

// Generic electricity board: bolt on a transmission tower.
export function powerBoard() {
  // The bolt takes the gradient's bottom colour. Its box of height 34 starts at (129, 29), which
  // centres it on the disc at (142, 46).
  return frame('pb', '#FFB547', '#E8780C',
    `<g fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M76 168 L92 44 H100 L116 168"/><path d="M50 70 H142 M60 96 H132"/>` +
    `<path d="M50 70 V80 M142 70 V80 M60 96 V104 M132 96 V104"/>` +
    `<path d="M86 96 L103 124 L84 150 H110 M106 96 L89 124 L108 150"/></g>` +
    `<circle cx="142" cy="46" r="24" fill="#fff"/>` + bolt(129, 29, 34, '#E8780C'));
}

// Boards: initials and two tones each.
export const boards = [
  ['wbsedcl.png', 'WBSEDCL', '#E4572E', '#B23A16'],
  ['pgvcl.jpg', 'PGVCL', '#2B6CB0', '#1A4A80'],
  ['dgvcl.jpg', 'DGVCL', '#2F855A', '#1D5C3C'],
  ['ugvcl.jpg', 'UGVCL', '#6B46C1', '#4A2D91'],
  ['mgvcl.png', 'MGVCL', '#C05621', '#8C3B12'],
  ['msedct.png', 'MSEDCL', '#0F7C8C', '#0A5661'],
  ['pspcl.jpg', 'PSPCL', '#B83280', '#85205B'],
  ['uppcl.jpg', 'UPPCL', '#2C5282', '#1A365D'],
  ['uhbvnl.jpg', 'UHBVNL', '#D69E2E', '#A6720F'],
  ['dhbvn.jpg', 'DHBVN', '#38A169', '#22744A'],
  ['tps.png', 'TPS', '#1E4E8C', '#102F5A'],
  ['bescl.jpg', 'BESCOM', '#C53030', '#8F1E1E'],
  ['hescl.jpg', 'HESCOM', '#2A7F9E', '#185A72'],
  ['hpseb.jpg', 'HPSEB', '#5A67D8', '#3C46A6'],
  ['nbpdc.png', 'NBPDCL', '#DD6B20', '#A84C0E'],
  ['sbpdcl.png', 'SBPDCL', '#319795', '#1D6B69'],
  ['besl.jpg', 'BESL', '#805AD5', '#5B3BA6'],
  ['jvvn.jpg', 'JdVVNL', '#B7791F', '#85560F'],
  ['avvnl.jpg', 'AVVNL', '#E53E3E', '#AD2323'],
  ['jvvnl.jpg', 'JVVNL', '#3182CE', '#1E5C98'],
  ['tadl.jpg', 'TADL', '#4A5568', '#2D3748'],
  ['ksebl.jpg', 'KSEBL', '#2F9E5E', '#1B6E3E'],
  ['epdcl.jpg', 'EPDCL', '#9F3AB0', '#70217F'],
  ['tneb.jpg', 'TNEB', '#D53F8C', '#9E2466'],
  ['apdclnp.jpg', 'APDCL', '#00838F', '#005A63'],
  ['brpl.jpg', 'BRPL', '#E26A2C', '#AE4A14'],
  ['bypl.png', 'BYPL', '#3949AB', '#232F7A'],
  ['cspdcl.png', 'CSPDCL', '#43A047', '#2A7230'],
];

export function board(initials, top, bottom) {
  // The fit does not count letter spacing. One extra unit per letter goes to initials of up to
  // five letters, so it adds 5 at most to the 148 and the text stays inside the 176 tile.
  const size = fitSize(initials, 148, 46);
  return frame('bg', top, bottom,
    boltMark(S / 2, 62, bottom) +
    label(initials, S / 2, 128, size, { spacing: initials.length > 5 ? 0 : 1 }) +
    `<rect x="72" y="156" width="48" height="5" rx="2.5" fill="#fff" opacity="0.6"/>`);
}
