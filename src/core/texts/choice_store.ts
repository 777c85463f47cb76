// The language chosen on this device: a plain file in the app's own folder (not a secret, and
// shared by every member who signs in here; logout leaves it). expo-file-system's native file
// object is used directly: its JS layer would add about 20 KB to every member's bundle.
import { requireOptionalNativeModule } from 'expo-modules-core';

interface NativeFile {
  exists: boolean;
  textSync(): string;
  write(content: string): void;
}
interface NativeFileSystem {
  documentDirectory: string;
  FileSystemFile: new (uri: string) => NativeFile;
}

function file(): NativeFile {
  const fs = requireOptionalNativeModule<NativeFileSystem>('FileSystem');
  if (!fs) throw new Error('no file system');
  const dir = fs.documentDirectory.endsWith('/') ? fs.documentDirectory : `${fs.documentDirectory}/`;
  return new fs.FileSystemFile(`${dir}language`);
}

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
