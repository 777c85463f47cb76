/*
 * Finds where browser time goes between tapping 'Recharge History' and the first card. It starts a
 * backend on the web build given as first argument, signs in as the account chosen by the second,
 * and installs timing marks in the page. Then it either prints plain timings, when NOPROF is set,
 * or records a CPU profile, saves it and prints the costliest functions. The marks must be in
 * place before the tap.
 */
import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import { startBackend } from '/work/wt/speed/scripts/lib/bench-browser.mjs';
const web = process.argv[2];
const who = { small: { userId: 'ZENRETAIL0003', password: 'Pooja@123' }, bulk: { userId: 'ZENRETAIL0001', password: 'Retail@123' }, big: { userId: 'ZENRETAIL0002', password: 'Anil@123' } }[process.argv[3] ?? 'big'];
const backend = await startBackend('/work/wt/speed', { ZENTORA_DATA_DIR: '/tmp/lists-tmp/expdata', ZENTORA_WEB_DIR: web, ZENTORA_FIXED_OTP: '12345678', ZENTORA_BULK_HISTORY: 'ZENRETAIL0003:10,ZENRETAIL0001:10000,ZENRETAIL0002:50000' });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(backend.url);
  await page.getByRole('textbox', { name: 'User Id' }).fill(who.userId);
  await page.getByRole('textbox', { name: 'Password' }).fill(who.password);
  await page.getByRole('button', { name: 'Login' }).click();
  const otp = page.getByRole('textbox', { name: 'OTP code' });
  await otp.waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForTimeout(400);
  await otp.focus();
  await otp.pressSequentially('12345678', { delay: 30 });
  await page.getByTestId('balance-text').waitFor({ state: 'visible', timeout: 20_000 });
  // Sign-in loading has to finish first, or its work would be counted with that of the history
  // screen.
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached', timeout: 15_000 });
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    window.marks = { long: [] };
    new PerformanceObserver((l) => l.getEntries().forEach((e) => window.marks.long.push([Math.round(e.startTime), Math.round(e.duration)]))).observe({ type: 'longtask' });
    // Capture runs this before the app's own handlers, so the time is taken at the very start of
    // the tap; `once` keeps later taps from resetting it.
    document.addEventListener('pointerdown', () => {
      window.marks.tap = performance.now();
      // Looks for a card once per frame, so `card` is accurate to about one frame.
      const tick = () => { const c = document.querySelector('[data-testid="transaction-card"]'); if (c) window.marks.card = performance.now(); else requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    }, { capture: true, once: true });
  });
  // Times are printed relative to the tap: a long task starting at 5300 with the tap at 5250 shows
  // as 50. This branch closes the browser and backend itself because process.exit skips the
  // `finally` block.
  if (process.env.NOPROF) { await page.getByRole('button', { name: 'Recharge History', exact: true }).click(); await page.waitForTimeout(4000); const m = await page.evaluate(() => window.marks); console.log('card', Math.round(m.card - m.tap), 'long', JSON.stringify(m.long.map(([s, d]) => [Math.round(s - m.tap), d]))); console.log(await page.evaluate(() => JSON.stringify(performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/transaction')).map((e) => ({ start: Math.round(e.startTime - window.marks.tap), wait: Math.round(e.responseStart - e.requestStart), end: Math.round(e.responseEnd - window.marks.tap) }))))); await browser.close(); await backend.close(); process.exit(0); }
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so 200 means about five samples per millisecond. It must be
  // set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const t0 = Date.now();
  await page.getByRole('button', { name: 'Recharge History', exact: true }).click();
  await page.getByTestId('transaction-card').first().waitFor({ state: 'visible', timeout: 30000 });
  console.log('card after', Date.now() - t0);
  console.log(await page.evaluate(() => JSON.stringify(performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/transaction')).map((e) => ({ wait: Math.round(e.responseStart - e.requestStart), download: Math.round(e.responseEnd - e.responseStart), size: e.decodedBodySize, enc: e.encodedBodySize })))));
  await page.waitForTimeout(300);
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync('/tmp/lists-tmp/prof.cpuprofile', JSON.stringify(profile));
  const self = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const dt = profile.timeDeltas; const counts = new Map();
  // Each sample names the node on top of the stack; adding up its time delta gives self time in
  // microseconds, without callees.
  profile.samples.forEach((id, i) => counts.set(id, (counts.get(id) ?? 0) + (dt[i] ?? 0)));
  // One function appears as several nodes when reached by different call paths, so nodes are
  // merged by name, file and line. The line number counts from zero.
  for (const [id, us] of counts) { const f = byId.get(id).callFrame; const k = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`; self.set(k, (self.get(k) ?? 0) + us); }
  console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 40).map(([k, v]) => `${(v / 1000).toFixed(1)} ms  ${k}`).join('\n'));
} finally { await browser.close(); await backend.close(); }
