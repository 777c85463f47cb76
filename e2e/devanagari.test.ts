// Devanagari drawn whole: in English a member's name and "भाषा" / "हिन्दी" in the app's Devanagari face
// (fetched only once such text shows), in Hindi the labels and hints of fields, pickers and drop-downs
// with nothing of their vowel signs cut.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { member, openDrawer, openLogin, openScreen, overlayGone, screenAtRest, signIn, startHarness, withPage, type Harness } from './harness';

const LATIN_STACK = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif'; // Paper's on web

/** The face declared for the Devanagari range (not one of the faces of every character): its family and status. */
function devanagariFace(page: Page) {
  return page.evaluate(() => {
    const face = [...document.fonts].find((f) => /U\+900-97F/i.test(f.unicodeRange));
    return face ? { family: face.family.replace(/"/g, ''), status: face.status } : undefined;
  });
}

/**
 * How the text shown in the element whose whole text is `text` is drawn: its width on the page, its width
 * measured now in the element's own font, and its Devanagari letters' width in the given family alone.
 */
function drawnWidths(page: Page, text: string, family: string) {
  return page.evaluate(
    ([text, family]) => {
      const el = [...document.querySelectorAll('div[dir]')].find((e) => e.textContent === text && e.children.length === 0 && e.getBoundingClientRect().width > 0);
      if (!el) return undefined;
      const range = document.createRange();
      range.selectNodeContents(el);
      const cs = getComputedStyle(el);
      const ctx = document.createElement('canvas').getContext('2d')!;
      const size = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize}`;
      ctx.font = `${size} ${cs.fontFamily}`;
      const page = range.getBoundingClientRect().width;
      const now = ctx.measureText(text).width;
      const letters = text.match(/[\u0900-\u097f]+/g)?.join('') ?? '';
      const inStack = ctx.measureText(letters).width;
      ctx.font = `${size} "${family}"`;
      return { page: Math.round(page * 10) / 10, now: Math.round(now * 10) / 10, lettersInFace: Math.round(ctx.measureText(letters).width) === Math.round(inStack), stack: cs.fontFamily };
    },
    [text, family] as const,
  );
}

/** Pixels that differ clearly between two screenshots of one clip (faint edge shading left aside). */
async function differing(a: Buffer, b: Buffer): Promise<number> {
  const [x, y] = await Promise.all([sharp(a).raw().toBuffer(), sharp(b).raw().toBuffer()]);
  let n = 0;
  for (let i = 0; i < x.length; i += 4) if (Math.abs(x[i] - y[i]) + Math.abs(x[i + 1] - y[i + 1]) + Math.abs(x[i + 2] - y[i + 2]) > 200) n++;
  return n;
}

/**
 * The Devanagari texts on the screen that clip themselves (one line cut with an ellipsis: Paper's field
 * labels), each drawn again with nothing clipping it: where pixels around it change, ink was cut.
 * Returns the texts looked at and those cut.
 */
async function inkCut(page: Page): Promise<{ seen: string[]; cut: string[] }> {
  await screenAtRest(page);
  // the labels have come to their places (Paper raises a filled field's label in 150 ms)
  // (no named functions in the page: it has no __name helper of the test's compiler)
  await page.evaluate(async () => {
    for (let last = '', i = 0; i < 60; i++) {
      const now = [...document.querySelectorAll('div[dir]')].map((e) => JSON.stringify(e.getBoundingClientRect())).join();
      if (now === last) return;
      last = now;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    }
  });
  const found = await page.evaluate(() => {
    const texts: { text: string; box: { x: number; y: number; width: number; height: number } }[] = [];
    document.querySelectorAll('[data-ink-probe]').forEach((e) => e.removeAttribute('data-ink-probe'));
    for (const el of document.querySelectorAll<HTMLElement>('div[dir], span')) {
      if (![...el.childNodes].some((n) => n.nodeType === 3 && /[\u0900-\u097f]/.test(n.nodeValue ?? ''))) continue;
      // a screen below the top one is hidden whole; a picker field's picture under its button is hidden too, and drawn
      const hidden = el.closest('[aria-hidden="true"]')?.getBoundingClientRect();
      if (hidden && hidden.width >= innerWidth && hidden.height >= innerHeight) continue;
      const cs = getComputedStyle(el);
      if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
      let shown = true;
      for (let p: Element | null = el; p && shown; p = p.parentElement) shown = getComputedStyle(p).opacity !== '0' && getComputedStyle(p).visibility !== 'hidden';
      const r = el.getBoundingClientRect();
      if (!shown || r.width === 0 || r.top < 0 || r.bottom > innerHeight) continue;
      el.dataset.inkProbe = String(texts.length);
      const [x, y] = [Math.max(0, r.left - 12), Math.max(0, r.top - 12)];
      texts.push({ text: el.textContent ?? '', box: { x, y, width: Math.min(innerWidth, r.right + 12) - x, height: Math.min(innerHeight, r.bottom + 12) - y } });
    }
    return texts;
  });
  const cut: string[] = [];
  for (const [i, { text, box }] of found.entries()) {
    const el = page.locator(`[data-ink-probe="${i}"]`);
    const clipped = await page.screenshot({ clip: box, caret: 'hide' });
    await el.evaluate((e) => e.style.setProperty('overflow', 'visible', 'important'));
    const whole = await page.screenshot({ clip: box, caret: 'hide' });
    await el.evaluate((e) => e.style.removeProperty('overflow'));
    const n = await differing(clipped, whole);
    if (n > 2) cut.push(`"${text}": ${n} pixels cut`);
  }
  return { seen: found.map((f) => f.text), cut };
}

describe('Devanagari', () => {
  let h: Harness;

  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  test('in English a member\'s name, भाषा and हिन्दी are drawn in the app\'s Devanagari face, fetched only once such text shows; Latin keeps its face', (t) =>
    withPage(t, h, async (page) => {
      const fetched: string[] = [];
      page.on('request', (r) => void (/NotoSansDevanagari.*\.ttf/.test(r.url()) && fetched.push(r.url())));
      await signIn(page, h, member('Retailer'));
      const face = await devanagariFace(page);
      assert.ok(face, 'a face is declared for the Devanagari range');
      assert.equal(face.status, 'unloaded', 'not loaded while the page shows Latin only');
      assert.deepEqual(fetched, []);

      await openDrawer(page);
      await page.waitForFunction(() => [...document.fonts].some((f) => /U\+900-97F/i.test(f.unicodeRange) && f.status === 'loaded'), undefined, { timeout: 10_000 });
      await screenAtRest(page);
      assert.equal(fetched.length, 1);
      // drawn in the face: no boxes, and none left from before it came (the width the page drew is the width now)
      for (const text of [member('Retailer').name, 'Language / भाषा', 'हिन्दी']) {
        const w = await drawnWidths(page, text, face.family);
        assert.ok(w, `"${text}" is shown`);
        assert.ok(w.lettersInFace, `"${text}": its Devanagari is drawn in ${face.family} (${w.stack})`);
        assert.ok(Math.abs(w.page - w.now) < 0.5, `"${text}" is drawn ${w.page}px wide, ${w.now}px in its font: drawn before the face came`);
      }
      // Latin as wide as in the Latin face alone
      const english = await drawnWidths(page, 'English', face.family);
      const latin = await page.evaluate(
        ([stack]) => {
          const ctx = document.createElement('canvas').getContext('2d')!;
          const el = [...document.querySelectorAll('div[dir]')].find((e) => e.textContent === 'English')!;
          const cs = getComputedStyle(el);
          ctx.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${stack}`;
          return Math.round(ctx.measureText('English').width * 10) / 10;
        },
        [LATIN_STACK] as const,
      );
      assert.equal(english?.page, latin);
    }));

  test('in Hindi the labels and hints of fields, pickers and drop-downs lose nothing of their vowel signs: the board picker\'s "बिजली कंपनी चुनें" among them', (t) =>
    withPage(t, h, async (page) => {
      await page.addInitScript(() => localStorage.setItem('zentora.device.language', 'hi'));
      await openLogin(page, h.baseUrl);
      const seen: string[] = [];
      const cut: string[] = [];
      const look = async (where: string) => {
        const found = await inkCut(page);
        seen.push(...found.seen);
        cut.push(...found.cut.map((c) => `${where}: ${c}`));
      };
      await look('login');
      await signIn(page, h, member('Retailer'));
      for (const [tile, title] of [
        ['बिजली', 'बिजली बिल भरें'],
        ['प्रीपेड', 'प्रीपेड मोबाइल रिचार्ज'],
        [/^बैलेंस\s*माँगें$/, 'पेमेंट रिक्वेस्ट'],
      ] as const) {
        await openScreen(page, page.getByRole('button', { name: tile }), title);
        await look(title);
        if (title === 'बिजली बिल भरें') {
          await openScreen(page, page.getByRole('button', { name: 'बिजली कंपनी चुनें' }), 'बिजली कंपनी चुनें');
          await overlayGone(page);
          await look('board picker');
          await page.goBack();
          await page.getByRole('heading', { name: 'बिजली बिल भरें', exact: true }).waitFor({ state: 'visible' });
        }
        await page.goBack();
        await page.getByTestId('balance-text').waitFor({ state: 'visible' });
        await screenAtRest(page);
      }
      // raised labels over filled fields, one of them the member's name
      await openDrawer(page);
      await openScreen(page, page.getByRole('button', { name: 'प्रोफ़ाइल' }).last(), 'प्रोफ़ाइल');
      await page.getByRole('textbox', { name: 'नाम', exact: true }).waitFor({ state: 'visible' });
      await look('profile');

      for (const label of ['यूज़र आईडी', 'बिजली कंपनी चुनें', 'ऑपरेटर चुनें', 'टिप्पणी', 'पिनकोड']) assert.ok(seen.includes(label), `"${label}" was looked at`);
      assert.deepEqual(cut, []);
    }));
});
