// The business's deposit accounts, from the deployment settings; nothing here reacts to a tap.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { TitleBar } from '../../components/TitleBar';
import { useServices } from '../../core/services';
import type { WalletSettings } from '../../core/settings';
import { colors } from '../../core/theme';

type Line = { header: [string, string] } | { label: string; value: string };

export function bankPageLines({ bank, upi }: WalletSettings['bankDetails']): Line[] {
  return [
    { header: ['Bank', '#1'] },
    { label: 'Bank Name', value: bank.bankName },
    { label: 'Account Number', value: bank.accountNumber },
    { label: 'Account Name', value: bank.accountName },
    { label: 'IFSC', value: bank.ifsc },
    { label: 'Branch Name', value: bank.branchName },
    { label: 'Account Type', value: bank.accountType },
    { header: ['UPI', '#2'] },
    { label: 'UPI id', value: upi.upiId },
    { label: 'Account Name', value: upi.accountName },
  ];
}

function BankDetails() {
  const { settings } = useServices();
  return (
    <View style={styles.page}>
      <TitleBar title="Bank Details" />
      <ScrollView>
        {bankPageLines(settings.wallet.bankDetails).map((line, i) =>
          'header' in line ? (
            <View key={i} style={[styles.line, styles.header]} testID="bank-line">
              <Text style={styles.headerText}>{line.header[0]}</Text>
              <Text style={styles.headerText}>{line.header[1]}</Text>
            </View>
          ) : (
            <View key={i} style={styles.line} testID="bank-line">
              <Text style={styles.label}>{line.label}</Text>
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
