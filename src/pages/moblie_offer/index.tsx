// Plan browser over the plan reply the recharge screen fetched; pops with the picked price.
import React, { useMemo, useState } from 'react';
import { FlatList, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { useNav, useParams } from '../../core/navigation';
import { colors } from '../../core/theme';
import { Plan, planLabel, readPlans } from './model';
import { TitleBar } from '../../components/TitleBar';
import { useTexts } from '../../core/texts';

/**
 * All that the page shows comes in with these values; it makes no request of its own. The reply
 * travels as undecoded JSON text, and if it cannot be read the tabs and the list stay empty while
 * the operator line still appears.
 */
interface Params {
  number: string;
  operatorName: string;
  /** The whole "/operator_plan" reply body. */
  planReply: string;
}

/**
 * One piece of state drives the page: the chosen position goes to readPlans, which returns the tab
 * names and that tab's plans. Tapping a card closes the page and hands its price to whoever opened
 * it, as text even when the reply held a number: 199 comes back as "199".
 */
function MobileOffer() {
  const { number, operatorName, planReply } = useParams<Params>();
  const nav = useNav();
  const { t } = useTexts();
  // A position and not a name, since two categories may share a name and an unreadable one has an
  // empty name. Starting at 0 shows the first category without a tap; a position past the end of
  // the data simply gives no plans.
  const [selected, setSelected] = useState(0);
  // Decoded anew for each category choice; nothing else is kept.
  const { categories, plans } = useMemo(() => readPlans(planReply ?? '', selected), [planReply, selected]);

  // A plan without a price shows nothing in its place, so that no currency sign stands alone.
  const card = ({ item }: { item: Plan }) => (
    <TouchableRipple
      style={styles.card}
      onPress={() => nav.pop(item.price)}
      accessibilityRole="button"
      // TalkBack reads the label, with pauses; a browser names the card by the words it shows
      accessibilityLabel={Platform.OS === 'web' ? undefined : planLabel(item)}
    >
      <View style={styles.cardInner}>
        <View style={styles.left}>
          <Text style={styles.price}>{item.price === '' ? '' : t('plan.price', item.price)}</Text>
          <Text style={styles.validityWord}>{t('plan.validity')}</Text>
          <View style={styles.rule} />
          <Text style={styles.validity}>{item.validity}</Text>
        </View>
        <Text style={styles.description}>{item.description}</Text>
      </View>
    </TouchableRipple>
  );

  // The strip sits in a plain View because a ScrollView placed straight in the column would grow
  // and take height from the list. List keys include the tab: the first plan is "0-0" under the
  // first tab and "1-0" under the second, so cells are not carried over between categories.
  return (
    <View style={styles.page}>
      <TitleBar title={t('plan.title')} />
      <View style={styles.operatorLine}>
        <Text style={styles.operatorText}>{operatorName}</Text>
        <Text style={styles.operatorText}>{number}</Text>
      </View>
      <View>
        {/* the categories are tabs: the one shown is filled, the others outlined */}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} role="tablist">
          {categories.map((name, position) => {
            // Decides the fill, the text colour and both forms of the selected state, so what is
            // seen and what is announced cannot differ.
            const chosen = position === selected;
            return (
              <Pressable
                key={position}
                onPress={() => setSelected(position)}
                role="tab"
                accessibilityRole="tab"
                aria-selected={chosen}
                accessibilityState={{ selected: chosen }}
                accessibilityLabel={name}
                style={[styles.category, chosen ? styles.categoryChosen : styles.categoryOther]}
              >
                <Text style={[styles.categoryText, chosen ? styles.categoryTextChosen : styles.categoryTextOther]}>{name}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <FlatList style={styles.plans} data={plans} keyExtractor={(_, i) => `${selected}-${i}`} renderItem={card} contentContainerStyle={styles.list} />
    </View>
  );
}

/**
 * The spelling used as the route name when the page is pushed.
 */
export const Mobile_offer = MobileOffer;

/**
 * Chosen and other tabs share the same border width, so choosing one does not shift the strip. The
 * fixed width of the left column lines up the descriptions from card to card, and flex on the list
 * gives it the height left under the strip.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  operatorLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  operatorText: { fontSize: 15, fontWeight: '600', color: colors.text },
  strip: { paddingHorizontal: 8, paddingVertical: 8 },
  category: { marginHorizontal: 4, minHeight: 48, paddingHorizontal: 18, borderRadius: 24, borderWidth: 2, borderColor: colors.accentSolid, justifyContent: 'center' },
  categoryChosen: { backgroundColor: colors.accentSolid },
  categoryOther: { backgroundColor: colors.white },
  categoryText: { fontSize: 14 },
  categoryTextChosen: { color: colors.white, fontWeight: '700' },
  categoryTextOther: { color: colors.accentSolid, fontWeight: '500' },
  plans: { flex: 1 },
  list: { paddingHorizontal: 12, paddingBottom: 12 },
  card: { backgroundColor: colors.white, borderRadius: 12, marginBottom: 10, elevation: 2 },
  cardInner: { flexDirection: 'row', padding: 12 },
  left: { width: 96, alignItems: 'center' },
  price: { fontSize: 18, fontWeight: '700', color: colors.accentSolid },
  validityWord: { marginTop: 6, fontSize: 11, color: colors.muted },
  rule: { width: 36, height: 2, backgroundColor: '#BDBDBD', marginVertical: 4 },
  validity: { fontSize: 13, color: colors.text, textAlign: 'center' },
  description: { flex: 1, marginLeft: 12, fontSize: 13, color: colors.text },
});
