// A drop-down field: the hint until a choice, the chosen entry afterwards; a red error icon while marked.
import { Icon } from '../core/Icon';
import React, { useId, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HelperText, Menu, TouchableRipple } from 'react-native-paper';
import { useTexts } from '../core/texts';
import { COVER, READ_BY_NAME } from '../core/read_by_name';
import { colors } from '../core/theme';
import { devanagariLine } from './card_layout';

interface Props {
  hint: string;
  entries: readonly string[];
  value: string | undefined;
  onChoose: (entry: string) => void;
  /** Marks the field; a text is the reason shown under it. */
  error?: boolean | string;
  /** Read out for the field; the hint unless given. It stays the same after a choice. */
  label?: string;
  /** Mark the box's border red rather than showing the icon. */
  errorStyle?: 'icon' | 'frame';
  /** How an entry is shown and read out, when that is not the entry itself (a word in the member's language). */
  shown?: (entry: string) => string;
}

const asIs = (entry: string) => entry;

export function DropDown({ hint, entries, value, onChoose, error = false, label = hint, errorStyle = 'icon', shown = asIs }: Props) {
  const { t, fontFamily, language } = useTexts();
  // a plain Text: the face is given here, as the theme gives it to the app's own texts
  const face = fontFamily ? { fontFamily } : null;
  const entryFace = language === 'hi' ? { fontFamily, lineHeight: devanagariLine(16) } : face;
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState<number>();
  const reasonText = error ? (typeof error === 'string' ? error : t('field.nothingChosen')) : undefined;
  // the field's lines are its picture; the button lies over them, named by the label, described by
  // the choice and the reason (on the web a button has no value of its own)
  const valueId = useId();
  const reasonId = useId();
  const described = [value !== undefined ? valueId : '', reasonText !== undefined ? reasonId : ''].filter(Boolean).join(' ') || undefined;
  const field = (
    <View
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.field, error && errorStyle === 'frame' ? styles.frame : null, error ? styles.aboveReason : null]}
    >
      <View style={styles.lines} pointerEvents="none" {...READ_BY_NAME}>
        <Text style={[styles.choice, value === undefined && styles.hint, face]} nativeID={valueId}>
          {value === undefined ? hint : shown(value)}
        </Text>
        {error && errorStyle === 'icon' ? <Icon name="alert-circle" size={24} color={colors.error} /> : <Icon name="menu-down" size={28} color={colors.muted} />}
      </View>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: value === undefined ? hint : shown(value) }}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        aria-describedby={described}
        accessibilityHint={reasonText}
        style={styles.cover}
      />
    </View>
  );
  const reason = error ? (
    <HelperText type="error" visible style={styles.reason} nativeID={reasonId}>
      {reasonText}
    </HelperText>
  ) : null;
  // Mounted only while open: a menu mounted closed runs a hide animation that can swallow an early tap.
  if (!open)
    return (
      <>
        {field}
        {reason}
      </>
    );
  return (
    <>
      <Menu visible onDismiss={() => setOpen(false)} anchorPosition="bottom" anchor={field} contentStyle={width ? { minWidth: width } : undefined}>
        {/* entries as wide as the field, each wrapping in full */}
        <View accessibilityRole="menu" aria-label={label}>
        {entries.map((entry) => (
          <TouchableRipple
            key={entry}
            accessibilityRole="menuitem"
            accessibilityLabel={shown(entry)}
            style={[styles.entry, width ? { width } : null]}
            onPress={() => {
              setOpen(false);
              onChoose(entry);
            }}
          >
            <View pointerEvents="none">
              <Text style={[styles.entryText, entryFace]}>{shown(entry)}</Text>
            </View>
          </TouchableRipple>
        ))}
        </View>
      </Menu>
      {reason}
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderWidth: 1,
    borderColor: colors.muted,
    borderRadius: 6,
    paddingLeft: 12,
    paddingRight: 8,
    marginBottom: 12,
    backgroundColor: colors.white,
  },
  lines: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cover: { ...COVER, borderRadius: 6 },
  frame: { borderColor: colors.error, borderWidth: 2 },
  aboveReason: { marginBottom: 0 },
  reason: { marginBottom: 8 },
  choice: { flex: 1, fontSize: 15, color: colors.text },
  hint: { color: colors.muted },
  entry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  entryText: { fontSize: 16, lineHeight: 22, color: colors.text },
});
