// The Hindi table as the app gets it: assets/texts/hi.texts read and checked (jest.setup.ts hands this
// object to the app, so a test that changes it changes what the app shows).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseTable } from '../core/texts/parse_table';

export const hi = parseTable(readFileSync(join(__dirname, '../../assets/texts/hi.texts'), 'utf8'));
