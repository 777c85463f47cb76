/*
 * Answers the biometrics port through expo-local-authentication, turning a thrown error into false
 * so callers handle a single negative answer.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import type { BiometricsPort } from './ports';

export const biometrics: BiometricsPort = {
  async canCheckBiometrics() {
    try {
      // Enrolment is asked about only when the hardware exists; both must hold.
      return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
    } catch {
      return false;
    }
  },
  async isDeviceSupported() {
    try {
      // Any enrolled level above NONE counts, so a device PIN without biometrics is enough.
      return (await LocalAuthentication.getEnrolledLevelAsync()) > LocalAuthentication.SecurityLevel.NONE;
    } catch {
      return false;
    }
  },
  async authenticate({ reason, allowDeviceCredential, confirmationRequired }) {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        disableDeviceFallback: !allowDeviceCredential,
        requireConfirmation: confirmationRequired,
        cancelLabel: allowDeviceCredential ? undefined : 'Cancel',
      });
      // A cancelled or failed prompt also ends as false.
      return result.success;
    } catch {
      return false;
    }
  },
};
