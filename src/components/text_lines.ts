// How many lines a text wraps to in a box, estimated from its characters without drawing it.
// The widths are those of the system sans-serif, rounded up, so an estimate errs towards one line too many.

const NARROW = /[\s.,:;!'|()[\]/\\ijlIft`-]/;
const DIGIT = /[0-9]/;
const LOWER = /[a-z]/;
const WIDE = /[MWmw@%&]/;
const UPPER = /[A-Z#₹$+=<>?*^~_{}"]/;

/** A character's advance in ems; anything outside the Latin letters (Devanagari, emoji) counts wide. */
function advance(ch: string): number {
  if (WIDE.test(ch)) return 0.9;
  if (NARROW.test(ch)) return 0.34;
  if (DIGIT.test(ch) || LOWER.test(ch)) return 0.6;
  if (UPPER.test(ch)) return 0.74;
  return 0.95;
}

export interface TextStyleSize {
  fontSize: number;
  lineHeight: number;
  bold?: boolean;
}

/** The width of text on one line, at a font size in logical pixels. */
export function textWidth(text: string, fontSize: number, bold = false): number {
  let ems = 0;
  for (const ch of text) ems += advance(ch);
  return ems * fontSize * (bold ? 1.07 : 1);
}

/** Lines the text takes in a box `width` wide: broken at spaces, a word longer than the box broken anywhere. */
export function lineCount(text: string, fontSize: number, boxWidth: number, bold = false): number {
  if (boxWidth <= 0) return Math.max(1, text.length);
  // a text measured as exactly the box's width fits it, whatever the sums round to
  const width = boxWidth + 0.5;
  // most values are short: one line even if every character were the widest
  if (text.length * 0.95 * fontSize * (bold ? 1.07 : 1) <= width && !text.includes('\n')) return 1;
  let lines = 1;
  let used = 0;
  const space = textWidth(' ', fontSize, bold);
  for (const [i, paragraph] of text.split('\n').entries()) {
    if (i > 0) {
      lines += 1;
      used = 0;
    }
    for (const word of paragraph.split(/[ \t]+/)) {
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
