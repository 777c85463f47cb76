// Operator picker: pops with [code, name] of the tapped operator.
import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Operator, operatorsOfType } from '../../components/operators';
import { useNav, useParams } from '../../core/navigation';
import { LogoCard } from '../../components/LogoCard';
import { TitleBar } from '../../components/TitleBar';
import { useTexts } from '../../core/texts';

interface Params {
  type: string;
}

/**
 * A tap hands back a pair through nav.pop, while leaving by back gives the caller no value, so a
 * caller must check for one before reading it.
 */
function MobileDthOperator() {
  const { type } = useParams<Params>();
  const nav = useNav();
  const { t } = useTexts();
  // The initializer runs once on mount, so the list is not read again on later renders, nor if the
  // type changed while mounted.
  const [operators] = useState(() => operatorsOfType(type));

  // The order of the pair matters: the recharge screen takes index 0 as the code and index 1 as
  // the name.
  const card = ({ item }: { item: Operator }) => <LogoCard name={item.name} logo={item.logo} onPress={() => nav.pop([item.code, item.name])} />;

  return (
    <View style={styles.page}>
      <TitleBar title={t('operator.title')} />
      <FlatList data={operators} keyExtractor={(o) => o.code} renderItem={card} contentContainerStyle={styles.list} />
    </View>
  );
}

export const mobile_dth_operator = MobileDthOperator;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  list: { padding: 12 },
});
