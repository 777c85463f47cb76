import type { SecureStorePort } from '../session_store';

// Web builds are for development: localStorage is not a secure store.
const PREFIX = 'zentora.';

export const secureStore: SecureStorePort = {
  getItem: async (key) => globalThis.localStorage?.getItem(PREFIX + key) ?? null,
  setItem: async (key, value) => globalThis.localStorage?.setItem(PREFIX + key, value),
  deleteItem: async (key) => globalThis.localStorage?.removeItem(PREFIX + key),
};
