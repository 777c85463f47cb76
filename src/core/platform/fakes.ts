// Test doubles for the device ports: each records what was asked and answers as told.
import type { SecureStorePort } from '../session_store';
import type { BiometricPromptOptions, CapturedPicture, PlatformPorts, ShareOutcome } from './ports';

/**
 * One Map behind the three store calls. The methods contain no await, so the Map has already
 * changed when the call returns its promise, and a test can look at it at once.
 */
export class MemorySecureStore implements SecureStorePort {
  /**
   * Public so that a test can check or plant values directly; readonly fixes the Map itself, not
   * its entries.
   */
  readonly data = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    // Entries are copied, so later writes do not reach back into the object the test passed in.
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  async getItem(key: string) {
    // Only a missing key becomes null; a stored empty string is returned as such.
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async deleteItem(key: string) {
    this.data.delete(key);
  }
}

/**
 * Narrows both stores to the in-memory class, so a test can reach their data without a cast, and
 * adds the lists and controls that the real ports do not have.
 */
export interface FakePorts extends PlatformPorts {
  secureStore: MemorySecureStore;
  deviceStore: MemorySecureStore;
  prompts: BiometricPromptOptions[];
  opened: string[];
  /** Checkout pages opened in the browser. */
  checkouts: string[];
  played: string[];
  /** Views captured, and the pictures handed to the share sheet, with their options. */
  captures: Array<{ view: unknown; fileName: string }>;
  shares: Array<{ picture: CapturedPicture; fileName: string; title: string }>;
  released: CapturedPicture[];
  /** Sends a connectivity change to every subscriber. */
  emitConnectivity(connected: boolean): void;
  subscribers(): number;
}

/**
 * Each call builds its own lists, listeners and stores, so tests do not leak into each other. The
 * two stores are filled once here, while the other options are read at the moment a port is used:
 * changing the passed object later changes the next answer.
 */
export function fakePorts(options: {
  store?: Record<string, string>;
  /** What the device's plain store holds at start. */
  deviceStore?: Record<string, string>;
  canCheckBiometrics?: boolean;
  deviceSupported?: boolean;
  promptResult?: boolean;
  /**
   * Null is a real answer, a version that is not known; only leaving the option out gives "1.0.0".
   */
  version?: string | null;
  pickedNumber?: string;
  /**
   * Without it the clock stands still at 15 January 2026, 10:30 local time (month 0 is January),
   * so texts built from dates stay the same from run to run.
   */
  now?: Date;
  random?: number;
  /** The browser cannot be opened. */
  checkoutFails?: boolean;
  /** The picture cannot be made. */
  captureFails?: boolean;
  /** What the share sheet answers; an Error is thrown. */
  shareOutcome?: ShareOutcome | Error;
} = {}): FakePorts {
  const prompts: BiometricPromptOptions[] = [];
  const opened: string[] = [];
  const checkouts: string[] = [];
  const played: string[] = [];
  const captures: FakePorts['captures'] = [];
  const shares: FakePorts['shares'] = [];
  const released: CapturedPicture[] = [];
  // A Set, so the same function subscribed twice is held and called once, and the first
  // unsubscribe removes it for both.
  const listeners = new Set<(c: boolean) => void>();
  return {
    secureStore: new MemorySecureStore(options.store),
    deviceStore: new MemorySecureStore(options.deviceStore),
    prompts,
    opened,
    checkouts,
    played,
    captures,
    shares,
    released,
    biometrics: {
      // Both checks default to false: a test that says nothing gets a device without biometrics or
      // screen lock, and has to opt in.
      canCheckBiometrics: async () => options.canCheckBiometrics ?? false,
      isDeviceSupported: async () => options.deviceSupported ?? false,
      authenticate: async (o) => {
        // Recorded before the answer, so a prompt that is refused shows up in the list as well.
        prompts.push(o);
        return options.promptResult ?? false;
      },
    },
    contacts: { pickPhoneNumber: async () => options.pickedNumber },
    connectivity: {
      subscribe(listener) {
        listeners.add(listener);
        // Calling it a second time does nothing, since deleting an absent listener is harmless.
        return () => listeners.delete(listener);
      },
    },
    links: {
      open: async (url) => {
        opened.push(url);
      },
    },
    checkout: {
      open: async (url) => {
        // Thrown before the push, so a checkout that failed to open is not in the list. Inside an
        // async function the throw reaches the caller as a rejection.
        if (options.checkoutFails) throw new Error('no browser');
        checkouts.push(url);
      },
    },
    share: {
      capturePng: async (view, o) => {
        // Comes first for the same reason: a failed capture leaves no entry and does not use up a
        // number.
        if (options.captureFails) throw new Error('capture failed');
        captures.push({ view, ...o });
        // The length is read after the push, so the first picture is capture-1.png and the second
        // capture-2.png. The name is only a label; no file is written.
        return { uri: `file:///cache/capture-${captures.length}.png` };
      },
      sharePng: async (picture, o) => {
        // Unlike a capture, a share is recorded before its outcome is known, so a cancelled or
        // failing one can still be checked for its picture, file name and title.
        shares.push({ picture, ...o });
        const outcome = options.shareOutcome ?? 'shared';
        // An Error given as the outcome rejects the call, which is how a test plays a share that
        // broke; "cancelled" is an ordinary answer and resolves.
        if (outcome instanceof Error) throw outcome;
        return outcome;
      },
      release: (picture) => {
        released.push(picture);
      },
    },
    sound: { play: (name) => played.push(name) },
    appInfo: { versionName: () => (options.version === undefined ? '1.0.0' : options.version) },
    clock: { now: () => options.now ?? new Date(2026, 0, 15, 10, 30, 0), random: () => options.random ?? 0.5 },
    emitConnectivity(connected) {
      // Runs the listeners synchronously, in the order they subscribed. Subscribing by itself
      // calls nothing, so a test has to emit to make a screen react.
      listeners.forEach((l) => l(connected));
    },
    // Back at 0 once each subscriber has unsubscribed, which lets a test prove that a screen
    // cleans up when it goes away.
    subscribers: () => listeners.size,
  };
}
