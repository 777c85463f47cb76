// The report menu: two entries open the histories, the other four say they are coming soon.
import { Icon } from '../../core/Icon';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { useNav } from '../../core/navigation';
import { TextKey, useTexts } from '../../core/texts';
import { colors } from '../../core/theme';
import { TitleBar } from '../../components/TitleBar';
import { showComingSoon } from '../../components/coming_soon';

/**
 * Ties the table's icon names to the glyph map, so a misspelled one fails to compile. The typeof
 * refers to the imported component, not to this type.
 */
type Icon = keyof typeof Icon.glyphMap;

/** [label's key, icon, route opened sliding in from the left, or none]. */
export const REPORT_ENTRIES: ReadonlyArray<readonly [TextKey, Icon, string | undefined]> = [
  ['report.transactionHistory', 'history', 'recharge_history'],
  ['report.walletSummary', 'wallet', 'passbook'],
  ['report.myEarning', 'chart-line', undefined],
  ['report.paymentHistory', 'cash-multiple', undefined],
  ['report.todaysSales', 'tag-outline', undefined],
  ['report.debitCredit', 'calendar-sync', undefined],
];

/**
 * Draws one card per row of REPORT_ENTRIES, in table order, so adding or moving an entry needs a
 * change in the table alone. The label key doubles as the React key and therefore has to be
 * unique.
 */
function Report() {
  const nav = useNav();
  const { t } = useTexts();
  return (
    <View style={styles.page}>
      <TitleBar title={t('report.title')} />
      <ScrollView contentContainerStyle={styles.list}>
        {REPORT_ENTRIES.map(([label, icon, route]) => (
          <TouchableRipple
            key={label}
            style={styles.card}
            onPress={() => {
              // A route in the table decides the case: "report.walletSummary" pushes "passbook"
              // without parameters, while "report.myEarning" has undefined and gets the notice.
              // The table types routes as plain strings, so the compiler does not check there that
              // a route exists.
              if (route) nav.push(route, undefined, 'slideFromLeft');
              else showComingSoon();
            }}
            accessibilityRole="button"
            accessibilityLabel={t(label)}
          >
            <View style={styles.inner}>
              <View style={styles.iconBox}>
                <Icon name={icon} size={26} color={colors.accentSolid} />
              </View>
              <Text style={styles.label}>{t(label)}</Text>
            </View>
          </TouchableRipple>
        ))}
      </ScrollView>
    </View>
  );
}

export const report = Report;

/**
 * The gap in list spaces the cards, so a card needs no margin of its own. hairlineWidth is the
 * thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  list: { padding: 12, gap: 10 },
  card: { backgroundColor: colors.white, borderRadius: 12, elevation: 2, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  inner: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: 10,
    backgroundColor: 'rgba(220,53,69,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginLeft: 16, fontSize: 16, fontWeight: '600', color: colors.text },
});
