// The recent customers under a payment form: a tap fills the form, "Remove …" or a long press forgets one.
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { iconTarget } from '../core/targets';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useServices } from '../core/services';
import { StoreKey } from '../core/session_store';
import { useTexts } from '../core/texts';
import { colors } from '../core/theme';
import { customerLabel, recentCustomersOf, RecentCustomer, RecentKind, removeLabel, shownCustomers } from './recent_customers';
import { shownAmount } from './payment_summary';

/**
 * The member's recent customers of one kind. The list is read after the screen has drawn, so the
 * form never waits for it; add() and remove() show at once and are written behind.
 */
export function useRecentCustomers(kind: RecentKind) {
  const { ports, session } = useServices();
  const store = recentCustomersOf(ports.deviceStore);
  const [list, setList] = useState<RecentCustomer[]>([]);
  // whether the list has been read (it may be empty)
  const [read, setRead] = useState(false);
  const member = useRef<Promise<string | undefined> | undefined>(undefined);
  const live = useRef(true);

  const memberId = useCallback(() => {
    member.current ??= session.getText(StoreKey.userId).catch(() => undefined);
    return member.current;
  }, [session]);

  useEffect(() => {
    live.current = true;
    memberId().then(async (id) => {
      const kept = id ? await store.list(id, kind) : [];
      if (!live.current) return;
      if (kept.length) setList(kept);
      setRead(true);
    });
    return () => {
      live.current = false;
    };
  }, [store, kind, memberId]);

  const add = useCallback(
    (customer: RecentCustomer) => {
      memberId().then(async (id) => {
        if (!id) return;
        const next = await store.add(id, kind, customer);
        if (live.current && next) setList(next);
      });
    },
    [store, kind, memberId],
  );

  const remove = useCallback(
    (customer: RecentCustomer) => {
      setList((l) => l.filter((c) => c.number !== customer.number));
      memberId().then((id) => (id ? store.remove(id, kind, customer.number) : undefined));
    },
    [store, kind, memberId],
  );

  return { list, read, add, remove };
}

/** The shown entries for what is typed; the same array while the entries shown stay the same. */
export function useShownCustomers(list: RecentCustomer[], typed: string): RecentCustomer[] {
  const last = useRef<RecentCustomer[]>([]);
  const next = shownCustomers(list, typed);
  const prev = last.current;
  // Entries are compared by identity and position. If typing "98" and then "987" leaves the same
  // two customers, the earlier array is returned and the memoised list below is not drawn again.
  if (next.length !== prev.length || next.some((c, i) => c !== prev[i])) last.current = next;
  return last.current;
}

const Row = memo(function Row({ customer, onPick, onRemove }: { customer: RecentCustomer; onPick: (c: RecentCustomer) => void; onRemove: (c: RecentCustomer) => void }) {
  const { t } = useTexts();
  const amount = shownAmount(customer.amount);
  return (
    <View style={styles.row}>
      <Pressable
        style={({ pressed }) => [styles.pick, pressed && styles.pressed]}
        onPress={() => onPick(customer)}
        onLongPress={() => onRemove(customer)}
        accessibilityRole="button"
        accessibilityLabel={customerLabel(customer)}
        accessibilityHint={t('recent.hint')}
      >
        {/* one text of two lines: what is shown is what the name says, in its order */}
        <Text style={styles.number}>
          {customer.number}
          {'\n'}
          <Text style={styles.meta}>{[customer.operatorName.trim(), amount ? t('recent.last', amount) : ''].filter(Boolean).join(' · ')}</Text>
        </Text>
      </Pressable>
      <IconButton icon="close" size={18} iconColor={colors.muted} onPress={() => onRemove(customer)} accessibilityLabel={removeLabel(customer)} style={styles.remove} />
    </View>
  );
});

export const RecentCustomerList = memo(function RecentCustomerList({
  customers,
  onPick,
  onRemove,
}: {
  customers: RecentCustomer[];
  onPick: (c: RecentCustomer) => void;
  onRemove: (c: RecentCustomer) => void;
}) {
  const { t } = useTexts();
  // Must come after useTexts(): hooks have to run in the same order whether or not there are
  // customers.
  if (customers.length === 0) return null;
  return (
    <View style={styles.box} testID="recent-customers">
      <Text style={styles.heading} accessibilityRole="header">
        {t('recent.heading')}
      </Text>
      {customers.map((c) => (
        <Row key={c.number} customer={c} onPick={onPick} onRemove={onRemove} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginTop: 20 },
  heading: { fontWeight: '700', color: colors.muted, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  pick: { flex: 1, paddingVertical: 10, paddingHorizontal: 4, minHeight: 48, justifyContent: 'center' },
  pressed: { backgroundColor: '#F5F5F5' },
  number: { fontSize: 16, lineHeight: 22, fontWeight: '600', color: colors.text },
  meta: { fontSize: 14, fontWeight: '400', color: colors.muted },
  remove: iconTarget(18, 0),
});
