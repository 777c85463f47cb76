// The Hindi table on web: the export's file of its own (assets/texts/hi.texts), fetched when Hindi is chosen.
import { Asset } from 'expo-asset';
import type { TextTable } from './en';
import { parseTable } from './parse_table';

export async function loadHindiTable(): Promise<TextTable> {
  const reply = await fetch(Asset.fromModule(require('../../../assets/texts/hi.texts')).uri);
  if (!reply.ok) throw new Error(`the Hindi table: HTTP ${reply.status}`);
  return parseTable(await reply.text());
}
