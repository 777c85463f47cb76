// A complaint against one transaction, with one of the fixed reasons. A repeat "SUBMIT" sends again.
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { Button } from '../../core/Button';
import { parseEnvelope } from '../../core/api_response';
import { ProgressOverlay, showAlert, showNotice } from '../../core/feedback';
import { useParams } from '../../core/navigation';
import { useServices } from '../../core/services';
import { useTexts } from '../../core/texts';
import { colors } from '../../core/theme';
import { ComplainRegister } from '../../function/complain';
import { COMPLAINT_REASONS, complaintAlert, shownReason } from './model';
import { FIELD_REASONS } from '../../components/field_reasons';
import { DropDown } from '../../components/DropDown';
import { TitleBar } from '../../components/TitleBar';

/**
 * Each press of the submit button runs the same path: the busy guard, the reason check, the
 * request, then one alert or one notice. The chosen reason is left in place afterwards, so
 * pressing again sends the same txid and reason.
 */
function ComplainScreen() {
  const { backend } = useServices();
  const { txid = '' } = useParams<{ txid?: string }>();
  const [reason, setReason] = useState<string | undefined>();
  const [reasonError, setReasonError] = useState(false);
  const [busy, setBusyState] = useState(false);
  // Kept beside the state because two taps can arrive before a redraw: both handlers would then
  // see the old state value, while the ref has already changed.
  const busyRef = useRef(false);
  const { t } = useTexts();
  // Ref and state must change together: the ref turns further submits away, the state draws the
  // overlay.
  const setBusy = (on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  };

  const submit = async () => {
    if (busyRef.current) return;
    if (reason === undefined) {
      // Only the field is marked and no message is shown. Choosing a reason does not clear the
      // mark; the next submit that has a reason does.
      setReasonError(true);
      return;
    }
    setReasonError(false);
    setBusy(true);
    let alert;
    try {
      // The reply is parsed inside the try as well, so a body that cannot be parsed ends in the
      // same notice as a failed connection.
      const reply = await ComplainRegister(backend, txid, reason);
      alert = complaintAlert(reply, parseEnvelope(reply));
    } catch {
      // Busy has to be lowered on this path too, or the guard at the top would turn away every
      // later submit.
      setBusy(false);
      showNotice(t('common.internalServerProblem'), 5);
      return;
    }
    setBusy(false);
    showAlert(alert);
  };

  return (
    <View style={styles.page}>
      <TitleBar title={t('complain.title')} />
      <ProgressOverlay busy={busy}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {/* greyed as it takes no input, yet dark enough to read (Paper's disabled grey is not): the member checks the txid here */}
          <TextInput mode="outlined" label={txid} accessibilityLabel={txid} value="" editable={false} style={[styles.txid, styles.greyed]} />
          <Text style={styles.caption}>{t('complain.caption')}</Text>
          <DropDown
            label={t('complain.caption')}
            hint={t('complain.select')}
            entries={COMPLAINT_REASONS}
            shown={shownReason}
            value={reason}
            onChoose={(r) => setReason(r)}
            error={reasonError && FIELD_REASONS.reason}
          />
          <Button mode="contained" buttonColor={colors.accent} style={styles.submit} onPress={submit} accessibilityLabel={t('common.submit')}>
            {t('common.submit')}
          </Button>
        </ScrollView>
      </ProgressOverlay>
    </View>
  );
}

export const Complain = ComplainScreen;

/**
 * In the txid field "greyed" comes after "txid" in the style array, so its background is the one
 * that shows.
 */
const styles = StyleSheet.create({
  greyed: { backgroundColor: '#F2F2F2' },
  page: { flex: 1, backgroundColor: colors.white },
  form: { padding: 16 },
  txid: { backgroundColor: '#EEEEEE' },
  caption: { marginTop: 18, marginBottom: 6, fontSize: 15, fontWeight: '600', color: colors.text },
  submit: { marginTop: 24, borderRadius: 6 },
});
