// The card's "Share receipt" icon. The receipt comes with the screens (on web their one file: a file
// of its own shared its pieces with them, and what two files share goes into the common file the
// start fetches); the picture library it uses loads on the first share.
import { NavigationRouteContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { TARGET } from '../core/targets';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { showNotice } from '../core/feedback';
import { lazyModule } from '../core/lazy';
import { text, useTexts } from '../core/texts';
import { colors } from '../core/theme';
import type { ReceiptRow } from './receipt';
import * as ReceiptPreviewModule from './ReceiptPreview';

const preview = lazyModule(() => Promise.resolve(ReceiptPreviewModule));

/** A finger's 48 wide beside the operator's name; 36 high in the line, so it fits beside the card's 44 high logo. */
export const RECEIPT_BUTTON_WIDTH = TARGET;
export const RECEIPT_BUTTON_SIZE = 36;

/** A member's transactions screen is opened with that member's id; their rows are theirs, not ours. */
export function useScreenMember(): string | undefined {
  const route = useContext(NavigationRouteContext);
  const id = (route?.params as { userId?: unknown } | undefined)?.userId;
  return typeof id === 'string' ? id : undefined;
}

/** Opens the receipt preview of a row from anywhere (an outcome alert); its code loads on first use. */
export function openReceiptPreview(row: ReceiptRow): void {
  const loaded = preview.get();
  if (loaded) return loaded.showReceiptPreview(row);
  preview.load().then(
    (m) => m.showReceiptPreview(row),
    () => showNotice(text('shared.checkInternet'), 3),
  );
}

/** Opens the receipt preview of row, loading the receipt's code on the first use; loading while it comes. */
export function useReceiptOpener(row: ReceiptRow, owner: string | undefined): { open: () => void; loading: boolean } {
  const [loading, setLoading] = useState(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const open = () => {
    const loaded = preview.get();
    if (loaded) return loaded.showReceiptPreview(row, owner);
    if (loading) return;
    setLoading(true);
    preview.load().then(
      (m) => {
        if (!live.current) return;
        setLoading(false);
        m.showReceiptPreview(row, owner);
      },
      () => {
        if (!live.current) return;
        setLoading(false);
        showNotice(text('shared.checkInternet'), 3);
      },
    );
  };
  return { open, loading };
}

export function ReceiptButton({ row, memberRows = false }: { row: ReceiptRow; memberRows?: boolean }) {
  const { t } = useTexts();
  const screenMember = useScreenMember();
  const { open, loading } = useReceiptOpener(row, memberRows ? screenMember : undefined);

  if (loading) {
    return (
      <View style={[styles.box, styles.loading]} accessibilityRole="progressbar" accessibilityLabel={t('record.shareReceipt')} accessibilityState={{ busy: true }} aria-busy>
        <ActivityIndicator size={18} color={colors.accentSolid} />
      </View>
    );
  }
  return (
    <IconButton
      icon="share-variant"
      iconColor={colors.accentSolid}
      size={20}
      style={styles.box}
      hitSlop={4}
      onPress={open}
      accessibilityLabel={t('record.shareReceipt')}
      testID="share-receipt"
    />
  );
}

const styles = StyleSheet.create({
  box: { width: TARGET, height: TARGET, flexShrink: 0, borderRadius: TARGET / 2, marginHorizontal: 0, marginVertical: (RECEIPT_BUTTON_SIZE - TARGET) / 2 },
  loading: { alignItems: 'center', justifyContent: 'center' },
});
