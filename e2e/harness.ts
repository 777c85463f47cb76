// Browser test harness: the substitute backend in-process, the system Chromium, one context per test.
import type Database from 'better-sqlite3';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { TestContext } from 'node:test';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { buildServer } from '../server/app';
import { DEMO_MEMBERS } from '../server/seed';
import { findChromium } from '../scripts/lib/chromium.mjs';

export const FIXED_OTP = '12345678';
export const STORE_PREFIX = 'zentora.'; // src/core/platform/secureStore.web.ts
export const SCREENSHOTS = resolve(__dirname, 'screenshots');

export type DemoMember = (typeof DEMO_MEMBERS)[number];

export interface Harness {
  baseUrl: string;
  browser: Browser;
  /** The server's own database, for arranging state (balances in paise). */
  db: Database.Database;
  close(): Promise<void>;
}

/** settleMs: how long a pending payment waits before it settles (the backend's default otherwise). */
export async function startHarness(options: { settleMs?: number } = {}): Promise<Harness> {
  const webDir = resolve(process.env.ZENTORA_E2E_WEB_DIR || 'dist');
  if (!existsSync(join(webDir, 'index.html'))) {
    throw new Error(`no web export in ${webDir}: set ZENTORA_E2E_WEB_DIR or run npm start once`);
  }
  const executablePath = process.env.CHROMIUM_PATH || findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');

  // every test signs in from 127.0.0.1: no per-address sign-in limit
  const server = buildServer({ dbFile: ':memory:', fixedOtp: FIXED_OTP, webDir, appVersion: process.env.ZENTORA_APP_VERSION, log: false, signInLimit: false, settleMs: options.settleMs });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('server has no TCP address');

  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return {
    baseUrl: `http://127.0.0.1:${address.port}/`,
    browser,
    db: server.zentora.db,
    async close() {
      await browser.close().catch(() => undefined);
      await server.close();
    },
  };
}

/** Runs body with a fresh phone-sized page; on failure saves a screenshot and adds the page's console errors. */
export async function withPage(t: TestContext, h: Harness, body: (page: Page) => Promise<void>): Promise<void> {
  const context = await h.browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, hasTouch: false });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(`console: ${msg.text()}`);
  });
  try {
    await body(page);
  } catch (err) {
    mkdirSync(SCREENSHOTS, { recursive: true });
    const file = join(SCREENSHOTS, `${t.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`);
    await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
    if (err instanceof Error) {
      err.message += `\n  screenshot: ${file}` + (errors.length ? `\n  page errors:\n    ${errors.slice(-8).join('\n    ')}` : '');
    }
    throw err;
  } finally {
    await context.close();
  }
}

export function member(role: string): DemoMember {
  const found = DEMO_MEMBERS.find((m) => m.role === role) ?? DEMO_MEMBERS[0];
  if (!found) throw new Error('DEMO_MEMBERS is empty');
  return found;
}

/** Polls until text of locator satisfies ok; throws with the last text seen. */
export async function waitForText(locator: Locator, ok: (text: string) => boolean, what: string, timeout = 10_000): Promise<string> {
  const end = Date.now() + timeout;
  let last = '(not found)';
  while (Date.now() < end) {
    const text = await locator.first().textContent({ timeout: 500 }).catch(() => null);
    if (text !== null) {
      last = text;
      if (ok(text)) return text;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${what}: last text was ${JSON.stringify(last)}`);
}

// in English or Hindi: the language is kept on the device across sign-ins
export const loginControls = (page: Page) => ({
  userId: page.getByRole('textbox', { name: /^(User Id|यूज़र आईडी)$/ }),
  password: page.getByRole('textbox', { name: /^(Password|पासवर्ड)$/ }),
  login: page.getByRole('button', { name: /^(Login|लॉगिन)$/ }),
});

export async function openLogin(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await loginControls(page).userId.waitFor({ state: 'visible', timeout: 15_000 });
}

/** Login_Page to the OTP screen. */
export async function submitPassword(page: Page, userId: string, password: string): Promise<void> {
  const c = loginControls(page);
  await c.userId.fill(userId);
  await c.password.fill(password);
  await c.login.click();
}

export async function enterOtp(page: Page, code = FIXED_OTP): Promise<void> {
  await page.getByText(/^(OTP Verification|OTP जाँच)$/).first().waitFor({ state: 'visible', timeout: 10_000 });
  const input = page.getByRole('textbox', { name: /^(OTP code|OTP कोड)$/ });
  await input.focus();
  await input.pressSequentially(code, { delay: 30 });
}

/** The narrow phone the screens are judged at too. */
export const NARROW = { width: 360, height: 800 };

/**
 * How a sign-in starts. From a fresh page: the window resized first when viewport is given, and with
 * language 'hi' Hindi chosen on the device before the app starts (kept for every load of the page);
 * 'en' leaves the device as new. fromLogin: the login screen is already shown (after a logout or a
 * sign-up), and the app is not opened again.
 */
export type SignInOptions = { viewport?: { width: number; height: number }; language?: 'en' | 'hi'; fromLogin?: false } | { fromLogin: true };

/** A full sign-in, password then OTP; resolves on the dashboard at rest. */
export async function signIn(page: Page, h: Harness, m: Pick<DemoMember, 'userId' | 'password'>, options: SignInOptions = {}): Promise<void> {
  if (!options.fromLogin) {
    if (options.viewport) await page.setViewportSize(options.viewport);
    if (options.language === 'hi') await page.addInitScript(() => localStorage.setItem('zentora.device.language', 'hi'));
    await openLogin(page, h.baseUrl);
  }
  await submitPassword(page, m.userId, m.password);
  await enterOtp(page);
  await page.getByTestId('balance-text').waitFor({ state: 'visible', timeout: 15_000 });
  await screenAtRest(page);
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^(Open menu|मेन्यू खोलें)$/ }).click();
  await page.getByTestId('drawer-title').waitFor({ state: 'visible', timeout: 5_000 });
}

export function storeItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), STORE_PREFIX + key);
}

/** Types the TPIN on the PIN screen and confirms. */
export async function confirmPin(page: Page, tpin: string): Promise<void> {
  await page.getByRole('button', { name: 'Confirm PIN' }).waitFor({ state: 'visible', timeout: 5_000 });
  await screenAtRest(page);
  for (const digit of tpin) await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByRole('button', { name: 'Confirm PIN' }).click();
}

/**
 * Why the page is not yet one screen at rest, ready for a tap on el when given; '' when it is. Runs in the page.
 * While a card slides in or out, the screen below is still laid out (hidden from assistive tech, and inert
 * while it is covered), and a card off to the right makes the page wider than the window: Playwright, when its
 * first hit test fails, scrolls the control into view sideways, and the page snaps back when the card goes,
 * so the press comes up on the next tile and taps nothing.
 */
function unrest(el: Element | null): string {
  const doc = document.scrollingElement ?? document.documentElement;
  if (doc.scrollLeft !== 0 || doc.scrollWidth > doc.clientWidth) {
    return `the page is ${doc.scrollWidth}px wide in a ${doc.clientWidth}px window, scrolled ${doc.scrollLeft}px sideways: a card is still sliding`;
  }
  const modals = [...document.querySelectorAll('[aria-modal="true"]')];
  for (const e of document.querySelectorAll('[aria-hidden="true"]')) {
    const [r, cs] = [e.getBoundingClientRect(), getComputedStyle(e)];
    const laidOut = cs.position === 'absolute' && cs.visibility !== 'hidden' && r.width >= innerWidth && r.height >= innerHeight;
    if (laidOut && !modals.some((m) => e.contains(m))) {
      return `a second screen is still on the page, hidden from assistive tech: "${(e.textContent ?? '').trim().slice(0, 50)}"`;
    }
  }
  if (!el) return '';
  const top = modals.at(-1);
  if (top && !top.contains(el)) return `an alert or dialog is still open: "${top.getAttribute('aria-label') ?? (top.textContent ?? '').slice(0, 50)}"`;
  if (el.closest('[aria-hidden="true"]')) return 'the control is inside a subtree hidden from assistive tech';
  const box = el.getBoundingClientRect();
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (y < 0 || y > innerHeight) return ''; // below the fold: Playwright scrolls it in and makes its own hit test
  const hit = document.elementFromPoint(x, y);
  if (hit && el.contains(hit)) return '';
  const over = hit?.closest('[aria-label]');
  return `its centre (${Math.round(x)},${Math.round(y)}) lands on ${hit ? `${hit.tagName.toLowerCase()}${over ? ` in "${over.getAttribute('aria-label')}"` : ''}` : 'nothing'}`;
}

/** Waits, frame by frame, until the page shows one screen at rest, with target (when given) on top and free to take a tap. */
export async function screenAtRest(page: Page, target?: Locator, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    const why = target ? await target.evaluate(unrest, undefined, { timeout }) : await page.evaluate(unrest, null);
    if (!why) return;
    if (Date.now() > end) throw new Error(`the screen did not come to rest in ${timeout} ms: ${why}`);
    // a frame, or 100 ms when no frame comes (a page that draws nothing must not stall the wait)
    await page.evaluate(() => new Promise((done) => {
      requestAnimationFrame(() => done(null));
      setTimeout(() => done(null), 100);
    }));
  }
}

/** Notes, in the page, what the next press goes down on and comes up on. */
function notePress() {
  const w = window as unknown as { zentoraPress?: string[] };
  w.zentoraPress = [];
  for (const type of ['pointerdown', 'pointerup']) {
    document.addEventListener(
      type,
      (ev) => {
        const on = ev.target instanceof Element ? ev.target.closest('[aria-label]') : null;
        w.zentoraPress?.push(`${type === 'pointerdown' ? 'went down' : 'came up'} on ${on ? `"${on.getAttribute('aria-label')}"` : 'an unlabelled element'}`);
      },
      { capture: true, once: true },
    );
  }
}

/**
 * A control inside the window but under a bar fixed over the scrolling content (the dashboard's bottom
 * bar over its last tiles) is scrolled to the middle of its list, as a member scrolls it into reach.
 * Nothing is scrolled for a control that is free, outside the window, or behind an alert. Runs in the page.
 */
function uncover(el: Element): void {
  const box = el.getBoundingClientRect();
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (y < 0 || y > innerHeight || x < 0 || x > innerWidth) return;
  const hit = document.elementFromPoint(x, y);
  if (!hit || el.contains(hit) || hit.closest('[aria-modal="true"]') || el.closest('[aria-hidden="true"]')) return;
  el.scrollIntoView({ block: 'center', inline: 'nearest' });
}

/** Taps target once the page is one screen at rest with target on top (see unrest). */
export async function tap(page: Page, target: Locator): Promise<void> {
  await screenAtRest(page);
  await target.evaluate(uncover);
  await screenAtRest(page, target);
  await page.evaluate(notePress);
  await target.click();
}

/** What the page shows, for a failure: the screens' titles, open alerts and notices, the last press, a sideways scroll. */
export function pageReport(page: Page): Promise<string> {
  return page.evaluate(() => {
    const doc = document.scrollingElement ?? document.documentElement;
    const titles = [...document.querySelectorAll('[role="heading"]')]
      .filter((e) => e.getBoundingClientRect().width > 0)
      .map((e) => `"${e.textContent}"${e.closest('[aria-hidden="true"]') ? ' (hidden)' : ''}`);
    const alerts = [...document.querySelectorAll('[role="alert"], [role="alertdialog"]')].map((e) => `"${e.getAttribute('aria-label') ?? e.textContent}"`);
    const press = (window as unknown as { zentoraPress?: string[] }).zentoraPress ?? [];
    return [
      `titles on the page: ${titles.join(', ') || 'none'}`,
      `alerts, dialogs and notices: ${alerts.join(', ') || 'none'}`,
      `the last tap ${press.join(' and ') || 'was not seen by the page'}`,
      `page ${doc.scrollWidth}px wide, scrolled ${doc.scrollLeft}px sideways`,
    ].join('; ');
  });
}

/** Taps control (a button's name, or a locator) and waits for the screen titled title to be shown and at rest. */
export async function openScreen(page: Page, control: string | Locator, title: string, timeout = 10_000): Promise<void> {
  await tap(page, typeof control === 'string' ? page.getByRole('button', { name: control, exact: true }) : control);
  try {
    await page.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'visible', timeout });
    await screenAtRest(page);
  } catch (err) {
    throw new Error(`"${title}" did not open: ${await pageReport(page)}\n  ${(err as Error).message.split('\n')[0]}`);
  }
}

/**
 * Leaves the screen titled title by its back arrow and waits until the screen below is at rest. The title
 * stops counting as a heading as soon as its card loses focus, while the card is still sliding away.
 */
export async function leaveScreen(page: Page, title: string): Promise<void> {
  await tap(page, page.getByRole('button', { name: 'Back' }).last());
  await page.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'detached', timeout: 5_000 });
  await screenAtRest(page);
}

/** The day as the date boxes show it, "dd-MM-yyyy". */
export function shownDate(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** Opens the picker from control, moves back to the day's month if needed, picks it and saves. */
/** A date box by its label ("From date"): its name holds the date it shows too. */
export const dateBox = (page: Page, control: string) => page.getByRole('button', { name: new RegExp(`^${control} \\d`) });

export async function pickDate(page: Page, control: string, day: Date, today: Date): Promise<void> {
  await dateBox(page, control).click();
  const months = (today.getFullYear() - day.getFullYear()) * 12 + today.getMonth() - day.getMonth();
  for (let i = 0; i < months; i++) await page.getByRole('button', { name: 'Previous' }).click();
  await page.getByTestId(`calendar-day-${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`).click();
  await page.getByTestId('calendar-save').click();
  await waitForText(dateBox(page, control), (t) => t === shownDate(day), `${control} shows ${shownDate(day)}`);
}

export async function overlayGone(page: Page): Promise<void> {
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * Every text 1.3 times as large (or scale), as a phone's font scale draws them: the web build has no font
 * scale, so each text's size and line height are set on it, once (call again after new texts appear).
 * Paper's field labels (placed by Paper's own measures) and the icon glyphs (fixed-size boxes) keep theirs.
 * Sizes are all read before any is set, so a text inside another is not scaled twice.
 */
export async function largeFonts(page: Page, scale = 1.3): Promise<void> {
  await page.evaluate((k) => {
    const els = [...document.querySelectorAll<HTMLElement>('div[dir], span')].filter((e) => !e.dataset.scaled && !e.closest('[data-testid*="label"]'));
    const styles = els.map((e) => getComputedStyle(e));
    const sizes = styles.map((cs) => (/Icons/i.test(cs.fontFamily) ? undefined : [parseFloat(cs.fontSize), cs.lineHeight === 'normal' ? NaN : parseFloat(cs.lineHeight)]));
    els.forEach((e, i) => {
      const size = sizes[i];
      if (!size) return;
      e.dataset.scaled = '1';
      e.style.setProperty('font-size', `${size[0] * k}px`, 'important');
      if (!Number.isNaN(size[1])) e.style.setProperty('line-height', `${size[1] * k}px`, 'important');
    });
    return new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
  }, scale);
}

/**
 * What is wrong with how target is drawn: its texts cut (running past their box), any part of it outside
 * the window's sides, and the texts, fields and buttons shown elsewhere (in its alert, when it is in one)
 * that its box overlaps. [] when it fits.
 */
export function drawnFaults(target: Locator): Promise<string[]> {
  // no named functions inside: the page has no __name helper of the test's compiler
  return target.evaluate((root) => {
    const faults: string[] = [];
    const box = root.getBoundingClientRect();
    const rootName = `"${(root.getAttribute('aria-label') ?? root.textContent ?? '').trim().slice(0, 40)}"`;
    if (box.width === 0 || box.height === 0) return [`${rootName} is not drawn`];
    if (box.left < -1 || box.right > innerWidth + 1) faults.push(`${rootName} runs past the window (${Math.round(box.left)}-${Math.round(box.right)} of ${innerWidth})`);
    for (const t of [root, ...root.querySelectorAll<HTMLElement>('div[dir]')]) {
      if (!t.textContent || t.children.length > 0) continue;
      if (t.scrollWidth > t.clientWidth + 1 || t.scrollHeight > t.clientHeight + 1) faults.push(`"${t.textContent.slice(0, 40)}" is cut`);
    }
    // over a screen, an alert is drawn on top of it: only what is in the alert counts
    const layer = root.closest('[aria-modal="true"]') ?? document;
    for (const e of layer.querySelectorAll('div[dir], input, [role="button"]')) {
      if (root.contains(e) || e.contains(root) || e.closest('[aria-hidden="true"]')) continue;
      if (e.tagName === 'DIV' && e.getAttribute('role') !== 'button' && !(e.textContent && e.children.length === 0)) continue;
      const r = e.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      let hidden = false;
      for (let p: Element | null = e; p && !hidden; p = p.parentElement) {
        const cs = getComputedStyle(p);
        hidden = cs.visibility === 'hidden' || cs.display === 'none' || cs.opacity === '0';
      }
      if (hidden) continue;
      const x = Math.min(box.right, r.right) - Math.max(box.left, r.left);
      const y = Math.min(box.bottom, r.bottom) - Math.max(box.top, r.top);
      if (x > 1 && y > 1) faults.push(`${rootName} overlaps "${(e.getAttribute('aria-label') ?? e.textContent ?? e.tagName).trim().slice(0, 40)}"`);
    }
    return faults;
  });
}
