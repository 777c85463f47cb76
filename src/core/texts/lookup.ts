// The chosen table and the lookup, with nothing of React or the device: plain modules (and scripts
// run in Node) may use `text` directly.
import { en, TextKey, TextTable } from './en';
import { ENGLISH_FACE } from './english_face';

export type Language = 'en' | 'hi';

type Args<K extends TextKey> = (typeof en)[K] extends (...args: infer A) => string ? A : [];

export interface LanguageState {
  language: Language;
  table: TextTable;
  /**
   * The face the texts are drawn in: Hindi's once it has loaded; English's on web (the Latin face with
   * the Devanagari one behind it); undefined draws the platform's.
   */
  fontFamily?: string;
}

export const ENGLISH: LanguageState = { language: 'en', table: {}, fontFamily: ENGLISH_FACE };

let state: LanguageState = ENGLISH;
const listeners = new Set<() => void>();

export function publishLanguage(next: LanguageState): void {
  state = next;
  listeners.forEach((l) => l());
}

export const languageState = (): LanguageState => state;

/** The text of a key in the chosen language; English where that language has none. */
export function text<K extends TextKey>(key: K, ...args: Args<K>): string {
  const english = en[key] as string | (((...a: unknown[]) => string) & { names: readonly string[] });
  const other = state.table[key];
  if (typeof english === 'string') return other ?? english;
  return other === undefined ? english(...args) : fill(other, english.names, args);
}

/** "{name}" in a table's text, each replaced by the value of that name (as given: "₹ 1,250.00"). */
export function fill(textWithPlaceholders: string, names: readonly string[], args: readonly unknown[]): string {
  return textWithPlaceholders.replace(/\{(\w+)\}/g, (whole, name: string) => {
    const i = names.indexOf(name);
    return i < 0 ? whole : String(args[i]);
  });
}

export const currentLanguage = (): Language => state.language;

export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
