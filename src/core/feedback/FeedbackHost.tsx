// Root hosts for notices, alerts and dialogs. The back key closes the top overlay first.
import { Icon } from '../Icon';
import React, { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { addBackListener } from '../navigation/back_key';
import { Text } from 'react-native-paper';
import { Button } from '../Button';
import { colors } from '../theme';
import { text, useTexts } from '../texts';
import { AlertEntry, AlertKind, DialogEntry, feedbackStore, OverlayEntry, showDialog } from './store';

/**
 * Web has no native animation module, so the native driver is asked for only on the phone
 * platforms. It can drive transform and opacity but not layout, so an animation added here that
 * changes width or height must not use this flag.
 */
const useNative = Platform.OS !== 'web';

/**
 * The read function doubles as the snapshot, so it must return the same array until something
 * changes. The store keeps to this by replacing its arrays instead of pushing into them: a push
 * would leave the reference equal and the host would not redraw, while a fresh copy on every read
 * would make React render again and again.
 */
function useFeedback<T>(read: () => T): T {
  return useSyncExternalStore(feedbackStore.subscribe, read, read);
}

/**
 * Draws only the head of the queue. When its time is up the store drops it by id, the next notice
 * becomes the head, and the effect starts a new timer for that one.
 */
export function NoticeHost() {
  const notices = useFeedback(feedbackStore.notices);
  const current = notices[0];
  // The effect hangs on the notice object, not on the array. A notice queued behind the current
  // one replaces the array but keeps the same head object, so the running timer is not restarted.
  // If the head is taken back early, the cleanup cancels its timer.
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => feedbackStore.noticeDone(current.id), current.seconds * 1000);
    return () => clearTimeout(timer);
  }, [current]);
  if (!current) return null;
  return (
    <View pointerEvents="none" style={styles.noticeWrap}>
      <View style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="notice">
        <Text style={styles.noticeText}>{current.text}</Text>
      </View>
    </View>
  );
}

/**
 * Typed as a full Record, so a kind added to AlertKind does not compile until it has an icon and a
 * colour here.
 */
const kindLook: Record<AlertKind, { icon: keyof typeof Icon.glyphMap; color: string }> = {
  error: { icon: 'close-circle', color: '#E53935' },
  success: { icon: 'check-circle', color: '#00CA71' },
  warning: { icon: 'alert-circle', color: '#FB8C00' },
};

/**
 * The turn plays once per mount. AlertView keys this picture by kind, so replacing an open alert's
 * content with another kind mounts a new picture and plays it again, while new text of the same
 * kind leaves it still.
 */
function KindPicture({ kind }: { kind: AlertKind }) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The back easing runs past 1 before it settles. The interpolations below are not clamped, so
    // the icon grows slightly over full size and turns a little beyond upright, then comes to rest
    // at scale 1 and 0deg.
    Animated.timing(turn, { toValue: 1, duration: 600, easing: Easing.out(Easing.back(2)), useNativeDriver: useNative }).start();
  }, [turn]);
  const look = kindLook[kind];
  const scale = turn.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] });
  // A warning only swings while the other kinds make a half turn: with the value at 0.5, a warning
  // stands at -15deg and an error at -90deg.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: [kind === 'warning' ? '-30deg' : '-180deg', '0deg'] });
  return (
    <Animated.View style={{ transform: [{ scale }, { rotate }] }} testID={`alert-picture-${kind}`}>
      <Icon name={look.icon} size={72} color={look.color} />
    </Animated.View>
  );
}

/**
 * Grows and fades the card in from one value: at 0.5 the scale is 0.8 and the opacity 0.5. It runs
 * on mount only, and a replaced alert keeps its id and therefore its mounted view, so the card
 * does not jump again.
 */
function ScaleIn({ children }: { children: React.ReactNode }) {
  const grow = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(grow, { toValue: 1, duration: 220, easing: Easing.out(Easing.cubic), useNativeDriver: useNative }).start();
  }, [grow]);
  const scale = grow.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return <Animated.View style={{ transform: [{ scale }], opacity: grow, width: '100%', alignItems: 'center' }}>{children}</Animated.View>;
}

function AlertView({ entry }: { entry: AlertEntry }) {
  const { t } = useTexts();
  // Closing comes first, so an alert raised by onOk goes on a stack this one has already left.
  // This button is the one way to onOk: a tap on the backdrop or Back closes the alert without
  // running it.
  const ok = () => {
    feedbackStore.close(entry.id);
    entry.onOk?.();
  };
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={[StyleSheet.absoluteFill, styles.alertBackdrop]} onPress={() => feedbackStore.close(entry.id)} testID="alert-backdrop" accessible={false} focusable={false} tabIndex={-1} />
      <View style={styles.center} pointerEvents="box-none">
        <ScaleIn>
          <View style={styles.alertCard} accessibilityRole="alert" role={DIALOG_ROLE} aria-modal accessibilityLabel={entry.title} accessibilityViewIsModal>
            <KindPicture key={entry.kind} kind={entry.kind} />
            <Text variant="titleLarge" style={styles.alertTitle}>
              {entry.title}
            </Text>
            <Text variant="bodyMedium" style={styles.alertText}>
              {entry.text}
            </Text>
            {entry.details?.length ? (
              <View style={styles.alertDetails} testID="alert-details">
                {entry.details.map((line, i) => (
                  <Text key={i} variant="bodyMedium" style={i === 0 ? styles.alertDetailLead : styles.alertDetail}>
                    {line}
                  </Text>
                ))}
              </View>
            ) : null}
            {entry.action ? (
              <Button
                mode="outlined"
                icon="share-variant"
                textColor={colors.accentSolid}
                onPress={() => {
                  // Same order as "Ok": the alert is gone before the action runs. onOk is not
                  // called on this path.
                  feedbackStore.close(entry.id);
                  entry.action?.onPress();
                }}
                style={styles.alertAction}
                accessibilityLabel={entry.action.label}
              >
                {entry.action.label}
              </Button>
            ) : null}
            <Button mode="contained" buttonColor={colors.alertOk} textColor="#fff" onPress={ok} style={entry.action ? styles.alertOkAfterAction : styles.alertOk} accessibilityLabel={t('common.ok')}>
              {t('common.ok')}
            </Button>
          </View>
        </ScaleIn>
      </View>
    </View>
  );
}

/**
 * Pressing a button runs just its own onPress; a dialog that should go away must be closed there
 * through its handle. Labels serve as React keys, so they must differ within one dialog. Plain
 * string content is wrapped in Text because React Native cannot draw a bare string inside a View.
 */
function DialogView({ entry }: { entry: DialogEntry }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.dialogBackdrop]}
        onPress={() => entry.dismissOnOutside && feedbackStore.close(entry.id)}
        testID="dialog-backdrop"
        accessible={false} focusable={false} tabIndex={-1}
      />
      <View style={entry.sheet ? styles.bottom : styles.center} pointerEvents="box-none">
        <View
          style={entry.sheet ? styles.sheetCard : styles.dialogCard}
          accessibilityRole="alert"
          role={DIALOG_ROLE}
          accessibilityViewIsModal
          aria-modal
          accessibilityLabel={entry.label ?? entry.title}
        >
          {entry.title ? (
            <Text variant="titleLarge" style={styles.dialogTitle}>
              {entry.title}
            </Text>
          ) : null}
          {typeof entry.content === 'string' ? <Text variant="bodyMedium">{entry.content}</Text> : entry.content}
          {entry.buttons.length > 0 ? (
            <View style={styles.dialogButtons}>
              {entry.buttons.map((b) => (
                <Button key={b.label} onPress={b.onPress} textColor={colors.accent} accessibilityLabel={b.label}>
                  {b.label}
                </Button>
              ))}
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

// An alert or dialog takes the screen until it is answered: on the web an alert dialog named by its
// title (role alert may not be modal); TalkBack reads Android's alert role
const DIALOG_ROLE = Platform.OS === 'web' ? ('alertdialog' as const) : undefined;

/**
 * Web, by keyboard: Escape does what Back does (through the browser's history, so it stays in step);
 * the top alert or dialog takes the focus when it opens, and it goes back where it was when all are closed.
 */
function useWebKeyboard(open: boolean, topId: number | undefined, top: React.RefObject<View | null>) {
  // The element that had the focus before the first overlay opened. It is held while overlays
  // stack up and is emptied once all are closed.
  const before = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !open) return;
    const onKey = (e: KeyboardEvent) => {
      // A control inside the overlay that has already handled the key keeps it.
      if (e.defaultPrevented) return;
      if (e.key === 'Escape') {
        e.preventDefault();
        window.history.back();
      } else if (e.key === 'Tab') {
        // The ref is read at each key press, so one listener, added when the first overlay opens,
        // follows whichever overlay is on top later.
        keepTabInside(e, top.current as unknown as HTMLElement | null);
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);
  // Runs again when the top id changes, both when an overlay is added and when closing one
  // uncovers another, so the focus moves to the new top each time.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    if (!open) {
      const back = before.current;
      before.current = null;
      // The remembered element may have left the page while the overlay was open, for example
      // after a change of screen; then the focus is left alone.
      if (back?.isConnected) back.focus();
      return;
    }
    const node = top.current as unknown as HTMLElement | null;
    if (!node) return;
    // Recorded for the first overlay only. With a second one opened over it, the active element is
    // usually inside the first, and storing that would lose the way back to the screen.
    if (!before.current) before.current = document.activeElement as HTMLElement | null;
    // Content that has already taken the focus, such as an input that focuses itself, keeps it.
    if (node.contains(document.activeElement)) return;
    // the dialog itself takes the focus, not a button in it: a screen reader says its name, and an
    // Enter still held from the screen below answers nothing (an exit's "Yes"); Tab goes on inside
    const dialog = node.querySelector<HTMLElement>('[role="alertdialog"], [role="dialog"]') ?? node;
    // A plain element cannot be focused from script without a tabindex. The value -1 allows that
    // yet keeps it out of the Tab order and out of FOCUSABLE, so the first Tab from the dialog
    // goes to its first control.
    if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
    dialog.focus({ preventScroll: true });
  }, [open, topId, top]);
}

const FOCUSABLE = 'button:not([disabled]), [role="button"]:not([aria-disabled="true"]), input:not([disabled]), textarea, [tabindex="0"]';

/** Tab and Shift+Tab go round the top alert or dialog, never to the screen under it. */
function keepTabInside(e: KeyboardEvent, node: HTMLElement | null) {
  if (!node) return;
  // Leaves out elements that are not laid out, which have no client rects, and those under an
  // aria-hidden parent; otherwise the wrap could land on something the user cannot see.
  const inside = [...node.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'));
  const active = document.activeElement as HTMLElement | null;
  const at = active ? inside.indexOf(active) : -1;
  // With three controls, Tab on index 2 goes to 0 and Shift+Tab on 0 goes to 2. On index 1 the
  // function returns and the browser moves the focus itself. Focus outside the list, the dialog
  // itself included, enters at the first control, or at the last with Shift.
  let next: HTMLElement | undefined;
  if (inside.length === 0) next = undefined;
  else if (at === -1) next = e.shiftKey ? inside[inside.length - 1] : inside[0];
  else if (e.shiftKey && at === 0) next = inside[inside.length - 1];
  else if (!e.shiftKey && at === inside.length - 1) next = inside[0];
  else return;
  // Also reached when there is nothing to focus: the key is swallowed and the focus stays put.
  e.preventDefault();
  next?.focus();
}

/**
 * Draws the whole stack, oldest first, so later overlays lie over earlier ones. Covered overlays
 * stay mounted and keep their state, but are hidden from screen readers.
 */
export function OverlayHost() {
  const overlays = useFeedback(feedbackStore.overlays);
  const open = overlays.length > 0;
  // Back closes the top alert before anything under it takes Back (a busy screen holds it till its
  // request ends): taken again as the newest listener whenever the overlays change, and before the
  // browser draws them, so a Back right after an alert shows is never left to the screen below
  useLayoutEffect(() => {
    if (!open) return;
    // The top is read when Back is pressed, not when the listener was added. True is returned even
    // for a dialog that Back may not close, so the press is used up and does not reach the screen
    // below.
    return addBackListener(() => {
      const top = feedbackStore.top();
      if (!top) return false;
      if (top.type === 'alert' || top.dismissOnBack) feedbackStore.close(top.id);
      return true;
    });
  }, [open, overlays]);
  // Points at the last overlay's view. React moves the ref before it runs effects, so the focus
  // effect already finds the new top here.
  const top = useRef<View | null>(null);
  // Called before the early return, since hooks must run on every render and the render with an
  // empty stack is the one that gives the focus back.
  useWebKeyboard(open, overlays[overlays.length - 1]?.id, top);
  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {overlays.map((o: OverlayEntry, index) => (
        <View
          key={o.id}
          ref={index === overlays.length - 1 ? top : undefined}
          style={StyleSheet.absoluteFill}
          importantForAccessibility={index === overlays.length - 1 ? 'auto' : 'no-hide-descendants'}
          accessibilityElementsHidden={index !== overlays.length - 1}
        >
          {o.type === 'alert' ? <AlertView entry={o} /> : <DialogView entry={o} />}
        </View>
      ))}
    </View>
  );
}

/** The wait dialog shown while a payment is sent: neither a tap outside nor back closes it. */
export function showWaitDialog() {
  // It has no buttons either, so the caller must keep the returned handle and close it on failure
  // as well as on success. The texts are looked up once, at the call, and do not follow a later
  // change of language.
  return showDialog({
    title: 'Zentora',
    label: text('common.pleaseWait'),
    dismissOnOutside: false,
    dismissOnBack: false,
    content: (
      <View style={styles.waitRow}>
        <ActivityIndicator color={colors.accent} />
        <Text variant="bodyLarge" style={styles.waitText}>
          {text('common.pleaseWait')}
        </Text>
      </View>
    ),
  });
}

/**
 * The centre and bottom wrappers cover the whole overlay, so they rely on box-none where they are
 * used to let taps through to the backdrop. The bottom wrapper's top padding keeps a strip of
 * backdrop free above the tallest sheet: in a window 800 high, a sheet ends at 752.
 */
const styles = StyleSheet.create({
  noticeWrap: { position: 'absolute', left: 16, right: 16, bottom: 16, zIndex: 1000 },
  notice: {
    backgroundColor: '#323232',
    borderRadius: 6,
    paddingVertical: 14,
    paddingHorizontal: 16,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  noticeText: { color: '#fff', fontSize: 14 },
  alertBackdrop: { backgroundColor: 'rgba(0,0,0,0.54)' },
  dialogBackdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', alignItems: 'center', padding: 24 },
  alertCard: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#fff',
    borderRadius: 16,
    paddingTop: 24,
    paddingHorizontal: 20,
    paddingBottom: 20,
    alignItems: 'center',
  },
  alertTitle: { marginTop: 12, fontWeight: '700', textAlign: 'center' },
  alertText: { marginTop: 8, textAlign: 'center', color: '#444' },
  alertOk: { marginTop: 20, alignSelf: 'stretch', borderRadius: 8 },
  alertOkAfterAction: { marginTop: 10, alignSelf: 'stretch', borderRadius: 8 },
  alertAction: { marginTop: 20, alignSelf: 'stretch', borderRadius: 8, borderColor: colors.accentSolid },
  alertDetails: { marginTop: 12, alignSelf: 'stretch', paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#BDBDBD', alignItems: 'center' },
  alertDetailLead: { textAlign: 'center', color: '#222', fontWeight: '600' },
  alertDetail: { textAlign: 'center', color: '#444', marginTop: 2 },
  dialogCard: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 20,
    elevation: 8,
  },
  bottom: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end', alignItems: 'center', paddingTop: 48 },
  // its content scrolls within it
  sheetCard: {
    width: '100%',
    maxWidth: 600,
    maxHeight: '100%',
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    elevation: 8,
    overflow: 'hidden',
  },
  dialogTitle: { marginBottom: 12, fontWeight: '600' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, gap: 8 },
  waitRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8 },
  waitText: { marginLeft: 16 },
});
