// How many lines a text wraps to in a box, estimated from its characters without drawing it.
// The widths are those of the system sans-serif, rounded up, so an estimate errs towards one line too many.

const NARROW = ' \t.,:;!\'|()[]/\\ijlIft`-';
const WIDE = 'MWmw@%&';
const UPPER = 'ABCDEFGHIJKLMNOPQRSTUVXYZ#₹$+=<>?*^~_{}"';

/** A character's advance in ems, by its code; anything outside ASCII and Devanagari (₹, emoji) counts wide. */
const ADVANCE = (() => {
  const table = new Float64Array(128).fill(0.95);
  for (let c = 48; c <= 57; c++) table[c] = 0.6;
  for (let c = 97; c <= 122; c++) table[c] = 0.6;
  for (const ch of UPPER) if (ch.charCodeAt(0) < 128) table[ch.charCodeAt(0)] = 0.74;
  for (const ch of NARROW) table[ch.charCodeAt(0)] = 0.34;
  for (const ch of WIDE) table[ch.charCodeAt(0)] = 0.9;
  return table;
})();

/**
 * Devanagari in the app's face, rounded up: a letter 0.85 em (most are about 0.77), a vowel sign beside
 * its letter (ा ि ी ो ौ ः) 0.3, a sign above or below it (े ै ु ू ं ँ ्) nothing, as drawn.
 */
const DEVANAGARI = (() => {
  const table = new Float64Array(128).fill(0.85);
  for (let c = 0x00; c <= 0x03; c++) table[c] = 0;
  for (let c = 0x3a; c <= 0x4f; c++) table[c] = 0;
  for (let c = 0x51; c <= 0x57; c++) table[c] = 0;
  table[0x62] = table[0x63] = 0;
  for (const c of [0x03, 0x3b, 0x3e, 0x3f, 0x40, 0x49, 0x4a, 0x4b, 0x4c, 0x4e, 0x4f, 0x64, 0x65]) table[c] = 0.3;
  return table;
})();

export interface TextStyleSize {
  fontSize: number;
  lineHeight: number;
  bold?: boolean;
}

/** No character is wider than this (ems): a text this many characters long is at most so wide. */
const WIDEST = 0.95;

/** The width of text on one line, at a font size in logical pixels. */
export function textWidth(text: string, fontSize: number, bold = false): number {
  let ems = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    ems += code < 128 ? ADVANCE[code] : code >= 0x900 && code < 0x980 ? DEVANAGARI[code - 0x900] : WIDEST;
  }
  return ems * fontSize * (bold ? 1.07 : 1);
}

/** Lines the text takes in a box `width` wide: broken at spaces, a word longer than the box broken anywhere. */
export function lineCount(text: string, fontSize: number, boxWidth: number, bold = false): number {
  if (boxWidth <= 0) return Math.max(1, text.length);
  // a text measured as exactly the box's width fits it, whatever the sums round to
  const width = boxWidth + 0.5;
  // most values fit on their line as they are; a short one surely does, without adding up its characters
  if (text.indexOf('\n') < 0 && (text.length * WIDEST * fontSize * (bold ? 1.07 : 1) <= width || textWidth(text, fontSize, bold) <= width)) return 1;
  let lines = 1;
  let used = 0;
  const space = textWidth(' ', fontSize, bold);
  const paragraphs = text.split('\n');
  for (let i = 0; i < paragraphs.length; i++) {
    if (i > 0) {
      lines += 1;
      used = 0;
    }
    for (const word of paragraphs[i].split(/[ \t]+/)) {
      if (word === '') continue;
      const w = textWidth(word, fontSize, bold);
      const needed = used === 0 ? w : used + space + w;
      if (needed <= width) {
        used = needed;
        continue;
      }
      if (used > 0) lines += 1;
      if (w <= width) {
        used = w;
        continue;
      }
      // a word wider than the box runs on over as many lines as it needs
      used = 0;
      for (const ch of word) {
        const c = textWidth(ch, fontSize, bold);
        if (used + c > width && used > 0) {
          lines += 1;
          used = 0;
        }
        used += c;
      }
    }
  }
  return lines;
}

/**
 * The lines a text is drawn in, at most `maxLines` (the text's numberOfLines), and their height, at a
 * system font scale. Sizes are the style's, before scaling.
 */
export function wrapped(text: string, style: TextStyleSize, width: number, fontScale: number, maxLines: number) {
  const scale = Math.max(1, fontScale);
  const lines = Math.min(maxLines, lineCount(text, style.fontSize * scale, width, style.bold));
  return { lines, height: lines * style.lineHeight * scale };
}
