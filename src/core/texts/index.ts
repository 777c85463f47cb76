// The app's texts in the member's language: English, or Hindi (read from its file only when chosen).
// `text(key)` reads the chosen table and falls back to English; `useTexts()` redraws a screen
// when the language changes, so every mounted screen switches at once.
import { useSyncExternalStore } from 'react';
import { lazyModule } from '../lazy';
import { choiceStore } from './choice_store';
import { deviceLanguage } from './device_language';
import { declareDevanagariFallback } from './english_face';
import { ENGLISH, Language, languageState, LanguageState, publishLanguage as publish, subscribeLanguage, text } from './lookup';

export { en } from './en';
export type { TextKey, TextTable } from './en';
export { currentLanguage, subscribeLanguage, text } from './lookup';
export type { Language } from './lookup';

export const LANGUAGES: readonly Language[] = ['en', 'hi'];

// the Hindi table is data, not code: a file of its own, read only when Hindi is chosen (hindi_table)
const hindi = lazyModule(() => import('./hindi_table').then((m) => m.loadHindiTable()));
const devanagari = lazyModule(() => import('./devanagari_font'));

export interface ChoiceStore {
  read(): string | null;
  write(language: string): void;
}
let store: ChoiceStore = choiceStore;

/** Tests only: where the choice is kept. */
export function setChoiceStore(next: ChoiceStore): void {
  store = next;
}

/** `text` for a component: the component redraws when the language changes. */
export function useTexts(): { t: typeof text; language: Language; fontFamily?: string } {
  const s = useSyncExternalStore(subscribeLanguage, languageState, languageState);
  return { t: text, language: s.language, fontFamily: s.fontFamily };
}

async function tableOf(language: Language): Promise<LanguageState> {
  if (language === 'en') return ENGLISH;
  const [table, font] = await Promise.all([
    hindi.load(),
    devanagari
      .load()
      .then((m) => m.loadDevanagariFont().then(() => m.DEVANAGARI_FONT))
      .catch(() => undefined),
  ]);
  return { language, table, fontFamily: font };
}

/** Switches the whole app and keeps the choice on the device. A failed load leaves it as it was. */
export async function chooseLanguage(language: Language): Promise<void> {
  const next = await tableOf(language);
  store.write(language);
  publish(next);
}

/** The language of a start: the one chosen on this device, else the phone's (Hindi or English). */
export function startLanguage(saved = store.read(), device = deviceLanguage()): Language {
  if (saved === 'en' || saved === 'hi') return saved;
  return device === 'hi' ? 'hi' : 'en';
}

/**
 * Sets the start's language. English is there at once (undefined); Hindi gives the promise of
 * its table, and a start whose table fails to load stays in English.
 */
export function applyStartLanguage(language = startLanguage()): Promise<void> | undefined {
  declareDevanagariFallback();
  if (language === 'en') return undefined;
  return tableOf(language).then(publish, () => undefined);
}

/** Tests only: back to English, nothing stored. */
export function resetLanguage(): void {
  if (languageState().language !== 'en') publish(ENGLISH);
}
