// Flat service icons, each drawn in a 192 x 192 box.
import { C, grad, bolt, rupeeCoin, label } from './svg.mjs';

// Classic handset, ear piece top-left, in a 100 x 100 box.
export const handset = (fill) =>
  `<path d="M22 6 C14 6 4 14 4 26 C4 62 38 96 74 96 C86 96 94 86 94 78 L94 68 C94 64 91 61 87 60 L70 56` +
  ` C66 55 62 57 60 60 L55 67 C42 61 39 58 33 45 L40 40 C43 38 45 34 44 30 L40 13 C39 9 36 6 32 6 Z" fill="${fill}"/>`;

/**
 * Each entry returns a fragment without an svg root, so the caller wraps or places it. Where an
 * icon has gradients, p prefixes their ids: ids count for the whole document, so icons sharing one
 * need different prefixes. slider finds entries by key, so keys and slides must change together.
 */
export const icons = {
  // The white disc of radius 29 under the coin of 24 leaves a 5 unit rim that parts the coin from
  // the phone, so it must be drawn between them.
  smartphone: (p = 'sp') =>
    `<defs>${grad(p + 'b', '#3E4D6E', C.navyDark)}${grad(p + 's', '#F4F8FF', C.blueLight)}</defs>` +
    `<rect x="50" y="12" width="92" height="168" rx="18" fill="url(#${p}b)"/>` +
    `<rect x="59" y="32" width="74" height="122" rx="6" fill="url(#${p}s)"/>` +
    `<rect x="82" y="20" width="28" height="5" rx="2.5" fill="#6B7A98"/>` +
    `<circle cx="96" cy="167" r="6" fill="#6B7A98"/>` +
    bolt(72, 58, 66, C.red) +
    `<circle cx="146" cy="150" r="29" fill="#fff"/>` + rupeeCoin(146, 150, 24),

  'satellite-dish': (p = 'sd') =>
    `<defs>${grad(p + 'd', '#F3F6FB', '#C9D3E3')}</defs>` +
    `<path d="M84 118 L66 170 M84 118 L104 170" stroke="${C.navy}" stroke-width="9" stroke-linecap="round"/>` +
    `<rect x="44" y="166" width="84" height="12" rx="6" fill="${C.navy}"/>` +
    `<g transform="translate(86 96) rotate(40)">` +
    `<path d="M-64 -4 Q0 74 64 -4 Z" fill="${C.navy}"/>` +
    `<ellipse cx="0" cy="-4" rx="64" ry="14" fill="url(#${p}d)"/>` +
    `<path d="M0 24 L0 -56" stroke="${C.navy}" stroke-width="7" stroke-linecap="round"/>` +
    `<circle cx="0" cy="-60" r="9" fill="${C.red}"/></g>` +
    `<g fill="none" stroke="${C.red}" stroke-width="8" stroke-linecap="round">` +
    `<path d="M136 36 A24 24 0 0 1 158 58"/><path d="M136 14 A46 46 0 0 1 180 58"/></g>`,

  // handset's 100 box grows to 116 and lands at 16..132 by 64..180. Drawn last, it covers the
  // sheet's lower left, but ends near x = 125, before the rupee sign.
  phone: (p = 'ph') =>
    `<rect x="88" y="14" width="82" height="104" rx="10" fill="#fff" stroke="${C.navy}" stroke-width="7"/>` +
    `<path d="M104 44 H154 M104 62 H154 M104 80 H136" stroke="${C.gray}" stroke-width="7" stroke-linecap="round"/>` +
    label('₹', 148, 100, 24, { fill: C.red }) +
    `<g transform="translate(16 64) scale(1.16)">${handset(C.red)}</g>`,

  // Setting x2 alone is enough for a diagonal gradient, since y2 already defaults to 1 in grad.
  credit_card_bill_payment: (p = 'cc') =>
    `<defs>${grad(p + 'c', '#4F8BE8', '#2456B8', { x2: 1 })}</defs>` +
    `<rect x="14" y="40" width="148" height="100" rx="14" fill="url(#${p}c)"/>` +
    `<rect x="14" y="60" width="148" height="18" fill="${C.navyDark}" opacity="0.85"/>` +
    `<rect x="32" y="92" width="28" height="22" rx="5" fill="${C.yellow}"/>` +
    `<path d="M42 92 V114 M32 103 H60" stroke="#D89B00" stroke-width="2"/>` +
    `<path d="M72 100 H116 M72 116 H100" stroke="#fff" stroke-width="7" stroke-linecap="round" opacity="0.85"/>` +
    `<circle cx="146" cy="142" r="36" fill="#fff"/>` + rupeeCoin(146, 142, 30, { fill: C.red, ring: '#F08791' }),

  // The arc joins x = 46 and 146 with radius 50, so it is a half circle, and its sweep flag sends
  // it over the top to y = 32 instead of below.
  idea: (p = 'id') =>
    `<defs>${grad(p + 'g', '#FFE27A', '#F5A900')}</defs>` +
    `<g stroke="${C.yellow}" stroke-width="8" stroke-linecap="round">` +
    `<path d="M96 6 V20 M30 34 L40 44 M162 34 L152 44 M10 88 H24 M168 88 H182"/></g>` +
    `<path d="M72 136 C72 116 46 106 46 82 A50 50 0 1 1 146 82 C146 106 120 116 120 136 Z" fill="url(#${p}g)"/>` +
    `<path d="M66 60 A34 34 0 0 1 94 40" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.8"/>` +
    bolt(84, 62, 52, '#E07000') +
    `<rect x="70" y="138" width="52" height="12" rx="4" fill="#8C98AD"/>` +
    `<rect x="72" y="153" width="48" height="12" rx="4" fill="#6E7B93"/>` +
    `<path d="M78 168 H114 Q112 182 96 182 Q80 182 78 168 Z" fill="${C.navy}"/>`,

  // The tail starts inside the bubble and uses the gradient's end colour, so the two blend.
  // handset has no default fill, so white must be passed.
  whatsapp: (p = 'wa') =>
    `<defs>${grad(p + 'g', '#34C872', '#179A4C')}</defs>` +
    `<rect x="16" y="20" width="160" height="128" rx="34" fill="url(#${p}g)"/>` +
    `<path d="M40 140 L26 182 L86 146 Z" fill="#179A4C"/>` +
    `<g transform="translate(60 46) scale(0.78)">${handset('#fff')}</g>`,

  'daily-report': (p = 'dr') =>
    `<rect x="34" y="22" width="124" height="158" rx="14" fill="${C.navy}"/>` +
    `<rect x="46" y="40" width="100" height="128" rx="6" fill="#fff"/>` +
    `<rect x="70" y="12" width="52" height="26" rx="9" fill="#8C98AD"/>` +
    `<circle cx="96" cy="22" r="5" fill="${C.navy}"/>` +
    `<path d="M60 60 H132 M60 76 H108" stroke="${C.gray}" stroke-width="7" stroke-linecap="round"/>` +
    `<rect x="62" y="118" width="18" height="36" rx="3" fill="${C.blue}"/>` +
    `<rect x="87" y="96" width="18" height="58" rx="3" fill="${C.red}"/>` +
    `<rect x="112" y="106" width="18" height="48" rx="3" fill="${C.green}"/>`,

  // Roof stroke and fill share one gradient, so the stroke just widens the roof by 4 units and
  // rounds its corners. Its lower edge comes to 64, which leaves 2 units above the beam.
  bank: (p = 'bk') =>
    `<defs>${grad(p + 'r', C.redLight, C.redDark)}</defs>` +
    `<path d="M96 12 L178 60 H14 Z" fill="url(#${p}r)" stroke="url(#${p}r)" stroke-width="8" stroke-linejoin="round"/>` +
    label('₹', 96, 44, 26, { fill: '#fff' }) +
    `<rect x="22" y="66" width="148" height="14" rx="3" fill="${C.navy}"/>` +
    `<g fill="${C.navy}"><rect x="34" y="86" width="18" height="58" rx="3"/><rect x="68" y="86" width="18" height="58" rx="3"/>` +
    `<rect x="106" y="86" width="18" height="58" rx="3"/><rect x="140" y="86" width="18" height="58" rx="3"/></g>` +
    `<rect x="22" y="150" width="148" height="12" rx="3" fill="${C.navy}"/>` +
    `<rect x="10" y="166" width="172" height="14" rx="4" fill="${C.navyDark}"/>`,

  // The ring starts at its leftmost point and runs clockwise for 315 degrees, which leaves a gap
  // at the lower left. The arrowhead sits on the start and points down into that gap, so moving
  // either end means moving the arrowhead too.
  recharge_history: (p = 'rh') =>
    `<circle cx="100" cy="100" r="54" fill="${C.blueLight}"/>` +
    `<path d="M38 100 A62 62 0 1 1 56.2 143.8" fill="none" stroke="${C.navy}" stroke-width="14" stroke-linecap="round"/>` +
    `<path d="M18 90 H58 L38 118 Z" fill="${C.navy}" stroke="${C.navy}" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="M100 100 V64 M100 100 L126 116" stroke="${C.red}" stroke-width="10" stroke-linecap="round"/>` +
    `<circle cx="100" cy="100" r="8" fill="${C.navy}"/>`,

  // The torn edge takes eight steps of 12 units between 162 and 154, so both corners end at 162.
  // The handle comes before the lens so that the ring covers its inner end. fill-opacity thins the
  // glass and leaves the ring solid.
  search_transaction: (p = 'st') =>
    `<path d="M28 18 H124 V162 L112 154 L100 162 L88 154 L76 162 L64 154 L52 162 L40 154 L28 162 Z" fill="#fff"` +
    ` stroke="${C.navy}" stroke-width="7" stroke-linejoin="round"/>` +
    label('₹', 52, 46, 26, { fill: C.red }) +
    `<path d="M70 46 H106 M44 76 H106 M44 98 H86 M44 120 H76" stroke="${C.gray}" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="M148 144 L176 172" stroke="${C.navy}" stroke-width="18" stroke-linecap="round"/>` +
    `<circle cx="124" cy="120" r="36" fill="${C.blueLight}" fill-opacity="0.9" stroke="${C.red}" stroke-width="12"/>`,

  // The coin comes first so that the wallet, whose top is at 68, hides its lowest 12 units and it
  // seems to slip in.
  payment_request: (p = 'pr') =>
    `<defs>${grad(p + 'w', '#42527A', C.navyDark)}</defs>` +
    rupeeCoin(78, 48, 32) +
    `<rect x="16" y="68" width="150" height="106" rx="18" fill="url(#${p}w)"/>` +
    `<path d="M16 92 H166" stroke="#55668F" stroke-width="4"/>` +
    `<rect x="118" y="104" width="60" height="40" rx="12" fill="#55668F"/>` +
    `<circle cx="138" cy="124" r="8" fill="${C.yellow}"/>` +
    `<circle cx="154" cy="40" r="26" fill="${C.red}"/>` +
    `<path d="M154 26 V54 M142 42 L154 54 L166 42" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,

  // The third line is shorter than the others: at its height the badge's white disc starts near x
  // = 116 and would cover the end of a longer one.
  complain_list: (p = 'cl') =>
    `<rect x="26" y="16" width="112" height="156" rx="12" fill="#fff" stroke="${C.navy}" stroke-width="7"/>` +
    `<g fill="${C.blue}"><circle cx="50" cy="50" r="7"/><circle cx="50" cy="82" r="7"/><circle cx="50" cy="114" r="7"/></g>` +
    `<path d="M66 50 H116 M66 82 H116 M66 114 H96" stroke="${C.gray}" stroke-width="7" stroke-linecap="round"/>` +
    `<circle cx="142" cy="142" r="38" fill="#fff"/><circle cx="142" cy="142" r="32" fill="${C.red}"/>` +
    `<rect x="137" y="122" width="10" height="26" rx="5" fill="#fff"/><circle cx="142" cy="160" r="6" fill="#fff"/>`,

  // The gradient is measured on each shape's own box, so head and shoulders each run from light to
  // dark instead of sharing one sweep.
  man: (p = 'mn') =>
    `<defs>${grad(p + 'g', '#44557A', C.navyDark)}</defs>` +
    `<circle cx="96" cy="56" r="36" fill="url(#${p}g)"/>` +
    `<path d="M30 180 C30 126 58 102 96 102 C134 102 162 126 162 180 Z" fill="url(#${p}g)"/>`,
};

/**
 * Drawn in a 256 box, unlike the icons above, so placing it needs that size. The shoulders run
 * down to 262 and the clip circle trims them. The ids are fixed; an icon given the prefix 'p'
 * could produce pg again.
 */
export const profile = () =>
  `<defs><clipPath id="pc"><circle cx="128" cy="128" r="126"/></clipPath>${grad('pg', '#F1F5FB', '#DCE4F0')}</defs>` +
  `<circle cx="128" cy="128" r="126" fill="url(#pg)"/>` +
  `<g clip-path="url(#pc)" fill="#A3B1C8"><circle cx="128" cy="104" r="48"/>` +
  `<path d="M34 262 C34 190 76 164 128 164 C180 164 222 190 222 262 Z"/></g>`;
