// The language chosen on this device: a plain file in the app's own folder (not a secret, and
// shared by every member who signs in here; logout leaves it).
import { File, Paths } from 'expo-file-system';

const file = () => new File(Paths.document, 'language');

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
      file().write(language);
    } catch {
      // not kept: the next start follows the phone again
    }
  },
};
