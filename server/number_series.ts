// The operator and circle of a mobile number, from the made-up number series in number_series.json.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { findOperator } from './catalogue';

export interface Series {
  operatorCode: string;
  /** As rows carry it. */
  operatorName: string;
  circle: string;
}

export const SERIES_FILE = path.join(__dirname, 'number_series.json');

/** The table of a series file; throws on a prefix, code or circle that is not one. */
export function readSeries(text: string): Map<string, Series> {
  const raw = JSON.parse(text) as { series?: Record<string, { operator_code?: unknown; circle?: unknown }> };
  if (typeof raw.series !== 'object' || raw.series === null) throw new Error('number series: no "series" object');
  const table = new Map<string, Series>();
  for (const [prefix, entry] of Object.entries(raw.series)) {
    if (!/^\d{4,5}$/.test(prefix)) throw new Error(`number series: prefix "${prefix}" is not 4 or 5 digits`);
    const op = typeof entry.operator_code === 'string' ? findOperator(entry.operator_code, 'mobile') : undefined;
    if (!op) throw new Error(`number series ${prefix}: ${JSON.stringify(entry.operator_code)} is not a mobile operator code`);
    if (typeof entry.circle !== 'string' || entry.circle.trim() === '') throw new Error(`number series ${prefix}: no circle`);
    table.set(prefix, { operatorCode: String(op.id), operatorName: op.name, circle: entry.circle });
  }
  return table;
}

let kept: Map<string, Series> | undefined;
/** The shipped table, read once. */
export const loadSeries = () => (kept ??= readSeries(readFileSync(SERIES_FILE, 'utf8')));

/** The longest prefix of the number in the table wins. */
export function seriesOf(number: string, table = loadSeries()): Series | undefined {
  return table.get(number.slice(0, 5)) ?? table.get(number.slice(0, 4));
}
