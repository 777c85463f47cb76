import { getLocales } from 'expo-localization';

/** The phone's first language, as a two-letter code ("hi", "en"...), or undefined. */
export function deviceLanguage(): string | undefined {
  try {
    return getLocales()[0]?.languageCode ?? undefined;
  } catch {
    return undefined;
  }
}
