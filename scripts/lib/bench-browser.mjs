// npm run bench: a static server for a web export, the cold start of a page and the long history list.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
};

/** Serves dir over HTTP on the loopback address, uncompressed and never cached; unknown paths get index.html. */
export async function serveStatic(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store', 'content-length': statSync(file).size });
    createReadStream(file).pipe(res);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${server.address().port}/`, close: () => new Promise((done) => server.close(done)) };
}

/**
 * The substitute backend of repoRoot as npm start runs it, on a free port with a fresh data folder and a
 * fixed one-time password; extra env (the bulk history) on top. Resolves once it listens.
 */
export function startBackend(repoRoot, env) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repoRoot,
    // the runs sign in again and again from 127.0.0.1, and their hundreds of connections come from
    // there too: no sign-in limit and room for them, unless asked for
    env: { ...process.env, ZENTORA_HOST: '127.0.0.1', ZENTORA_PORT: '0', ZENTORA_SIGN_IN_PER_MINUTE: '0', ZENTORA_CONNECTIONS_PER_ADDRESS: '4096', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => fail(new Error('the backend did not start in 60 s')), 60_000);
    const fail = (err) => {
      clearTimeout(timer);
      child.kill('SIGTERM');
      reject(new Error(`${err.message}\n${output.split('\n').slice(-20).join('\n')}`));
    };
    const read = (chunk) => {
      output += chunk;
      const m = /Zentora backend on (http:\/\/\S+?)\s/.exec(output);
      if (m) {
        clearTimeout(timer);
        child.stdout.off('data', read);
        // what it prints later (a checkpoint's warning, the lines at its close) is kept too
        child.stdout.on('data', (c) => (output += c));
        resolve({
          url: m[1].replace(/\/?$/, '/'),
          pid: child.pid,
          output: () => output,
          close: () => new Promise((done) => (child.exitCode !== null ? done() : (child.once('exit', done), child.kill('SIGTERM')))),
        });
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => fail(new Error(`the backend exited with code ${code}`)));
  });
}

const CONTEXT = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, hasTouch: false };
/** The lists are judged on a phone: the same window with mobile emulation (touch, the mobile viewport). */
const PHONE = { ...CONTEXT, isMobile: true, hasTouch: true };

/** A fresh context and page with the HTTP cache off, and a CDP session on it. */
async function freshPage(browser, options = CONTEXT) {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const errors = [];
  page.on('pageerror', (err) => errors.push(err.message));
  return { context, page, cdp, errors };
}

/**
 * In the page: whether el is on screen and on top: wholly inside the window sideways (a card still sliding
 * in is not), partly inside it up and down, and what the window shows at its middle.
 */
function onTop(el) {
  const r = el.getBoundingClientRect();
  if (r.width <= 0 || r.height <= 0 || r.left < -0.5 || r.right > innerWidth + 0.5 || r.bottom <= 0 || r.top >= innerHeight) return false;
  const x = r.left + r.width / 2;
  const y = (Math.max(r.top, 0) + Math.min(r.bottom, innerHeight)) / 2;
  const hit = document.elementFromPoint(x, y);
  return Boolean(hit && (el === hit || el.contains(hit) || hit.contains(el)));
}

/**
 * Added to every page: performance.now() of the first frame with the "User Id" input visible as Playwright
 * means it (a box, not hidden: a screen still sliding in counts), in zentoraBench.visibleAt; of the first
 * with it on top and wholly inside the window sideways (the slide done), in onScreenAt.
 */
function watchLogin(onTopSource) {
  const onTop = new Function(`return (${onTopSource})`)();
  const bench = (window.zentoraBench = {});
  const tick = () => {
    const el = document.querySelector('input[aria-label="User Id"], textarea[aria-label="User Id"]');
    if (el && bench.visibleAt === undefined) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && (el.checkVisibility?.({ visibilityProperty: true }) ?? true)) bench.visibleAt = performance.now();
    }
    if (el && onTop(el)) bench.onScreenAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * One cold load of url: navigation start to first-contentful-paint and to the "User Id" input visible and on screen,
 * and the script files fetched on the way (as URL paths).
 */
export async function coldStart(browser, url) {
  const { context, page, errors } = await freshPage(browser);
  try {
    const scripts = [];
    page.on('request', (req) => {
      if (req.resourceType() === 'script') scripts.push(new URL(req.url()).pathname);
    });
    await page.addInitScript(watchLogin, onTop.toString());
    await page.goto(url, { waitUntil: 'commit' });
    await page
      .waitForFunction(() => window.zentoraBench?.onScreenAt !== undefined, null, { timeout: 30_000, polling: 50 })
      .catch((err) => {
        throw new Error(`the "User Id" input did not show at ${url}${errors.length ? `; page errors: ${errors.join('; ')}` : ''}: ${err.message.split('\n')[0]}`);
      });
    // The frame that shows the input may be the first one painted: its paint entry comes after it.
    const fcp = await page.evaluate(
      () =>
        new Promise((done) => {
          new PerformanceObserver((list) => {
            const e = list.getEntriesByName('first-contentful-paint')[0];
            if (e) done(e.startTime);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(() => done(NaN), 5000);
        }),
    );
    const t = { fcp, ...(await page.evaluate(() => ({ visible: window.zentoraBench.visibleAt, onScreen: window.zentoraBench.onScreenAt }))) };
    return { ...t, scripts: [...new Set(scripts)] };
  } finally {
    await context.close();
  }
}

/** The used JS heap in bytes after a full garbage collection. */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const frames = (page, n) =>
  page.evaluate((count) => new Promise((done) => {
    const next = (left) => (left ? requestAnimationFrame(() => next(left - 1)) : done(null));
    next(count);
  }), n);

/** In the page: from the tap on the tile, the first frame with a history row on top, in zentoraBench.firstRowAt. */
function armTap(onTopSource) {
  const onTop = new Function(`return (${onTopSource})`)();
  const bench = (window.zentoraBench = window.zentoraBench ?? {});
  document.addEventListener(
    'pointerdown',
    () => {
      bench.tapAt = performance.now();
      const tick = () => {
        const card = [...document.querySelectorAll('[data-testid="transaction-card"]')].find(onTop);
        if (card) bench.firstRowAt = performance.now();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    { capture: true, once: true },
  );
}

/**
 * In the page: sets the list's scroll container to its end (one scroll, as scrollToIndex of the last row
 * does) and watches, frame by frame, for the last row on top at the end of the list; in zentoraBench.lastRowAt.
 * The last row is known by its txid when the cards show txids, else by its number, amount, date and time.
 */
function scrollToEnd({ onTopSource, scrollerSource, marks }) {
  const onTop = new Function(`return (${onTopSource})`)();
  const bench = window.zentoraBench;
  const cards = () => [...document.querySelectorAll('[data-testid="transaction-card"]')];
  const box = new Function(`return (${scrollerSource})`)()(onTop);
  if (!box) return 'no scrolling container around the rows';
  bench.scrollAt = performance.now();
  box.scrollTop = box.scrollHeight;
  const tick = () => {
    const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
    const bottom = box.getBoundingClientRect().bottom;
    const last = cards().filter(onTop).at(-1);
    const text = last?.textContent ?? '';
    if (atEnd && last && last.getBoundingClientRect().bottom >= bottom - 40 && marks.every((m) => text.includes(m))) {
      bench.lastRowAt = performance.now();
      bench.scrolled = { top: box.scrollTop, height: box.scrollHeight };
    } else {
      bench.seen = { atEnd, top: box.scrollTop, height: box.scrollHeight, last: text.slice(0, 120) };
      requestAnimationFrame(tick);
    }
  };
  requestAnimationFrame(tick);
  return '';
}

/** In the page: the scrolling box around the history's rows (the first row on top inside it), or null. */
function rowScroller(onTop) {
  const first = [...document.querySelectorAll('[data-testid="transaction-card"]')].find(onTop);
  let box = first?.parentElement;
  while (box && !(box.scrollHeight > box.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
  return box ?? null;
}

/**
 * In the page: starts sampling each animation frame until zentoraBench.flingStop is set: whether any row is
 * inside the list's visible box, whether rows fill it (for information), and the scroll position. Returns the box's middle point, for the gesture.
 */
function sampleFrames({ onTopSource, scrollerSource }) {
  const onTop = new Function(`return (${onTopSource})`)();
  const box = new Function(`return (${scrollerSource})`)()(onTop);
  if (!box) return { error: 'no scrolling container around the rows' };
  const bench = window.zentoraBench;
  const GAP = 24;
  const out = (bench.fling = { frames: 0, withRows: 0, covered: 0, start: box.scrollTop, px: 0, longest: 0 });
  let before;
  const tick = (now) => {
    if (before !== undefined) out.longest = Math.max(out.longest, now - before);
    before = now;
    const view = box.getBoundingClientRect();
    const top = Math.max(view.top, 0);
    const bottom = Math.min(view.bottom, innerHeight);
    const seen = [...box.querySelectorAll('[data-testid="transaction-card"]')]
      .map((card) => card.getBoundingClientRect())
      .filter((r) => r.height > 0 && r.bottom > top && r.top < bottom)
      .sort((a, b) => a.top - b.top);
    // no blank stretch taller than the gap between two cards (their margins), at the ends either
    let reached = top;
    for (const r of seen) if (r.top - reached <= GAP) reached = Math.max(reached, r.bottom);
    out.frames++;
    if (seen.length) out.withRows++;
    if (reached >= bottom - GAP) out.covered++;
    out.px = box.scrollTop - out.start;
    if (!bench.flingStop) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const r = box.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: Math.max(r.top, 0) + (Math.min(r.bottom, innerHeight) - Math.max(r.top, 0)) / 2 };
}

/**
 * A touch fling down the list, driven by the browser as a finger would (the scroll moves on the compositor
 * whether or not the page keeps up), at FLING.speed px/s for FLING.ms; every animation frame meanwhile is
 * sampled for rows on screen.
 */
async function flingDown(page, cdp) {
  const at = await page.evaluate(sampleFrames, { onTopSource: onTop.toString(), scrollerSource: rowScroller.toString() });
  if (at.error) return at;
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(at.x),
    y: Math.round(at.y),
    yDistance: -Math.round((FLING.speed * FLING.ms) / 1000),
    speed: FLING.speed,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  await page.evaluate(() => (window.zentoraBench.flingStop = true));
  await frames(page, 2);
  return page.evaluate(() => window.zentoraBench.fling);
}

async function waitMark(page, name, timeout) {
  return page
    .waitForFunction((n) => window.zentoraBench?.[n] !== undefined, name, { timeout, polling: 50 })
    .then(() => true, () => false);
}

export const FLING = { speed: 3000, ms: 4000 };

/**
 * One run of the history list on a phone-sized page: sign in as member on the backend at baseUrl, tap
 * "Recharge History", time the first row; with long, a fling down from the top (FLING), then one scroll to
 * the end and the last row; the heap on the list's first screen and at its end.
 */
export async function historyRun(browser, baseUrl, member, { long = true } = {}) {
  const { context, page, cdp, errors } = await freshPage(browser, PHONE);
  const fail = (what) => new Error(`${what}${errors.length ? `; page errors: ${errors.slice(-5).join('; ')}` : ''}`);
  try {
    await page.goto(baseUrl);
    await page.getByRole('textbox', { name: 'User Id' }).waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByRole('textbox', { name: 'User Id' }).fill(member.userId);
    await page.getByRole('textbox', { name: 'Password' }).fill(member.password);
    await page.getByRole('button', { name: 'Login' }).click();
    const otp = page.getByRole('textbox', { name: 'OTP code' });
    await otp.waitFor({ state: 'visible', timeout: 15_000 });
    await page.waitForTimeout(400); // the OTP screen slides in
    await otp.focus();
    await otp.pressSequentially(member.otp, { delay: 30 });
    await page.getByTestId('balance-text').waitFor({ state: 'visible', timeout: 20_000 });
    const tile = page.getByRole('button', { name: 'Recharge History', exact: true });
    await tile.waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached', timeout: 15_000 });
    await page.waitForTimeout(1000); // the dashboard's own calls and its slide settle
    const dashboardHeap = await heapAfterGc(cdp);

    const reply = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/transaction'), { timeout: 30_000 });
    await page.evaluate(armTap, onTop.toString());
    await tile.click();
    const rows = (await (await reply).json())?.data;
    if (!Array.isArray(rows) || !rows.length) throw fail('the history reply has no rows');
    if (!(await waitMark(page, 'firstRowAt', 30_000))) throw fail('no history row showed within 30 s of the tap');
    const { tapAt, firstRowAt } = await page.evaluate(() => window.zentoraBench);
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached', timeout: 15_000 });
    await frames(page, 10);
    await page.waitForTimeout(500);
    const firstHeap = await heapAfterGc(cdp);
    if (!long) return { rows: rows.length, firstRowMs: firstRowAt - tapAt, dashboardHeap, firstHeap };

    const flung = await flingDown(page, cdp);
    if (flung.error) throw fail(flung.error);
    await frames(page, 10);

    const last = rows[rows.length - 1];
    const showsTxid = await page.evaluate((txid) => [...document.querySelectorAll('[data-testid="transaction-card"]')].some((c) => c.textContent.includes(txid)), rows[0].txid);
    const marks = showsTxid ? [String(last.txid)] : [last.number, last.transaction_amount, last.date, last.time].map(String);
    const why = await page.evaluate(scrollToEnd, { onTopSource: onTop.toString(), scrollerSource: rowScroller.toString(), marks });
    if (why) throw fail(why);
    const reached = await waitMark(page, 'lastRowAt', 15_000);
    const b = await page.evaluate(() => window.zentoraBench);
    await frames(page, 10);
    await page.waitForTimeout(500);
    const endHeap = await heapAfterGc(cdp);
    return {
      rows: rows.length,
      firstRowMs: firstRowAt - tapAt,
      lastRowMs: reached ? b.lastRowAt - b.scrollAt : NaN,
      lastRowNote: reached ? '' : `the last row did not show within 15 s (${JSON.stringify(b.seen)})`,
      lastRowBy: showsTxid ? 'its txid' : 'its number, amount, date and time (the cards do not show txids)',
      dashboardHeap,
      firstHeap,
      endHeap,
      fling: flung,
    };
  } finally {
    await context.close();
  }
}
