// Electricity board picker: the "Electricity" entries of the operator list; pops with [id, name].
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ProgressOverlay, showNotice } from '../../core/feedback';
import { useNav } from '../../core/navigation';
import { useServices } from '../../core/services';
import { OperatorCommission } from '../../function/operator_commission';
import { Board, boardLogo, readBoards } from './model';
import { LogoCard } from '../../components/LogoCard';
import { TitleBar } from '../../components/TitleBar';
import { useTexts } from '../../core/texts';

function ElectricityOperator() {
  const { backend } = useServices();
  const nav = useNav();
  const { t } = useTexts();
  const [boards, setBoards] = useState<Board[]>([]);
  const [busy, setBusy] = useState(false);
  // A ref survives re-renders, so the list is requested once per mount even if the effect runs
  // again for a changed backend.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    (async () => {
      setBusy(true);
      try {
        // An unreadable body throws here and shares the catch below with a lost connection; a
        // refusal by the backend comes back as an ordinary value.
        const outcome = readBoards(await OperatorCommission(backend));
        setBusy(false);
        if (outcome.kind === 'boards') setBoards(outcome.boards);
        else showNotice(outcome.notice, 1);
      } catch (error) {
        setBusy(false);
        // The error's own text is shown, for 10 seconds against 1 for a refusal.
        showNotice(String(error), 10);
      }
    })();
  }, [backend]);

  // The index picks the logo, so sorting or filtering boards before this point would shift the
  // pictures. The id is popped unconverted, as a number or as text.
  const card = ({ item, index }: { item: Board; index: number }) => (
    <LogoCard name={item.name} logo={boardLogo(index)} onPress={() => nav.pop([item.id, item.name])} centred />
  );

  return (
    <View style={styles.page}>
      <TitleBar title={t('board.title')} />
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
});
