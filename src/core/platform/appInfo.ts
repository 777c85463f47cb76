/*
 * Supplies the running app's version name.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import type { AppInfoPort } from './ports';

export const appInfo: AppInfoPort = {
  versionName() {
    // Native version first; where that is null, as on web, the Expo config's.
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
  },
};
