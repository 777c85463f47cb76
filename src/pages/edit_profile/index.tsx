// The member's own record: name, id, mobile and e-mail shown; the business details edited and saved.
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { FormField } from '../../components/FormField';
import { useFieldChain } from '../../components/field_chain';
import { profilePicture } from '../../components/pictures';
import { TitleBar } from '../../components/TitleBar';
import { isTrue, lookup, parseEnvelope } from '../../core/api_response';
import { appValues } from '../../core/app_values';
import { ProgressOverlay, showAlert, showNotice } from '../../core/feedback';
import { useServices } from '../../core/services';
import { colors } from '../../core/theme';
import { UserInformation } from '../../function/dashboard';
import { ProfileUpdateFunctio } from '../../function/profile_update';
import { text as say, useTexts } from '../../core/texts';
import { EMPTY_PROFILE, Profile, PROFILE_FIELDS, profileFromRecord, ProfileKey } from './model';

// the fields the member types into, in screen order
const EDITABLE = PROFILE_FIELDS.filter((f) => f.editable).map((f) => f.key);

/**
 * Loads the record once on opening and lets "Save" through after that load was accepted. Edits
 * live in `profile` alone until a save sends them.
 */
function EditProfile() {
  const { backend } = useServices();
  const [profile, setProfile] = useState<Profile>(EMPTY_PROFILE);
  // Starts as true, so the overlay covers the empty form from the first drawing until the load has
  // ended.
  const [busy, setBusyState] = useState(true);
  // Mirrors `busy` for `save`, which must see the current value even when two presses come before
  // a redraw. Change both through setBusy, or the overlay and the guard drift apart.
  const busyRef = useRef(true);
  const setBusy = (on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  };
  // "Save" waits for an accepted record: a save after a failed load would blank the stored details
  const loaded = useRef(false);
  const { t } = useTexts();

  useEffect(() => {
    let live = true;
    // The request starts on a timer, so an unmount that comes first cancels it before anything is
    // sent.
    const timer = setTimeout(async () => {
      try {
        // The profile is shown whether or not the record was accepted; the flag decides just
        // whether it may be saved.
        const { profile: found, loaded: accepted } = profileFromRecord(await UserInformation(backend));
        if (!live) return;
        setProfile(found);
        loaded.current = accepted;
      } catch {
        if (live) showNotice(say('common.internalServerProblem'), 2);
      } finally {
        // The early return above passes through here too, so `live` is checked again before the
        // state is touched.
        if (live) setBusy(false);
      }
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [backend]);

  // Sends the five business details and tells the result in an alert. A failed save leaves
  // `profile` alone, so the member's edits are still there for another try.
  const save = async () => {
    if (busyRef.current || !loaded.current) return;
    setBusy(true);
    try {
      // The form's `village` goes out as `address`. Name, id, mobile and e-mail are not part of
      // the request.
      const reply = await ProfileUpdateFunctio(backend, {
        firm_name: profile.firm_name,
        address: profile.village,
        city: profile.city,
        state: profile.state,
        pincode: profile.pincode,
      });
      const envelope = parseEnvelope(reply);
      const massage = lookup(envelope, 'massage');
      setBusy(false);
      // A reply without a text message gives an alert with its title and an empty text.
      const text = typeof massage === 'string' ? massage : '';
      if (reply.statusCode === 200 && isTrue(envelope, 'status')) {
        // Updated after an accepted save alone, so the rest of the app does not show a refused
        // name. " Asha Stores " is kept as "Asha Stores", and a name of blanks becomes undefined.
        appValues.set({ firmName: profile.firm_name.trim() || undefined });
        showAlert({ kind: 'success', title: say('common.success'), text });
      }
      else showAlert({ kind: 'error', title: say('common.failure'), text });
    } catch {
      setBusy(false);
      showAlert({ kind: 'error', title: say('common.internalServerProblem'), text: say('common.technicalIssue') });
    }
  };

  // The action key moves through the editable fields in screen order and ends in `save`, whose own
  // guard still applies.
  const chain = useFieldChain(EDITABLE, save);
  // Builds one handler per field. The update works on the latest profile, so quick changes in two
  // fields do not overwrite each other.
  const edit = (key: ProfileKey) => (text: string) => setProfile((p) => ({ ...p, [key]: text }));

  return (
    // the title bar too; while a save runs (only a loaded form saves) the back key as well
    <ProgressOverlay busy={busy} style={styles.page} holdBack={loaded.current}>
      <TitleBar title={t('profile.title')} action={{ label: t('profile.save'), onPress: save }} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Image source={profilePicture} style={styles.picture} />
        <View style={styles.form}>
          {PROFILE_FIELDS.map(({ key, hint, icon, editable, phone }) => (
            <FormField
              key={key}
              label={t(hint)}
              value={profile[key]}
              onChangeText={editable ? edit(key) : undefined}
              disabled={!editable}
              keyboardType={phone ? 'phone-pad' : 'default'}
              leftIcon={icon}
              link={editable ? chain.link(key) : undefined}
            />
          ))}
        </View>
      </ScrollView>
    </ProgressOverlay>
  );
}

export const edit_profile = EditProfile;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingVertical: 16, alignItems: 'center' },
  picture: { width: 120, height: 120, borderRadius: 60, marginBottom: 16 },
  form: { width: 310 },
});
