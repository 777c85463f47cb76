// The Devanagari face, loaded only when Hindi is chosen (see scripts/make-devanagari-font.mjs).
import * as Font from 'expo-font';

export const DEVANAGARI_FONT = 'NotoSansDevanagari';

export function loadDevanagariFont(): Promise<void> {
  return Font.loadAsync({ [DEVANAGARI_FONT]: require('../../../assets/fonts/NotoSansDevanagari.ttf') });
}
