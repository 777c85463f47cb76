// Small text files through expo-file-system's native file object. Its JS layer (streams, downloads,
// pickers, path helpers) would put about 25 KB of bytecode into the one Android bundle for three reads
// and writes of a few hundred bytes.
import { requireNativeModule } from 'expo-modules-core';

export interface NativeFile {
  readonly exists: boolean;
  text(): Promise<string>;
  textSync(): string;
  write(content: string): void;
  create(): void;
  delete(): void;
}

interface NativeFileSystem {
  documentDirectory: string;
  FileSystemFile: new (uri: string) => NativeFile & { validatePath?(): void };
}

let module: NativeFileSystem | undefined;

/** The file at a file:// URI (as expo-file-system's File of that URI). */
export function fileAt(uri: string): NativeFile {
  module ??= requireNativeModule<NativeFileSystem>('FileSystem');
  const file = new module.FileSystemFile(uri);
  file.validatePath?.();
  return file;
}

/** A file of this name in the app's own documents folder. */
export function documentFile(name: string): NativeFile {
  module ??= requireNativeModule<NativeFileSystem>('FileSystem');
  const dir = module.documentDirectory;
  return fileAt(dir.endsWith('/') ? dir + name : `${dir}/${name}`);
}
