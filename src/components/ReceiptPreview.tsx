// The receipt in a dialog: captured as PNG while it shows, so "Share" hands it over at once
// (on web the share must start within the tap).
import React, { useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button } from '../core/Button';
import { useAppValue } from '../core/app_values';
import { showDialog, showNotice } from '../core/feedback';
import type { CapturedPicture } from '../core/platform/ports';
import { useServices } from '../core/services';
import { StoreKey } from '../core/session_store';
import { en, text, useTexts } from '../core/texts';
import { colors } from '../core/theme';
import { ReceiptRow, receiptOf } from './receipt';
import { ReceiptView } from './ReceiptView';

// the notices in English (each is shown in the member's language)
export const CAPTURE_FAILED = en['receipt.captureFailed'];
export const SHARE_FAILED = en['receipt.shareFailed'];
/** Pictures that never report back do not hold the receipt up longer than this. */
const PICTURE_WAIT_MS = 1500;

/**
 * 'preparing' lasts until a picture is held, and nothing sets it again after that. A cancelled or
 * failed share goes from 'sharing' back to 'ready', so the next tap reuses the picture already
 * made.
 */
type Step = 'preparing' | 'ready' | 'sharing';

interface Props {
  row: ReceiptRow;
  /** The member below whose row this is; else the signed-in member's own. */
  owner?: string;
  /**
   * Called by the Close button, after a share that ended as anything but cancelled, and when the
   * capture fails. A failed share leaves the dialog open.
   */
  onClose: () => void;
}

export function ReceiptPreview({ row, owner, onClose }: Props) {
  const { t, language } = useTexts();
  const { ports, session, settings } = useServices();
  const supportNumber = useAppValue((v) => v.supportNumber);
  const supportEmail = useAppValue((v) => v.supportEmail);
  // the firm name known is the signed-in member's own
  const firmName = useAppValue((v) => (owner === undefined ? v.firmName : undefined));
  const { height } = useWindowDimensions();
  const view = useRef<ComponentRef<typeof View>>(null);
  // Held in a ref because the cleanup on unmount must see the latest picture; the change of step
  // is what redraws the buttons.
  const picture = useRef<CapturedPicture | null>(null);
  const shared = useRef(false);
  const live = useRef(true);
  // null means the id is not known yet and holds the receipt back; undefined is a finished read
  // that found no id, and the receipt is then made without one.
  const [seller, setSeller] = useState<string | undefined | null>(owner ?? null);
  const [picturesReady, setPicturesReady] = useState(false);
  const [step, setStep] = useState<Step>('preparing');

  // With an owner the seller is known from the first render, so the session is read only for the
  // member's own rows.
  useEffect(() => {
    if (owner !== undefined) return;
    session.getText(StoreKey.userId).then((id) => live.current && setSeller(id));
  }, [owner, session]);

  // Runs from mount beside onPicturesReady of ReceiptView; whichever comes first opens the way to
  // the capture, and the second changes nothing.
  useEffect(() => {
    const timer = setTimeout(() => live.current && setPicturesReady(true), PICTURE_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(
    () => () => {
      live.current = false;
      // a shared file may still be read by the app it went to
      if (picture.current && !shared.current) ports.share.release(picture.current);
    },
    [ports],
  );

  // While this is null no ReceiptView is drawn, so there is nothing to capture and the capture
  // effect waits too.
  const receipt = useMemo(
    () => (seller === null ? null : receiptOf(row, { userId: seller, firmName }, { company: settings.company, supportNumber, supportEmail })),
    // made again when the language changes: its texts are the member's language
    [row, seller, firmName, settings.company, supportNumber, supportEmail, language],
  );

  useEffect(() => {
    if (!receipt || !picturesReady || step !== 'preparing' || picture.current) return;
    // one frame for the pictures to be drawn
    const timer = setTimeout(() => {
      ports.share.capturePng(view.current, { fileName: receipt.fileName }).then(
        (captured) => {
          // The dialog closed while the capture ran: its cleanup found no picture to release, so
          // the late one is released here.
          if (!live.current) return ports.share.release(captured);
          picture.current = captured;
          setStep('ready');
        },
        () => {
          // After an unmount there is no dialog left to close, and a notice about it would appear
          // over another screen.
          if (!live.current) return;
          showNotice(text('receipt.captureFailed'), 3);
          onClose();
        },
      );
    }, 50);
    // If the receipt changes within the 50 ms, for example because the firm name arrives, the
    // pending capture is dropped and the wait starts again with the new one.
    return () => clearTimeout(timer);
  }, [receipt, picturesReady, step, ports, onClose]);

  const share = useCallback(() => {
    const captured = picture.current;
    // The step check also turns away a second tap while a share is still pending.
    if (!captured || !receipt || step !== 'ready') return;
    setStep('sharing');
    ports.share.sharePng(captured, { fileName: receipt.fileName, title: text('record.shareReceipt') }).then(
      (outcome) => {
        if (!live.current) return;
        // The picture stays held, so sharing again needs no new capture.
        if (outcome === 'cancelled') return setStep('ready');
        // Set before onClose, because the cleanup reads it to decide about the file: 'shared'
        // keeps it, while 'downloaded' leaves this false and the file is released.
        shared.current = outcome === 'shared';
        if (outcome === 'downloaded') showNotice(text('receipt.savedAs', receipt.fileName), 2);
        onClose();
      },
      () => {
        if (!live.current) return;
        showNotice(text('receipt.shareFailed'), 3);
        // The same picture can be tried again; only a failed capture closes the dialog.
        setStep('ready');
      },
    );
  }, [receipt, step, ports, onClose]);

  return (
    <View>
      <ScrollView style={{ maxHeight: Math.max(240, height - 180) }} contentContainerStyle={styles.scroll}>
        <View style={styles.frame}>{receipt ? <ReceiptView ref={view} receipt={receipt} onPicturesReady={() => setPicturesReady(true)} /> : null}</View>
      </ScrollView>
      <View style={styles.buttons}>
        <Button onPress={onClose} textColor={colors.accentSolid} accessibilityLabel={t('shared.close')} disabled={step === 'sharing'}>
          {t('shared.close')}
        </Button>
        <Button
          mode="contained"
          icon="share-variant"
          buttonColor={colors.accentSolid}
          textColor={colors.white}
          onPress={share}
          loading={step !== 'ready'}
          disabled={step !== 'ready'}
          accessibilityLabel={t('receipt.share')}
          accessibilityState={{ disabled: step !== 'ready', busy: step !== 'ready' }}
          aria-disabled={step !== 'ready'}
          aria-busy={step !== 'ready'}
        >
          {t('receipt.share')}
        </Button>
      </View>
    </View>
  );
}

/** Opens the preview over the current screen. */
export function showReceiptPreview(row: ReceiptRow, owner?: string): void {
  // The content needs close before showDialog has returned the handle, so close looks the handle
  // up when called and does nothing if it is not there yet.
  let handle: { close(): void } | undefined;
  const close = () => handle?.close();
  handle = showDialog({
    label: text('receipt.dialog'),
    dismissOnOutside: false,
    content: <ReceiptPreview row={row} owner={owner} onClose={close} />,
  });
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  frame: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border, borderRadius: 6, overflow: 'hidden', backgroundColor: colors.white },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 14 },
});
