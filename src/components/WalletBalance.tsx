// The wallet balance where money is spent: "Balance ₹2,450.75", from the one figure the app keeps;
// nothing while none is known.
import React, { memo } from 'react';
import { StyleProp, StyleSheet, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { shownRupees } from '../core/money';
import { useTexts } from '../core/texts';
import { colors } from '../core/theme';
import { useWalletBalance } from '../core/wallet_balance';

export const WalletBalance = memo(function WalletBalance({ style }: { style?: StyleProp<TextStyle> }) {
  const { t } = useTexts();
  const shown = shownRupees(useWalletBalance());
  if (!shown) return null;
  // held to 1.6 times: the PIN screen shows it in its upper half, whose height is half the window's
  return (
    <Text style={[styles.line, style]} maxFontSizeMultiplier={1.6} accessibilityLiveRegion="polite" testID="wallet-balance">
      {t('wallet.balance', shown)}
    </Text>
  );
});

const styles = StyleSheet.create({
  line: { color: colors.text, fontSize: 15, fontWeight: '600' },
});
