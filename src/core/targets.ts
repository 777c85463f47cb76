// A finger's target: every control takes taps over at least 48 by 48 dp, whatever it draws.

export const TARGET = 48;

/**
 * Paper draws an icon button size + 16 across, with a margin round it. Its box is made 48 and the
 * margin shrunk by as much, so it takes the room it took and its icon stays where it was.
 */
export function iconTarget(size = 24, margin = 6) {
  const grow = (TARGET - (size + 16)) / 2;
  return { width: TARGET, height: TARGET, borderRadius: TARGET / 2, margin: margin - grow } as const;
}

/** A bare glyph that is a button: a 48 box round it, taking only the glyph's room. */
export function glyphTarget(size: number) {
  const spill = (TARGET - size) / 2;
  return { width: TARGET, height: TARGET, margin: -spill, alignItems: 'center', justifyContent: 'center' } as const;
}

/** A text field's icon: Paper centres it in a 24 box, so the 48 box spills over evenly. */
export const FIELD_ICON_TARGET = { width: TARGET, height: TARGET, borderRadius: TARGET / 2, margin: 0 } as const;
