/*
 * Measures how fast the history list opens and scrolls for accounts with small and very large
 * histories. It starts a backend serving the web build named by the first argument, then calls
 * historyRun for each chosen account and prints one line of JSON per run. The second argument sets
 * the rounds, the third the comma-separated account keys.
 */
import { chromium } from 'playwright-core';
import { historyRun, startBackend } from '/work/wt/speed/scripts/lib/bench-browser.mjs';
const web = process.argv[2];
const backend = await startBackend('/work/wt/speed', { ZENTORA_DATA_DIR: '/tmp/lists-tmp/expdata', ZENTORA_WEB_DIR: web, ZENTORA_FIXED_OTP: '12345678', ZENTORA_BULK_HISTORY: 'ZENRETAIL0003:10,ZENRETAIL0001:10000,ZENRETAIL0002:50000' });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const who = { small: { userId: 'ZENRETAIL0003', password: 'Pooja@123', otp: '12345678' }, bulk: { userId: 'ZENRETAIL0001', password: 'Retail@123', otp: '12345678' }, big: { userId: 'ZENRETAIL0002', password: 'Anil@123', otp: '12345678' } };
try {
  for (let i = 0; i < Number(process.argv[3] ?? 1); i++) for (const k of (process.argv[4] ?? 'small,bulk').split(',')) {
    const r = await historyRun(browser, backend.url, who[k], { long: k !== 'small' });
    console.log(k, JSON.stringify({ first: Math.round(r.firstRowMs), fling: r.fling, last: r.lastRowMs, heap: [r.firstHeap, r.endHeap].map((h) => h && (h / 1048576).toFixed(1)) }));
  }
} finally { await browser.close(); await backend.close(); }
