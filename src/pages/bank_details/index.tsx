// The business's deposit accounts, from the deployment settings; nothing here reacts to a tap.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { TitleBar } from '../../components/TitleBar';
import { useServices } from '../../core/services';
import type { WalletSettings } from '../../core/settings';
import { TextKey, useTexts } from '../../core/texts';
import { colors } from '../../core/theme';

/**
 * Either a heading, with a text key and a fixed mark, or a labelled value. The page tells them
 * apart by whether "header" is present, so a labelled line must not carry that name.
 */
type Line = { header: [TextKey, string] } | { label: TextKey; value: string };

/**
 * Turns the settings into a flat list in display order: a heading and six lines for the bank, then
 * a heading and two for UPI, ten in all. Both parts use the label for the account name, but each
 * takes the value from its own account.
 */
export function bankPageLines({ bank, upi }: WalletSettings['bankDetails']): Line[] {
  return [
    { header: ['bank.bank', '#1'] },
    { label: 'bank.bankName', value: bank.bankName },
    { label: 'bank.accountNumber', value: bank.accountNumber },
    { label: 'bank.accountName', value: bank.accountName },
    { label: 'bank.ifsc', value: bank.ifsc },
    { label: 'bank.branchName', value: bank.branchName },
    { label: 'bank.accountType', value: bank.accountType },
    { header: ['bank.upi', '#2'] },
    { label: 'bank.upiId', value: upi.upiId },
    { label: 'bank.accountName', value: upi.accountName },
  ];
}

/**
 * Draws the lines in the order bankPageLines gives. Labels and headings are translated, while
 * values and the marks "#1" and "#2" are shown as they stand. The index serves as key because the
 * list has a fixed length and order.
 */
function BankDetails() {
  const { settings } = useServices();
  const { t } = useTexts();
  return (
    <View style={styles.page}>
      <TitleBar title={t('bank.title')} />
      <ScrollView>
        {bankPageLines(settings.wallet.bankDetails).map((line, i) =>
          'header' in line ? (
            <View key={i} style={[styles.line, styles.header]} testID="bank-line">
              <Text style={styles.headerText}>{t(line.header[0])}</Text>
              <Text style={styles.headerText}>{line.header[1]}</Text>
            </View>
          ) : (
            <View key={i} style={styles.line} testID="bank-line">
              <Text style={styles.label}>{t(line.label)}</Text>
              <Text style={styles.value} selectable={false}>
                {line.value}
              </Text>
            </View>
          ),
        )}
      </ScrollView>
    </View>
  );
}

export const bank_details = BankDetails;

/**
 * The header style comes after line in the array, so its background replaces the white one. A long
 * value may shrink and wrap instead of running out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  header: { backgroundColor: colors.accentSolid, marginTop: 8 },
  headerText: { color: colors.white, fontWeight: '700', fontSize: 16 },
  label: { color: colors.muted, fontSize: 15 },
  value: { color: '#000000', fontSize: 15, flexShrink: 1, textAlign: 'right', marginLeft: 12 },
});
