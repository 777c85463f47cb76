import { configureFonts, MD3LightTheme } from 'react-native-paper';

// 0xFFDC3545 as ARGB. The accent is drawn opaque: at an alpha of 0xF0 over white it
// is too light for white text on it (4.2:1); opaque it is 4.5:1.
export const colors = {
  accent: '#DC3545',
  accentSolid: '#DC3545',
  /** The accent a shade darker, for its text on a tinted surface (the calendar's), where #DC3545 falls under 4.5:1. */
  accentDeep: '#B02A37',
  // 0xFF00CA71 darkened: white text on it 4.6:1 (on the lighter green 2.2:1)
  alertOk: '#00874B',
  white: '#FFFFFF',
  text: '#212121',
  muted: '#757575',
  error: '#D32F2F',
  /** A word of caution that marks nothing wrong (5:1 on white). */
  caution: '#B45309',
  border: '#E0E0E0',
};

export const APP_NAME_FONT = 'App_Name_Font';
export const PRODUCT_NAME = 'Zentora';

export const paperTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: colors.accentSolid },
};

const themes = new Map<string, typeof paperTheme>();

/** The theme with every Paper text in the given face (the Hindi one), or the plain theme. */
export function paperThemeFor(fontFamily: string | undefined): typeof paperTheme {
  if (!fontFamily) return paperTheme;
  let theme = themes.get(fontFamily);
  if (!theme) {
    theme = { ...paperTheme, fonts: configureFonts({ config: { fontFamily } }) };
    themes.set(fontFamily, theme);
  }
  return theme;
}
