// A complaint against one transaction, with one of the fixed reasons. A repeat "SUBMIT" sends again.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Menu, Text, TextInput } from 'react-native-paper';
import { parseEnvelope } from '../../core/api_response';
import { ProgressOverlay, showAlert, showNotice } from '../../core/feedback';
import { useParams } from '../../core/navigation';
import { useServices } from '../../core/services';
import { colors } from '../../core/theme';
import { ComplainRegister } from '../../function/complain';
import { COMPLAINT_REASONS, complaintAlert } from './model';
import { TitleBar } from '../../components/TitleBar';

function ComplainScreen() {
  const { backend } = useServices();
  const { txid = '' } = useParams<{ txid?: string }>();
  const [reason, setReason] = useState<string | undefined>();
  const [reasonError, setReasonError] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const setBusy = (on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  };

  const submit = async () => {
    if (busyRef.current) return;
    if (reason === undefined) {
      setReasonError(true);
      return;
    }
    setReasonError(false);
    setBusy(true);
    let alert;
    try {
      const reply = await ComplainRegister(backend, txid, reason);
      alert = complaintAlert(reply, parseEnvelope(reply));
    } catch {
      setBusy(false);
      showNotice('Internal Server Problem', 5);
      return;
    }
    setBusy(false);
    showAlert(alert);
  };

  const dropdown = (
    <Pressable
      onPress={() => setMenuOpen(true)}
      accessibilityRole="button"
      accessibilityLabel="Complain"
      accessibilityValue={{ text: reason ?? 'Select' }}
      style={styles.dropdown}
    >
      <Text style={[styles.choice, reason === undefined && styles.hint]} numberOfLines={1}>
        {reason ?? 'Select'}
      </Text>
      {reasonError ? (
        <MaterialCommunityIcons name="alert-circle" size={24} color={colors.error} accessibilityLabel="Complain is not valid" accessible />
      ) : (
        <MaterialCommunityIcons name="menu-down" size={28} color={colors.muted} />
      )}
    </Pressable>
  );

  return (
    <View style={styles.page}>
      <TitleBar title="Transation Complain" />
      <ProgressOverlay busy={busy}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <TextInput mode="outlined" label={txid} accessibilityLabel={txid} value="" disabled style={styles.txid} />
          <Text style={styles.caption}>Complain</Text>
          {/* Mounted only while open: a menu mounted closed runs a hide animation that can swallow an early tap. */}
          {menuOpen ? (
            <Menu visible onDismiss={() => setMenuOpen(false)} anchorPosition="bottom" anchor={dropdown}>
              {COMPLAINT_REASONS.map((r) => (
                <Menu.Item
                  key={r}
                  title={r}
                  accessibilityLabel={r}
                  onPress={() => {
                    setReason(r);
                    setMenuOpen(false);
                  }}
                />
              ))}
            </Menu>
          ) : (
            dropdown
          )}
          <Button mode="contained" buttonColor={colors.accent} style={styles.submit} onPress={submit} accessibilityLabel="SUBMIT">
            SUBMIT
          </Button>
        </ScrollView>
      </ProgressOverlay>
    </View>
  );
}

export const Complain = ComplainScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { padding: 16 },
  txid: { backgroundColor: '#EEEEEE' },
  caption: { marginTop: 18, marginBottom: 6, fontSize: 15, fontWeight: '600', color: colors.text },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderWidth: 1,
    borderColor: colors.muted,
    borderRadius: 6,
    paddingLeft: 12,
    paddingRight: 8,
    backgroundColor: colors.white,
  },
  choice: { flex: 1, fontSize: 15, color: colors.text },
  hint: { color: colors.muted },
  submit: { marginTop: 24, borderRadius: 6 },
});
