// Lines a button's name already says: drawn for the eye, skipped by screen readers, so nothing is
// read twice. On the web the button then holds no text of its own that its name would have to repeat.
export const READ_BY_NAME = { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } as const;

/** A button laid over what it names, filling its box. */
export const COVER = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
