// The frame of the payment screens: the whole screen, title bar with back and the form, under the progress overlay,
// and the two buttons side by side.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { ProgressOverlay } from '../core/feedback';
import { colors } from '../core/theme';
import { TitleBar } from './TitleBar';

export function PaymentForm({
  title,
  busy,
  buttons,
  children,
}: {
  title: string;
  busy: boolean;
  buttons: [{ label: string; onPress: () => void }, { label: string; onPress: () => void }];
  children: React.ReactNode;
}) {
  return (
    <ProgressOverlay busy={busy} style={styles.page}>
      <TitleBar title={title} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {children}
        <View style={styles.buttons}>
          {buttons.map((b) => (
            <Button key={b.label} mode="contained" buttonColor={colors.accent} style={styles.button} onPress={b.onPress} accessibilityLabel={b.label}>
              {b.label}
            </Button>
          ))}
        </View>
      </ScrollView>
    </ProgressOverlay>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { padding: 16 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1, borderRadius: 8 },
});
