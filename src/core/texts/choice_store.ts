// The language chosen on this device, in the device store's slot "language" (platform/deviceStore):
// not a secret, shared by every member who signs in here, and left by logout. Read at once at start,
// so an English start waits for nothing.
import { documentFile } from '../platform/native_file';

const file = () => documentFile('language.json');

export const choiceStore = {
  read(): string | null {
    try {
      const f = file();
      return f.exists ? f.textSync().trim() : null;
    } catch {
      return null;
    }
  },
  write(language: string): void {
    try {
      const f = file();
      if (!f.exists) f.create();
      f.write(language);
    } catch {
      // not kept: the next start follows the phone again
    }
  },
};
