// A text table read from its file (assets/texts), checked before the app shows any of it.
import type { TextTable } from './en';

/** A table read from its file: an object of strings, else an error (the language is not switched). */
export function parseTable(json: string): TextTable {
  const table: unknown = JSON.parse(json);
  if (typeof table !== 'object' || table === null || Array.isArray(table)) throw new Error('not a text table');
  for (const [key, value] of Object.entries(table)) {
    if (typeof value !== 'string') throw new Error(`text table: "${key}" is not a string`);
  }
  return table as TextTable;
}
