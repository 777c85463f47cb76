// The Android app talks to two native modules directly (src/core/platform/native_file.ts, sound.ts),
// made as expo-file-system's File and expo-audio's createAudioPlayer make them. If an Expo update
// changes how those are made, this fails, before a phone quietly loses recent customers or the sound.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const modules = join(import.meta.dirname, '..', '..', 'node_modules');
const source = (path) => readFileSync(join(modules, path), 'utf8');

test('expo-file-system still makes a File from the native FileSystemFile of a URI', () => {
  assert.match(source('expo-file-system/src/ExpoFileSystem.ts'), /requireNativeModule<\w+>\('FileSystem'\)/);
  assert.match(source('expo-file-system/src/ExpoFileSystem.ts'), /^\s+documentDirectory: string;/m);
  const file = source('expo-file-system/src/File.ts');
  assert.match(file, /class File extends ExpoFileSystem\.FileSystemFile/);
  assert.match(file, /super\(Paths\.join\(\.\.\.uris\)\);\s+this\.validatePath\(\);/);
  assert.match(source('expo-file-system/src/Paths.ts'), /new Directory\(ExpoFileSystem\.documentDirectory\)/);
  const native = source('expo-file-system/src/internal/NativeFileSystem.types.ts');
  for (const member of ['exists: boolean;', 'text(): Promise<string>;', 'textSync(): string;', 'write(content: string', 'create(options?: FileCreateOptions): void;', 'delete(): void;']) {
    assert.ok(native.includes(member), `native file lost ${member}`);
  }
});

test('expo-audio still makes its player from the native AudioPlayer with four arguments', () => {
  assert.match(source('expo-audio/src/AudioModule.ts'), /requireNativeModule<\w+>\('ExpoAudio'\)/);
  assert.match(
    source('expo-audio/src/ExpoAudio.ts'),
    /new AudioModule\.AudioPlayer\(\s*initialSource,\s*updateInterval,\s*keepAudioSessionActive,\s*preferredForwardBufferDuration\s*\)/,
  );
  const resolve = source('expo-audio/src/utils/resolveSource.ts');
  assert.match(resolve, /const uri = asset\.localUri \?\? asset\.uri;/);
  assert.match(resolve, /Asset\.fromModule\(source\);\s+return createSourceFromAsset\(asset, \{ assetId: source \}\);/);
});
