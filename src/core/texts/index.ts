// The app's texts in the member's language: English, or Hindi (loaded only when chosen).
// `text(key)` reads the chosen table and falls back to English; `useTexts()` redraws a screen
// when the language changes, so every mounted screen switches at once.
import { useSyncExternalStore } from 'react';
import { lazyModule } from '../lazy';
import { choiceStore } from './choice_store';
import { deviceLanguage } from './device_language';
import { en, TextKey, TextTable } from './en';

export { en } from './en';
export type { TextKey, TextTable } from './en';

export type Language = 'en' | 'hi';
export const LANGUAGES: readonly Language[] = ['en', 'hi'];

type Args<K extends TextKey> = (typeof en)[K] extends (...args: infer A) => string ? A : [];

const hindi = lazyModule(() => import('./hi').then((m) => m.hi));
const devanagari = lazyModule(() => import('./devanagari_font'));

interface State {
  language: Language;
  table: TextTable;
  /** The face Hindi is drawn in once it has loaded; undefined draws the platform's. */
  fontFamily?: string;
}

export interface ChoiceStore {
  read(): string | null;
  write(language: string): void;
}
let store: ChoiceStore = choiceStore;

/** Tests only: where the choice is kept. */
export function setChoiceStore(next: ChoiceStore): void {
  store = next;
}

let state: State = { language: 'en', table: {} };
const listeners = new Set<() => void>();
const publish = (next: State) => {
  state = next;
  listeners.forEach((l) => l());
};

/** The text of a key in the chosen language; English where that language has none. */
export function text<K extends TextKey>(key: K, ...args: Args<K>): string {
  const entry = (state.table[key] ?? en[key]) as string | ((...a: unknown[]) => string);
  return typeof entry === 'function' ? entry(...args) : entry;
}

export const currentLanguage = (): Language => state.language;
export const currentFontFamily = (): string | undefined => state.fontFamily;

export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** `text` for a component: the component redraws when the language changes. */
export function useTexts(): { t: typeof text; language: Language; fontFamily?: string } {
  const s = useSyncExternalStore(subscribeLanguage, () => state, () => state);
  return { t: text, language: s.language, fontFamily: s.fontFamily };
}

async function tableOf(language: Language): Promise<State> {
  if (language === 'en') return { language, table: {} };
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
  if (language === 'en') return undefined;
  return tableOf(language).then(publish, () => undefined);
}

/** Tests only: back to English, nothing stored. */
export function resetLanguage(): void {
  if (state.language !== 'en') publish({ language: 'en', table: {} });
}
