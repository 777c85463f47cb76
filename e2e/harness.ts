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

export async function startHarness(): Promise<Harness> {
  const webDir = resolve(process.env.ZENTORA_E2E_WEB_DIR || 'dist');
  if (!existsSync(join(webDir, 'index.html'))) {
    throw new Error(`no web export in ${webDir}: set ZENTORA_E2E_WEB_DIR or run npm start once`);
  }
  const executablePath = process.env.CHROMIUM_PATH || findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');

  const server = buildServer({ dbFile: ':memory:', fixedOtp: FIXED_OTP, webDir, appVersion: process.env.ZENTORA_APP_VERSION, log: false });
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

export const loginControls = (page: Page) => ({
  userId: page.getByRole('textbox', { name: 'User Id' }),
  password: page.getByRole('textbox', { name: 'Password' }),
  login: page.getByRole('button', { name: 'Login' }),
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
  await page.getByText('OTP Verification').first().waitFor({ state: 'visible', timeout: 10_000 });
  const input = page.getByRole('textbox', { name: 'OTP code' });
  await input.focus();
  await input.pressSequentially(code, { delay: 30 });
}

/** A full sign-in from a fresh page; resolves on the dashboard. */
export async function signIn(page: Page, h: Harness, m: DemoMember): Promise<void> {
  await openLogin(page, h.baseUrl);
  await submitPassword(page, m.userId, m.password);
  await enterOtp(page);
  await page.getByTestId('balance-text').waitFor({ state: 'visible', timeout: 15_000 });
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('drawer-title').waitFor({ state: 'visible', timeout: 5_000 });
}

export function storeItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), STORE_PREFIX + key);
}

/** Types the TPIN on the PIN screen and confirms. */
export async function confirmPin(page: Page, tpin: string): Promise<void> {
  await page.getByRole('button', { name: 'Confirm PIN' }).waitFor({ state: 'visible', timeout: 5_000 });
  for (const digit of tpin) await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByRole('button', { name: 'Confirm PIN' }).click();
}

/**
 * Leaves the screen titled title by its back arrow and waits until it is gone: a tap on the screen
 * below while the card is still sliding away can be lost.
 */
export async function leaveScreen(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'detached', timeout: 5_000 });
}

/** The day as the date boxes show it, "dd-MM-yyyy". */
export function shownDate(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** Opens the picker from control, moves back to the day's month if needed, picks it and saves. */
export async function pickDate(page: Page, control: string, day: Date, today: Date): Promise<void> {
  await page.getByRole('button', { name: control, exact: true }).click();
  const months = (today.getFullYear() - day.getFullYear()) * 12 + today.getMonth() - day.getMonth();
  for (let i = 0; i < months; i++) await page.getByRole('button', { name: 'Previous' }).click();
  await page.getByTestId(`react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`).click();
  await page.getByText('Save', { exact: true }).click();
  await waitForText(page.getByRole('button', { name: control, exact: true }), (t) => t === shownDate(day), `${control} shows ${shownDate(day)}`);
}

export async function overlayGone(page: Page): Promise<void> {
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached', timeout: 10_000 });
}
