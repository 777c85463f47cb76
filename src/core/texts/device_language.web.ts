// The browser's first language, read directly (expo-localization's web layer reads the same).
export function deviceLanguage(): string | undefined {
  const first = globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language;
  return first ? first.split('-')[0].toLowerCase() : undefined;
}
