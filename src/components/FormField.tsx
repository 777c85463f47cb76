// Text fields of the payment forms: label as accessible name, a red error icon when marked.
import React from 'react';
import { KeyboardTypeOptions, Pressable, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { colors } from '../core/theme';

interface Props {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  leftIcon?: string;
  leftText?: string;
  /** Shown at the end while no error mark is set. */
  right?: React.ReactNode;
  error?: boolean;
  /** Mark the whole field red (label and frame) rather than showing the icon. */
  errorStyle?: 'icon' | 'frame';
  /** Hides the text as typed. */
  secure?: boolean;
  /** Shown greyed; takes no input. */
  disabled?: boolean;
  /** A message under the field (it turns the field red). */
  message?: string;
}

export function FormField({
  label,
  value,
  onChangeText,
  maxLength,
  keyboardType = 'number-pad',
  leftIcon,
  leftText,
  right,
  error = false,
  errorStyle = 'icon',
  secure = false,
  disabled = false,
  message,
}: Props) {
  const errorIcon = <TextInput.Icon icon="alert-circle" color={colors.error} accessibilityLabel={`${label} is not valid`} />;
  const input = (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      maxLength={maxLength}
      keyboardType={keyboardType}
      editable={!!onChangeText && !disabled}
      disabled={disabled}
      secureTextEntry={secure}
      autoCapitalize={secure || keyboardType === 'email-address' ? 'none' : undefined}
      autoCorrect={secure ? false : undefined}
      error={(error && errorStyle === 'frame') || !!message}
      left={leftText ? <TextInput.Affix text={leftText} /> : leftIcon ? <TextInput.Icon icon={leftIcon} /> : undefined}
      right={error && errorStyle === 'icon' ? errorIcon : right}
      style={[styles.field, message !== undefined && styles.aboveMessage]}
      outlineColor={error && errorStyle === 'frame' ? colors.error : undefined}
    />
  );
  if (message === undefined) return input;
  return (
    <View style={styles.withMessage}>
      {input}
      <HelperText type="error" visible>
        {message}
      </HelperText>
    </View>
  );
}

/** A read-only field that opens a picker when tapped anywhere. */
export function PickerField({ label, value, onPress, leftIcon, error = false }: { label: string; value: string; onPress: () => void; leftIcon?: string; error?: boolean }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} accessibilityValue={{ text: value }}>
      <View pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <TextInput
          mode="outlined"
          label={label}
          value={value}
          editable={false}
          left={leftIcon ? <TextInput.Icon icon={leftIcon} /> : undefined}
          right={error ? <TextInput.Icon icon="alert-circle" color={colors.error} accessibilityLabel={`${label} is not valid`} /> : <TextInput.Icon icon="menu-down" />}
          style={styles.field}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12, backgroundColor: colors.white },
  withMessage: { marginBottom: 4 },
  aboveMessage: { marginBottom: 0 },
});
