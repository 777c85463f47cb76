import type { BiometricsPort } from './ports';

// Browsers offer no device check here: report "not available".
export const biometrics: BiometricsPort = {
  canCheckBiometrics: async () => false,
  isDeviceSupported: async () => false,
  authenticate: async () => false,
};
