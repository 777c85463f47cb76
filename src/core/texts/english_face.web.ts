// On web, English draws Devanagari in the app's Devanagari face: a browser without a Devanagari font
// would draw a member's name ("सुनीता शर्मा") or "हिन्दी" as boxes. The face is declared for the
// Devanagari ranges only, so Latin keeps its face and the file is fetched only when such a character is
// drawn.
import { Asset } from 'expo-asset';

export const DEVANAGARI_FALLBACK = 'ZentoraDevanagari';
/** The ranges the face covers (scripts/make-devanagari-font.mjs), with the joiners and the dotted circle. */
export const DEVANAGARI_RANGE = 'U+0900-097F, U+1CD0-1CFF, U+200C-200D, U+25CC, U+A8E0-A8FF';

// Paper's own web stack, with the Devanagari face in front: its range leaves every Latin character (the
// space too, so line heights) to the faces behind it. Behind them, Chromium would leave the first text
// that asked for it drawn in boxes after it loads.
export const ENGLISH_FACE: string | undefined = `${DEVANAGARI_FALLBACK}, Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif`;

let declared = false;

export function declareDevanagariFallback(): void {
  if (declared || typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined') return;
  declared = true;
  const uri = Asset.fromModule(require('../../../assets/fonts/NotoSansDevanagari.ttf')).uri;
  // added, not loaded: the browser loads it when a character of its range is drawn
  document.fonts.add(new FontFace(DEVANAGARI_FALLBACK, `url("${uri}")`, { unicodeRange: DEVANAGARI_RANGE, display: 'swap' }));
}
