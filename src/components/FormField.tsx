// Text fields of the forms: label as accessible name, a red error mark with its reason under the field;
// a field with a number keyboard takes digits only.
import React, { createContext, memo, useCallback, useContext, useEffect, useId, useMemo, useRef } from 'react';
import { I18nManager, KeyboardTypeOptions, TextInput as NativeTextInput, Platform, Pressable, Text as NativeText, StyleSheet, TextInputProps, View } from 'react-native';
import { TextInput, useTheme } from 'react-native-paper';
import { text, useTexts } from '../core/texts';
import { Held, useHeldValue } from './held';
import { colors } from '../core/theme';
import { fieldLines } from './hindi_lines';
import { fieldIcon } from './field_icon';
import type { FieldLink } from './field_chain';

export interface FormFieldProps {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  maxLength?: number;
  /** A mobile number: pasted with +91, a leading 0, spaces or dashes, it keeps its ten digits. */
  phone?: boolean;
  keyboardType?: KeyboardTypeOptions;
  leftIcon?: string;
  leftText?: string;
  /** Shown at the end while no error mark is set. */
  right?: React.ReactNode;
  /** Marks the field; a text is the reason shown under it (a plain mark says the field is empty or not valid). */
  error?: boolean | string;
  /** Mark the whole field red (label and frame) rather than showing the icon. */
  errorStyle?: 'icon' | 'frame';
  /** Hides the text as typed. */
  secure?: boolean;
  /** Shown greyed; takes no input. */
  disabled?: boolean;
  /** A message under the field (it turns the field red). */
  message?: string;
  /** A word of caution under the field that leaves it unmarked; a reason, when one shows, takes its place. */
  note?: string;
  /**
   * The text, held outside the screen: the input alone follows it, and `value` need only tell whether it
   * is empty (see TypedFormField).
   */
  held?: Held<string>;
  /** Its place in the form's chain of the keyboard's action key (useFieldChain). */
  link?: FieldLink;
}

/** Keyboards of digits: such a field takes only digits (spaces around them are dropped). */
const DIGIT_KEYBOARDS = new Set<KeyboardTypeOptions>(['number-pad', 'phone-pad', 'numeric']);

/**
 * What a number field keeps of a change: the digits, trimmed first and then held to maxLength; nothing
 * (the change is refused) when other characters came or the digits are too many, so a pasted "  154 "
 * is 154 and a pasted 15400 is never cut to another amount. A phone number may come written as
 * "+91 98123 45670" or "098123-45670": its last ten digits.
 */
export function digitsTyped(text: string, maxLength?: number, phone = false): string | undefined {
  let kept = text.trim();
  if (phone) {
    kept = kept.replace(/[\s\-().]/g, '');
    const national = /^(?:\+?91|0)(\d{10})$/.exec(kept);
    if (national) kept = national[1];
  }
  if (!/^[0-9]*$/.test(kept)) return undefined;
  if (maxLength !== undefined && kept.length > maxLength) return undefined;
  return kept;
}

/** The reason under a marked field. */
export function markReason(error: boolean | string, value: string): string | undefined {
  if (typeof error === 'string') return error;
  if (!error) return undefined;
  return value.trim() === '' ? text('field.required') : text('field.notValid');
}

export function FormField({
  label,
  value,
  onChangeText,
  maxLength,
  phone = false,
  keyboardType = 'number-pad',
  leftIcon,
  leftText,
  right,
  error = false,
  errorStyle = 'icon',
  secure = false,
  disabled = false,
  message,
  note,
  held,
  link,
}: FormFieldProps) {
  const { language } = useTexts();
  const marked = !!error;
  const reason = message ?? markReason(error, value);
  const digits = DIGIT_KEYBOARDS.has(keyboardType);
  const keepDigits = useCallback(
    (text: string) => {
      const kept = digitsTyped(text, maxLength, phone);
      if (kept !== undefined) onChangeText?.(kept);
    },
    [onChangeText, maxLength, phone],
  );
  const change = onChangeText && digits ? keepDigits : onChangeText;
  // The same elements from one keystroke to the next, so what they draw is not built again.
  const errorIcon = useMemo(() => <TextInput.Icon icon="alert-circle" color={colors.error} accessibilityLabel={text('form.notValid', label)} />, [label, language]);
  const left = useMemo(() => (leftText ? <TextInput.Affix text={leftText} /> : leftIcon ? fieldIcon(leftIcon) : undefined), [leftText, leftIcon]);
  const under = reason !== undefined || !!note;
  const style = useMemo(() => [styles.field, under && styles.aboveMessage, fieldLines(language)], [under, language]);
  // a marked field is invalid, and the reason under it is what describes it
  const reasonId = useId();
  // Paper's field is drawn again only when what it shows around the text changes; the text itself goes
  // straight to the input inside it.
  const input = (
    <PaperField
      label={label}
      shape={value === '' ? '' : ' '}
      onChangeText={change}
      // a number field holds its own limit, after the trim (and a phone number's prefix)
      maxLength={digits ? undefined : maxLength}
      keyboardType={keyboardType}
      editable={!!onChangeText && !disabled}
      disabled={disabled}
      secure={secure}
      error={(marked && errorStyle === 'frame') || !!message}
      left={left}
      right={marked && errorStyle === 'icon' ? errorIcon : right}
      style={style}
      outlineColor={marked && errorStyle === 'frame' ? colors.error : undefined}
      ref={link?.ref}
      returnKeyType={link?.returnKeyType}
      onSubmitEditing={link?.submit}
      // "next" keeps the keyboard up while the focus moves on
      blurOnSubmit={link ? link.returnKeyType === 'go' : undefined}
      aria-invalid={reason !== undefined ? true : undefined}
      aria-describedby={reason !== undefined ? reasonId : undefined}
      accessibilityHint={reason}
    />
  );
  return (
    <Reasoned reason={reason} note={note} caution reasonId={reasonId}>
      <LiveText.Provider value={held ?? value}>{input}</LiveText.Provider>
    </Reasoned>
  );
}

/** The text of the field being drawn, or where it is held, read by its input alone. */
const LiveText = createContext<string | Held<string>>('');

function LiveInput(props: TextInputProps) {
  const live = useContext(LiveText);
  return typeof live === 'string' ? <NativeTextInput {...props} value={live} /> : <HeldInput {...props} held={live} />;
}

/** An input showing a held text: a keystroke redraws the input, not the field around it. */
function HeldNativeInput({ held, ...props }: TextInputProps & { held: Held<string> }) {
  return <NativeTextInput {...props} value={useHeldValue(held)} />;
}

/**
 * On the web the page's input keeps the text as typed, and it is written only when the held text differs
 * from it: set by the screen (a recent customer picked, the form cleared) or a keystroke refused (a digit
 * field given a letter). A keystroke draws nothing of React's.
 */
function HeldWebInput({ held, onChangeText, ref: paperRef, value: _shape, ...props }: TextInputProps & { held: Held<string>; ref?: React.Ref<NativeTextInput> }) {
  const input = useRef<(NativeTextInput & { value?: string }) | null>(null);
  // Paper focuses and clears the input through its own ref
  const setRef = useCallback(
    (node: NativeTextInput | null) => {
      input.current = node;
      if (typeof paperRef === 'function') paperRef(node);
      else if (paperRef) (paperRef as React.RefObject<NativeTextInput | null>).current = node;
    },
    [paperRef],
  );
  const show = useCallback(() => {
    const node = input.current;
    if (node && node.value !== held.get()) node.value = held.get();
  }, [held]);
  useEffect(() => {
    show();
    return held.subscribe(show);
  }, [held, show]);
  const change = useCallback(
    (text: string) => {
      onChangeText?.(text);
      show();
    },
    [onChangeText, show],
  );
  return <NativeTextInput {...props} ref={setRef} defaultValue={held.get()} onChangeText={change} />;
}

const HeldInput = Platform.OS === 'web' ? HeldWebInput : HeldNativeInput;

const renderLive = (props: TextInputProps) => <LiveInput {...props} />;

/**
 * Paper's outlined field around the input. Paper uses the text only to tell whether it is empty (the
 * label's place); `shape` carries that, so a keystroke that keeps the field empty or not leaves it as it is.
 */
const PaperField = memo(function PaperField({
  shape,
  secure,
  keyboardType,
  ...props
}: Omit<React.ComponentProps<typeof TextInput>, 'value' | 'render' | 'mode' | 'secureTextEntry'> & { shape: string; secure: boolean; label: string }) {
  return (
    <TextInput
      mode="outlined"
      accessibilityLabel={props.label}
      {...props}
      value={shape}
      render={renderLive}
      keyboardType={keyboardType}
      secureTextEntry={secure}
      autoCapitalize={secure || keyboardType === 'email-address' ? 'none' : undefined}
      autoCorrect={secure ? false : undefined}
    />
  );
});

/**
 * A field with the reason of its mark under it. The field keeps its place in the tree whether a reason
 * shows or not, so a mark set while typing neither rebuilds the field nor takes its focus away.
 */
function Reasoned({
  reason,
  note,
  caution = false,
  reasonId,
  children,
}: {
  reason: string | undefined;
  note?: string;
  caution?: boolean;
  reasonId?: string;
  children: React.ReactNode;
}) {
  // the same reason from one keystroke to the next is not drawn again
  const under = useMemo(
    () => (reason !== undefined ? <FieldReason reason={reason} id={reasonId} /> : note ? <FieldNote note={note} caution={caution} /> : null),
    [reason, note, caution, reasonId],
  );
  return (
    <View style={under === null ? undefined : styles.withMessage}>
      {children}
      {under}
    </View>
  );
}

/**
 * The reason under a marked field, drawn as Paper's error HelperText draws it once shown. HelperText animates
 * its opacity from 1 to 1 when it appears, a redraw on every frame for 150 ms on the web.
 */
export function FieldReason({ reason, id }: { reason: string; id?: string }) {
  const theme = useTheme();
  const style = useMemo(
    () => [theme.fonts.bodyMedium, styles.reason, { writingDirection: I18nManager.getConstants().isRTL ? ('rtl' as const) : ('ltr' as const), color: theme.colors.error }],
    [theme],
  );
  return (
    <NativeText style={style} maxFontSizeMultiplier={1.5} nativeID={id}>
      {reason}
    </NativeText>
  );
}

/**
 * A quiet line under a field, where no reason is shown: what the app knows about the value. With caution,
 * a word the member should heed that marks nothing wrong, read out when it comes.
 */
function FieldNote({ note, caution = false }: { note: string; caution?: boolean }) {
  const theme = useTheme();
  const style = useMemo(() => [theme.fonts.bodyMedium, styles.reason, { color: caution ? colors.caution : colors.muted }], [theme, caution]);
  return (
    <NativeText style={style} maxFontSizeMultiplier={1.5} accessibilityLiveRegion={caution ? 'polite' : undefined} testID={caution ? 'field-caution' : 'field-note'}>
      {note}
    </NativeText>
  );
}

/** A read-only field that opens a picker when tapped anywhere; `note` is shown under it while it is not marked. */
export function PickerField({ label, value, onPress, leftIcon, error = false, note }: { label: string; value: string; onPress: () => void; leftIcon?: string; error?: boolean | string; note?: string }) {
  const { language } = useTexts();
  const reason = typeof error === 'string' ? error : error ? text('field.nothingChosen') : undefined;
  const under = reason !== undefined || !!note;
  // on the web a button has no value: the value chosen, and the reason when marked, describe it
  const valueId = useId();
  const reasonId = useId();
  return (
    <Reasoned reason={reason} note={note} reasonId={reasonId}>
      {/* the field is only the button's picture, hidden and out of reach; the button lies over it, a
          sibling, so that nothing focusable sits inside the button */}
      <View>
        <View pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
          <TextInput
            mode="outlined"
            label={label}
            value={value}
            editable={false}
            focusable={false}
            left={leftIcon ? fieldIcon(leftIcon) : undefined}
            right={error ? fieldIcon('alert-circle', colors.error, text('form.notValid', label)) : fieldIcon('menu-down')}
            style={[styles.field, under && styles.aboveMessage, fieldLines(language)]}
          />
          <NativeText nativeID={valueId} style={styles.unseen}>
            {value}
          </NativeText>
        </View>
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityValue={{ text: value }}
          aria-describedby={[value ? valueId : '', reason !== undefined ? reasonId : ''].filter(Boolean).join(' ') || undefined}
          accessibilityHint={reason}
          style={[styles.cover, !under && styles.coverAboveMargin]}
        />
      </View>
    </Reasoned>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12, backgroundColor: colors.white },
  withMessage: { marginBottom: 4 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  coverAboveMargin: { bottom: 12 },
  aboveMessage: { marginBottom: 0 },
  // HelperText's own
  reason: { textAlign: 'left', fontSize: 12, paddingVertical: 4, paddingHorizontal: 12 },
});
