// "Language / भाषा" with its two choices; a choice switches the whole app at once and stays on the device.
import React, { useRef } from 'react';
import { TARGET } from '../core/targets';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { showNotice } from '../core/feedback';
import { chooseLanguage, Language, LANGUAGES, text, TextKey, useTexts } from '../core/texts';
import { colors } from '../core/theme';
import { Icon } from '../core/Icon';

/**
 * Typed as a full record, so a language added to Language fails to compile until it has a name
 * here.
 */
const NAMES: Record<Language, TextKey> = { en: 'language.english', hi: 'language.hindi' };

export function LanguageChoice() {
  const { t, language } = useTexts();
  // Hindi may take a moment on web (its table is fetched): taps meanwhile do nothing
  const switching = useRef(false);

  const pick = async (next: Language) => {
    // Both cases leave before the try, so a tap ignored during a switch does not run the finally
    // below and release the switch still under way.
    if (next === language || switching.current) return;
    // A ref changes at once, so a second tap that comes before any redraw already sees it, which
    // state would not guarantee.
    switching.current = true;
    try {
      await chooseLanguage(next);
    } catch {
      // The rejection ends here, since onPress drops the promise that pick returns. The notice is
      // the one sign that the language stayed as it was.
      showNotice(text('language.failed'), 4);
    } finally {
      // Released after a failure too, so the same choice can be tapped again.
      switching.current = false;
    }
  };

  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t('language.title')}>
      <Text style={styles.heading}>{t('language.title')}</Text>
      {LANGUAGES.map((l) => {
        // Follows the language in use, not the last tap, so the mark stays on the old choice while
        // a switch is pending or when it fails.
        const chosen = l === language;
        return (
          <TouchableRipple key={l} onPress={() => pick(l)} accessibilityRole="radio" accessibilityState={{ checked: chosen }} aria-checked={chosen} accessibilityLabel={t(NAMES[l])}>
            <View style={styles.choice}>
              <Icon name={chosen ? 'check-circle' : 'checkbox-blank-outline'} size={20} color={chosen ? colors.accentSolid : colors.muted} />
              <Text style={[styles.name, chosen && styles.chosen]}>{t(NAMES[l])}</Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 4, fontSize: 15, color: colors.muted },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 54,
    paddingRight: 16,
    paddingVertical: 10,
    minHeight: TARGET,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  name: { marginLeft: 12, fontSize: 15, color: colors.text },
  chosen: { fontWeight: '700' },
});
