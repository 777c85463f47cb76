// Start: read and check the deployment settings, then run Recharge_app with the device's services.
import Constants from 'expo-constants';
import React, { useMemo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { devicePorts } from './core/platform';
import { transport } from './core/platform/transport';
import { createServices } from './core/services';
import { validateSettings } from './core/settings';
import { Recharge_app } from './main';

function loadSettings() {
  const raw = ((Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.deployment ?? {}) as Record<string, unknown>;
  const fromBuild = process.env.EXPO_PUBLIC_BASE_URL;
  // The web build talks to the server it was loaded from unless told otherwise.
  const sameOrigin = Platform.OS === 'web' && typeof window !== 'undefined' ? `${window.location.origin}/application` : undefined;
  return validateSettings(raw, { baseUrl: fromBuild || sameOrigin });
}

export function Root() {
  const result = useMemo(loadSettings, []);
  const services = useMemo(() => (result.ok ? createServices(devicePorts, result.settings, transport) : null), [result]);
  if (!result.ok || !services) {
    return (
      <View style={styles.page}>
        <Text style={styles.title}>Zentora cannot start</Text>
        <Text style={styles.text}>{result.ok ? '' : result.error}</Text>
      </View>
    );
  }
  return <Recharge_app services={services} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 12 },
  text: { fontSize: 15 },
});
