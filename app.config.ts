import type { ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';

// Deployment settings: config/deployment.json when present, else the demo values.
function deployment(): Record<string, unknown> {
  const own = path.join(__dirname, 'config', 'deployment.json');
  const example = path.join(__dirname, 'config', 'deployment.example.json');
  return JSON.parse(fs.readFileSync(fs.existsSync(own) ? own : example, 'utf8'));
}

const config: ExpoConfig = {
  name: 'Zentora',
  // Expo SDK 57 (React Native 0.86); README "Next platform step" says what 58 needs
  sdkVersion: '57.0.0',
  slug: 'zentora-member',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  scheme: 'zentora',
  android: {
    package: 'com.zentora.member',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#DC3545',
    },
    permissions: ['android.permission.READ_CONTACTS', 'android.permission.USE_BIOMETRIC', 'android.permission.USE_FINGERPRINT', 'android.permission.INTERNET'],
    // Only what the app uses: no microphone, no writing contacts, no storage, no overlays.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.WRITE_CONTACTS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    ],
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro' },
  plugins: [
    // fonts built into the app, so nothing loads at run time
    ['expo-font', { fonts: ['./assets/fonts/App_Name_Font.ttf', './assets/fonts/ZentoraIcons.ttf'] }],
    ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 180, resizeMode: 'contain', backgroundColor: '#FFFFFF' }],
    'expo-secure-store',
    'expo-local-authentication',
    ['expo-contacts', { contactsPermission: 'Zentora reads the number of the contact you pick for a recharge.' }],
    ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: false }],
  ],
  extra: { deployment: deployment() },
};

export default config;
