/*
 * Keeps the app's non-secret device values in the browser's localStorage under a common key
 * prefix, behind the same promise-based interface as the other stores.
 */
import type { DeviceStorePort } from './ports';

/**
 * Key "language" lands in "zentora.device.language", the slot texts/choice_store.web.ts spells out
 * in full, so a change of prefix has to be made there too.
 */
const PREFIX = 'zentora.device.';

export const deviceStore: DeviceStorePort = {
  // Null covers both a key that was never set and a runtime without localStorage; an empty string
  // that was stored comes back as it is.
  getItem: async (key) => globalThis.localStorage?.getItem(PREFIX + key) ?? null,
  // The async arrow turns a synchronous throw of localStorage, such as a full quota, into a
  // rejected promise. Without localStorage the write is dropped and the promise still resolves.
  setItem: async (key, value) => globalThis.localStorage?.setItem(PREFIX + key, value),
  deleteItem: async (key) => globalThis.localStorage?.removeItem(PREFIX + key),
};
