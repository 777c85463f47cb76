// The face English is drawn in: the platform's own. Android's system fonts carry Devanagari, so a
// member's name in Devanagari draws inside English text as it is.
export const ENGLISH_FACE: string | undefined = undefined;

/** Web only: makes the app's Devanagari face the fallback for the Devanagari ranges. */
export function declareDevanagariFallback(): void {}
