// What the app needs of the device, as small interfaces. Screens take them from the
// platform context; tests hand in fakes.
import type { SecureStorePort } from '../session_store';

export interface BiometricPromptOptions {
  reason: string;
  /** Accept the device's own screen lock as well as biometrics. */
  allowDeviceCredential: boolean;
  /** Ask for an explicit confirmation after a passive biometric. */
  confirmationRequired: boolean;
}

export interface BiometricsPort {
  /** Hardware present and biometrics enrolled. */
  canCheckBiometrics(): Promise<boolean>;
  /** The device is secured at all (biometrics or a screen lock). */
  isDeviceSupported(): Promise<boolean>;
  /** True only when the member passed the prompt; cancel, failure and errors are false. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}

export interface ContactsPort {
  /** The phone number of a contact the member picks, or undefined when nothing was picked. */
  pickPhoneNumber(): Promise<string | undefined>;
}

export interface ConnectivityPort {
  /** Calls back on each change of connection kind after subscribing; true means connected. */
  subscribe(listener: (connected: boolean) => void): () => void;
}

export interface LinksPort {
  open(url: string): Promise<void>;
}

export interface CheckoutPort {
  /** Opens a hosted checkout page in the system browser; resolves once the member is back (at once on web). */
  open(url: string): Promise<void>;
}

/** A captured PNG: a file URI on Android, a data URI on web. */
export interface CapturedPicture {
  uri: string;
}

export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded';

export interface SharePort {
  /** PNG of a view on screen (the ref of a host view); on Android the file's name starts with fileName's stem. */
  capturePng(view: unknown, options: { fileName: string }): Promise<CapturedPicture>;
  /** Hands the PNG to the share sheet, or saves it where sharing files is not offered. Throws on failure. */
  sharePng(picture: CapturedPicture, options: { fileName: string; title: string }): Promise<ShareOutcome>;
  /** Drops a capture that is no longer needed. */
  release(picture: CapturedPicture): void;
}

export type SoundName = 'payment_success';

export interface SoundPort {
  play(name: SoundName): void;
}

export interface AppInfoPort {
  versionName(): string | null;
}

export interface ClockPort {
  now(): Date;
  /** Uniform in [0, 1). */
  random(): number;
}

/** Plain storage on the device for what is not a secret (never the session). */
export interface DeviceStorePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface PlatformPorts {
  biometrics: BiometricsPort;
  contacts: ContactsPort;
  connectivity: ConnectivityPort;
  links: LinksPort;
  checkout: CheckoutPort;
  share: SharePort;
  sound: SoundPort;
  appInfo: AppInfoPort;
  secureStore: SecureStorePort;
  deviceStore: DeviceStorePort;
  clock: ClockPort;
}
