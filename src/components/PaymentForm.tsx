// The frame of the payment screens: the whole screen, title bar with back and the form, under the progress overlay,
// the two buttons side by side, and what goes under them (the recent customers).
// Typing into one field redraws only that field: the buttons and the fields beside it are memoized, and a
// text held in a TypedText is read by the screen when it acts, so the screen itself is not redrawn.
import React, { memo, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '../core/Button';
import { ProgressOverlay } from '../core/feedback';
import { colors } from '../core/theme';
import { FormField, FormFieldProps, PickerField } from './FormField';
import { Held, TypedText, useHeld, useHeldValue, useHeldValueAfterFrame, useText } from './held';
import { overBalance } from './payment';
import { walletBalance } from '../core/wallet_balance';
import { WalletBalance } from './WalletBalance';
import type { RecentCustomer } from './recent_customers';
import { RecentCustomerList, useShownCustomers } from './RecentCustomers';
import { TitleBar } from './TitleBar';
import type { FilledOperator } from './operator_fill';
import { useTexts } from '../core/texts';

export { useHeld, useHeldValue, useText, useTypedText } from './held';
export type { Held, TypedText } from './held';

type Buttons = [{ label: string; onPress: () => void }, { label: string; onPress: () => void }];

/** A handler whose identity never changes and that always runs the latest function. */
export function useStableHandler<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  latest.current = fn;
  return useCallback((...args: A) => latest.current(...args), []);
}

/** FormField and PickerField that redraw only when their props change. */
export const MemoFormField = memo(FormField);
export const MemoPickerField = memo(PickerField);

/** The title bar stays as it is while the fields below it change. */
const FrameTitle = memo(TitleBar);

const NEVER: Held<boolean> = { get: () => false, set: () => undefined, subscribe: () => () => undefined };

/** Whether a text is empty, blank or has more: all a field around its input draws from it. */
const fill = (t: string) => (t === '' ? '' : t.trim() === '' ? ' ' : '-');

/**
 * A form field showing a TypedText: a keystroke redraws its input alone, and the field around it only when
 * the text becomes empty or stops being empty. With `marked`, the field's mark is held outside the screen
 * too (a mark set while typing redraws the field, not the screen; on the web a frame after the digit), and
 * `error` is the reason shown while it holds. `noted` holds whether `note` shows under it, the same way.
 */
export const TypedFormField = memo(function TypedFormField({
  text,
  marked,
  error,
  noted,
  note,
  ...props
}: Omit<FormFieldProps, 'value'> & { text: TypedText; marked?: Held<boolean>; noted?: Held<boolean> }) {
  const on = useHeldValueAfterFrame(marked ?? NEVER);
  const noteOn = useHeldValueAfterFrame(noted ?? NEVER);
  const filled = useSyncExternalStore(text.subscribe, () => fill(text.get()));
  return <FormField {...props} error={marked ? on && (error ?? true) : error} note={noted ? (noteOn ? note : undefined) : note} value={filled} held={text} />;
});

/**
 * The operator (or board) field of a form whose operator is held outside the screen (useOperatorFill):
 * a fill redraws this field alone. With `circle`, the circle a lookup told is shown under it.
 */
export const OperatorPickerField = memo(function OperatorPickerField({
  operator,
  circle,
  ...props
}: {
  label: string;
  operator: Held<FilledOperator | undefined>;
  onPress: () => void;
  leftIcon?: string;
  error?: boolean | string;
  circle?: boolean;
}) {
  const { t } = useTexts();
  const shown = useHeldValue(operator);
  const note = circle && shown?.by === 'lookup' && shown.circle ? t('recharge.circle', shown.circle) : undefined;
  return <PickerField {...props} value={shown?.name ?? ''} note={note} />;
});

/** Whether the typed amount is above the wallet balance, held: it follows both without redrawing the screen. */
export function useOverBalance(amount: TypedText): Held<boolean> {
  const over = useHeld(false);
  useEffect(() => {
    const check = () => over.set(overBalance(amount.get(), walletBalance.get()));
    check();
    const typed = amount.subscribe(check);
    const balance = walletBalance.subscribe(check);
    return () => {
      typed();
      balance();
    };
  }, [amount, over]);
  return over;
}

/** The recent customers for what is typed; redrawn only when the customers shown change. */
export const TypedRecentCustomers = memo(function TypedRecentCustomers({
  list,
  typed,
  onPick,
  onRemove,
}: {
  list: RecentCustomer[];
  typed: TypedText;
  onPick: (c: RecentCustomer) => void;
  onRemove: (c: RecentCustomer) => void;
}) {
  const shown = useShownCustomers(list, useText(typed));
  return <RecentCustomerList customers={shown} onPick={onPick} onRemove={onRemove} />;
});

const ButtonRow = memo(function ButtonRow({ first, second, onFirst, onSecond }: { first: string; second: string; onFirst: () => void; onSecond: () => void }) {
  return (
    <View style={styles.buttons}>
      {(
        [
          [first, onFirst],
          [second, onSecond],
        ] as const
      ).map(([label, onPress]) => (
        <Button key={label} mode="contained" buttonColor={colors.accent} style={styles.button} onPress={onPress} accessibilityLabel={label}>
          {label}
        </Button>
      ))}
    </View>
  );
});

export function PaymentForm({
  title,
  busy,
  buttons,
  children,
  footer,
}: {
  title: string;
  busy: boolean;
  buttons: Buttons;
  children: React.ReactNode;
  footer?: React.ReactNode;
}) {
  const onFirst = useStableHandler(() => buttons[0].onPress());
  const onSecond = useStableHandler(() => buttons[1].onPress());
  return (
    <ProgressOverlay busy={busy} style={styles.page}>
      <FrameTitle title={title} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <WalletBalance style={styles.balance} />
        {children}
        <ButtonRow first={buttons[0].label} second={buttons[1].label} onFirst={onFirst} onSecond={onSecond} />
        {footer}
      </ScrollView>
    </ProgressOverlay>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { padding: 16 },
  balance: { textAlign: 'right', marginBottom: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1, borderRadius: 8 },
});
