// The language chosen in this browser, in the device store's slot "language" (platform/deviceStore.web).
const KEY = 'zentora.device.language';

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
