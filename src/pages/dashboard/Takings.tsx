// The line of today's takings under the balance; a tap opens the daily report.
import React from 'react';
import { TARGET } from '../../core/targets';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Icon } from '../../core/Icon';
import { useTexts } from '../../core/texts';
import { colors } from '../../core/theme';
import { takingsLine } from './model';
import type { TodayTakings } from './useTodayTakings';

/**
 * Turns today's figures and the member's role into one tappable line. takingsLine picks the kind
 * of line, the kind picks the wording, and the same words serve as visible text and accessibility
 * label. Without takings, or when takingsLine gives nothing for the role, no space is taken at
 * all; stale takings instead keep their space.
 */
export function Takings({ takings, role, onPress }: { takings: TodayTakings | undefined; role: string | undefined; onPress: () => void }) {
  const { t } = useTexts();
  const line = takings && takingsLine(takings.figures, role);
  if (!takings || !line) return null;
  const words = line.kind === 'sales' ? t('dashboard.today', line.sales, line.commission, line.count) : t('dashboard.todayPayout', line.payout);
  // out of date: the line keeps its place until the new figures come, and shows and says nothing
  const hidden = !takings.fresh;
  // Opacity 0 by itself would leave an invisible line that still takes taps and is still read out.
  // So hidden also drives disabled and the three accessibility props, which cover iOS, Android and
  // the web; a new way of hiding has to keep all of them in step.
  return (
    <Pressable
      onPress={onPress}
      disabled={hidden}
      accessibilityRole="button"
      accessibilityLabel={words}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      aria-hidden={hidden || undefined}
      style={({ pressed }) => [styles.line, pressed && styles.pressed, hidden && styles.hidden]}
      testID="today-takings"
    >
      <Icon name="chart-line" size={18} color={colors.accentSolid} style={styles.icon} />
      <View style={styles.words}>
        <Text style={styles.text} testID="today-takings-text">
          {words}
        </Text>
      </View>
      <Icon name="chevron-right" size={20} color={colors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    minHeight: TARGET,
    borderRadius: 10,
    backgroundColor: colors.white,
    elevation: 1,
  },
  pressed: { backgroundColor: '#F0F0F0' },
  hidden: { opacity: 0 },
  icon: { marginRight: 8 },
  words: { flex: 1 },
  text: { color: colors.text, fontSize: 14, fontWeight: '600' },
});
