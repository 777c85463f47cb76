// Start: read and check the deployment settings, then run Recharge_app with the device's services.
import Constants from 'expo-constants';
import React, { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { devicePorts } from './core/platform';
import { transport } from './core/platform/transport';
import { createServices } from './core/services';
import { validateSettings } from './core/settings';
import { applyStartLanguage, useTexts } from './core/texts';
import { Recharge_app } from './main';

function loadSettings() {
  const raw = ((Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.deployment ?? {}) as Record<string, unknown>;
  const fromBuild = process.env.EXPO_PUBLIC_BASE_URL;
  // The web build talks to the server it was loaded from unless told otherwise.
  const sameOrigin = Platform.OS === 'web' && typeof window !== 'undefined' ? `${window.location.origin}/application` : undefined;
  return validateSettings(raw, { baseUrl: fromBuild || sameOrigin });
}

// English is there at once; a Hindi start waits for its table and face (a split second).
function useStartLanguage(): boolean {
  const [loading] = useState(applyStartLanguage);
  const [ready, setReady] = useState(!loading);
  useEffect(() => {
    loading?.then(() => setReady(true));
  }, [loading]);
  return ready;
}

function CannotStart({ error }: { error: string }) {
  // drawn before the app's theme: the Hindi face is set here
  const { t, fontFamily } = useTexts();
  return (
    <View style={styles.page}>
      <Text style={[styles.title, { fontFamily }]}>{t('start.cannotStart')}</Text>
      <Text style={styles.text}>{error}</Text>
    </View>
  );
}

export function Root() {
  const languageReady = useStartLanguage();
  const result = useMemo(loadSettings, []);
  const services = useMemo(() => (result.ok ? createServices(devicePorts, result.settings, transport) : null), [result]);
  if (!result.ok || !services) {
    return <CannotStart error={result.ok ? '' : result.error} />;
  }
  if (!languageReady) return <View style={styles.blank} />;
  return <Recharge_app services={services} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#fff' },
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 12 },
  text: { fontSize: 15 },
});
