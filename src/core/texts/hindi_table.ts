// The Hindi table, read from its own file (assets/texts/hi.texts) when Hindi is chosen: it is an asset,
// not code, so the one Android bundle carries none of it. Expo copies the file out of the app (or
// fetches it from the dev server) and it is read from there.
import { Asset } from 'expo-asset';
import { fileAt } from '../platform/native_file';
import type { TextTable } from './en';
import { parseTable } from './parse_table';

export async function loadHindiTable(): Promise<TextTable> {
  const asset = Asset.fromModule(require('../../../assets/texts/hi.texts'));
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error('the Hindi table was not copied');
  return parseTable(await fileAt(asset.localUri).text());
}
