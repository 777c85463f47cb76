// The dashboard's title bar: the refresh icon, the balance and the menu icon.
import React from 'react';
import { iconTarget } from '../../core/targets';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useTexts } from '../../core/texts';
import { colors } from '../../core/theme';

/**
 * Draws the title bar from the balance text it is given and hands both taps to the caller; it
 * reads, formats and stores nothing itself. The rupee sign is drawn as a separate text, so
 * balanceText has to come without one: "5000.00" shows as ₹ beside 5000.00. The box's
 * accessibility label is built from the same text, and the test ID sits on the bare figure. The
 * empty flex view takes the spare width and so pushes the menu icon to the right edge.
 */
export function BalanceBar({ balanceText, onRefresh, onMenu }: { balanceText: string; onRefresh: () => void; onMenu: () => void }) {
  const { t } = useTexts();
  return (
    <Appbar.Header style={styles.bar}>
      <Appbar.Action icon="refresh" color={colors.white} onPress={onRefresh} accessibilityLabel={t('dashboard.refreshBalance')} style={iconTarget()} />
      <View style={styles.balanceBox} accessibilityLabel={t('dashboard.balance', balanceText)}>
        <Text style={styles.rupee}>₹</Text>
        <Text style={styles.balance} testID="balance-text">
          {balanceText}
        </Text>
      </View>
      <View style={{ flex: 1 }} />
      <Appbar.Action icon="menu" color={colors.white} onPress={onMenu} accessibilityLabel={t('dashboard.openMenu')} style={iconTarget()} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.accent },
  balanceBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  rupee: { fontWeight: '700', marginRight: 4, color: colors.accentSolid },
  balance: { fontWeight: '700', color: colors.text },
});
