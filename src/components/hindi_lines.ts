// How tall Hindi's lines are drawn: a module of its own, so the login screen's fields take it without the rest.
import { Platform } from 'react-native';
import type { Language } from '../core/texts/lookup';

/** Devanagari runs taller than Latin (its vowel signs above and below the line): a Hindi line is 1.5 times its font size. */
export const devanagariLine = (fontSize: number) => Math.ceil(fontSize * 1.5);

/** A field's line at its 16: as tall as the Devanagari face reaches (1.53 of its size), so nothing of it is cut. */
const FIELD_LINE = Math.ceil(16 * 1.6);

/**
 * On web Paper draws a field's label and text in lines 1.2 times the font size, and the label (one line,
 * cut with an ellipsis) clips what rises above that: the vowel signs over a Hindi label ("बिजली कंपनी चुनें"
 * lost the loops of ि and ी). Android sets no line height there: the font's own.
 */
const hindiFieldLines = Platform.OS === 'web' ? { lineHeight: FIELD_LINE } : null;

/** The line height a Paper field takes in the member's language, for its style. */
export const fieldLines = (language: Language) => (language === 'hi' ? hindiFieldLines : null);
