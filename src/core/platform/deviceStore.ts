/*
 * Stores each key's text in its own file, replacing characters unfit for a file name: "a.b"
 * becomes "a_b.json".
 */
import { documentFile } from './native_file';
import type { DeviceStorePort } from './ports';

// One small file per key in the app's own documents folder.
const fileOf = (key: string) => documentFile(`${key.replace(/[^A-Za-z0-9_-]/g, '_')}.json`);

export const deviceStore: DeviceStorePort = {
  async getItem(key) {
    const file = fileOf(key);
    // Null means the key was never stored or was deleted.
    return file.exists ? await file.text() : null;
  },
  async setItem(key, value) {
    const file = fileOf(key);
    if (!file.exists) file.create();
    file.write(value);
  },
  async deleteItem(key) {
    const file = fileOf(key);
    if (file.exists) file.delete();
  },
};
