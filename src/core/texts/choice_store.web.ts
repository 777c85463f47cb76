// The language chosen in this browser (shared by every member who signs in here; logout leaves it).
const KEY = 'zentora.language';

export const choiceStore = {
  read(): string | null {
    try {
      return globalThis.localStorage?.getItem(KEY) ?? null;
    } catch {
      return null;
    }
  },
  write(language: string): void {
    try {
      globalThis.localStorage?.setItem(KEY, language);
    } catch {
      // not kept
    }
  },
};
