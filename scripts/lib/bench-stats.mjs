// npm run bench: its options, the summaries of repeated figures, the verdicts and the table.

export const SECTIONS = ['web', 'android', 'start', 'list', 'prepaid', 'lookup', 'keys', 'server'];

/** Options of scripts/bench.mjs; throws with a usage line on a bad one. */
export function parseBenchArgs(argv) {
  const opts = { app: null, pairs: 9, listRuns: 5, sections: new Set(SECTIONS), keep: false };
  const sectionList = (flag, value) => {
    const list = (value ?? '').split(',').filter(Boolean);
    const unknown = list.filter((s) => !SECTIONS.includes(s));
    if (!list.length || unknown.length) throw new Error(`${flag} takes a comma list of: ${SECTIONS.join(', ')}`);
    return list;
  };
  const count = (flag, value, least) => {
    const n = Number(value);
    if (!Number.isInteger(n) || n < least) throw new Error(`${flag} takes a whole number of at least ${least}`);
    return n;
  };
  let only = null;
  const skip = [];
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    if (flag === '--keep') {
      opts.keep = true;
      continue;
    }
    if (!['--app', '--pairs', '--list-runs', '--only', '--skip'].includes(flag)) throw new Error(`unknown option ${flag}`);
    const value = argv[++i];
    if (value === undefined || value.startsWith('--')) throw new Error(`${flag} needs a value`);
    if (flag === '--app') opts.app = value;
    else if (flag === '--pairs') opts.pairs = count(flag, value, 1);
    else if (flag === '--list-runs') opts.listRuns = count(flag, value, 1);
    else if (flag === '--only') only = sectionList(flag, value);
    else skip.push(...sectionList(flag, value));
  }
  opts.sections = new Set(SECTIONS.filter((s) => (only ? only.includes(s) : true) && !skip.includes(s)));
  return opts;
}

/** min, median (mean of the middle two for an even count) and max. */
export function summary(values) {
  if (!values.length) throw new Error('no values to summarise');
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return { min: s[0], median: s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2, max: s[s.length - 1], n: s.length };
}

/** Each pair's app/blank ratio. */
export function pairRatios(pairs, pick) {
  return pairs.map((p) => pick(p.app) / pick(p.blank));
}

/** PASS when value is at most limit; FAIL for a value not measured. */
export function verdict(value, limit) {
  return Number.isFinite(value) && value <= limit ? 'PASS' : 'FAIL';
}

export const fmt = {
  bytes: (n) => (Number.isFinite(n) ? `${n.toLocaleString('en-US')} B` : '—'),
  ms: (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : '—'),
  mb: (n) => (Number.isFinite(n) ? `${(n / 1048576).toFixed(1)} MB` : '—'),
  ratio: (n) => (Number.isFinite(n) ? `${n.toFixed(2)}×` : '—'),
};

/** Rows of cells as aligned text columns, the first row as heading. */
export function textTable(rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => String(r[c] ?? '').length)));
  const line = (r) => r.map((cell, c) => String(cell ?? '').padEnd(widths[c])).join('  ').trimEnd();
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n');
}
