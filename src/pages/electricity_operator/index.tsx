// Electricity board picker: the "Electricity" entries of the operator list; pops with [id, name].
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { ProgressOverlay, showNotice } from '../../core/feedback';
import { useNav } from '../../core/navigation';
import { useServices } from '../../core/services';
import { colors } from '../../core/theme';
import { OperatorCommission } from '../../function/operator_commission';
import { Board, boardLogo, readBoards } from './model';
import { TitleBar } from '../../components/TitleBar';

function ElectricityOperator() {
  const { backend } = useServices();
  const nav = useNav();
  const [boards, setBoards] = useState<Board[]>([]);
  const [busy, setBusy] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    (async () => {
      setBusy(true);
      try {
        const outcome = readBoards(await OperatorCommission(backend));
        setBusy(false);
        if (outcome.kind === 'boards') setBoards(outcome.boards);
        else showNotice(outcome.notice, 1);
      } catch (error) {
        setBusy(false);
        showNotice(String(error), 10);
      }
    })();
  }, [backend]);

  const card = ({ item, index }: { item: Board; index: number }) => {
    const logo = boardLogo(index);
    return (
      <TouchableRipple style={styles.card} onPress={() => nav.pop([item.id, item.name])} accessibilityRole="button" accessibilityLabel={item.name}>
        <View style={styles.cardInner}>
          <View style={styles.circle} testID={logo ? undefined : 'no-logo'}>
            {logo ? <Image source={logo.source} style={styles.logo} testID={logo.key} /> : null}
          </View>
          <Text style={styles.name}>{item.name}</Text>
        </View>
      </TouchableRipple>
    );
  };

  return (
    <View style={styles.page}>
      <TitleBar title="Select Service Provider" />
      <ProgressOverlay busy={busy}>
        <FlatList data={boards} keyExtractor={(_, i) => String(i)} renderItem={card} contentContainerStyle={styles.list} />
      </ProgressOverlay>
    </View>
  );
}

export const electricity_operator = ElectricityOperator;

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
  name: { flex: 1, marginHorizontal: 12, fontSize: 15, color: colors.text, textAlign: 'center' },
});
