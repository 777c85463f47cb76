// Operator picker: pops with [code, name] of the tapped operator.
import React, { useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { Operator, operatorsOfType } from '../../components/operators';
import { useNav, useParams } from '../../core/navigation';
import { colors } from '../../core/theme';
import { TitleBar } from '../../components/TitleBar';

interface Params {
  type: string;
}

function MobileDthOperator() {
  const { type } = useParams<Params>();
  const nav = useNav();
  const [operators] = useState(() => operatorsOfType(type));

  const card = ({ item }: { item: Operator }) => (
    <TouchableRipple style={styles.card} onPress={() => nav.pop([item.code, item.name])} accessibilityRole="button" accessibilityLabel={item.name}>
      <View style={styles.cardInner}>
        <View style={styles.circle}>
          <Image source={item.logo.source} style={styles.logo} testID={item.logo.key} />
        </View>
        <Text style={styles.name}>{item.name}</Text>
      </View>
    </TouchableRipple>
  );

  return (
    <View style={styles.page}>
      <TitleBar title="Select Operator" />
      <FlatList data={operators} keyExtractor={(o) => o.code} renderItem={card} contentContainerStyle={styles.list} />
    </View>
  );
}

export const mobile_dth_operator = MobileDthOperator;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  list: { padding: 12 },
  card: { backgroundColor: colors.white, borderRadius: 12, marginBottom: 10, elevation: 2 },
  cardInner: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  circle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    overflow: 'hidden',
    backgroundColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 52, height: 52, resizeMode: 'cover' },
  name: { marginLeft: 16, fontSize: 16, color: colors.text },
});
