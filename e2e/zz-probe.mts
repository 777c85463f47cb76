/*
 * Tries out how axe-core's label-content-name-mismatch rule judges different aria-labels on
 * buttons. It builds one page of buttons whose labels and visible text differ in punctuation,
 * spacing, order or hidden parts, injects axe-core into it, runs that one rule and prints the
 * selectors of the buttons it reports. The page content must be set before the script is added,
 * because setting it replaces the document.
 */
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage();
const variants = {
  commas: '9876543210, Jio, last ₹149',
  space: '9876543210 Jio · last ₹149',
  nospace: '9876543210Jio · last ₹149',
};
let html = '';
// The visible text is the same for these buttons and the label alone varies, so a difference in
// the result comes from the label. The key becomes the id, which makes a reported button easy to
// recognise.
for (const [k, v] of Object.entries(variants)) html += `<button id="${k}" aria-label="${v}" style="width:200px;height:60px"><div>9876543210</div><div>Jio · last ₹149</div></button>`;
html += `<button id="bar" aria-label="28-12: 0 recharges, ₹0" style="width:60px;height:60px"><div>0</div><div>28-12</div></button>`;
html += `<button id="bar2" aria-label="0, 28-12: 0 recharges, ₹0" style="width:60px;height:60px"><div>0</div><div>28-12</div></button>`;
html += `<button id="bar3" aria-label="28-12, 0 recharges, ₹0" style="width:60px;height:60px"><div>28-12</div></button>`;
html += `<button id="hidden" aria-label="28-12: 0 recharges, ₹0" style="width:60px;height:90px"><div aria-hidden="true">₹0</div><div aria-hidden="true">Sun</div><div aria-hidden="true">28-12</div></button>`;
html += `<button id="nested" aria-label="9876543210, Jio, last ₹149" style="width:200px;height:60px"><div style="white-space:pre-wrap">9876543210\n<span>Jio · last ₹149</span></div></button>`;
html += `<button id="dayfirst" aria-label="Sun 28-12: 0 recharges, ₹0" style="width:60px;height:90px"><div>Sun</div><div>28-12</div></button>`;
await p.setContent(`<html lang="en"><body><main>${html}</main></body></html>`);
await p.addScriptTag({ content: AXE });
const r = await p.evaluate(async () => (await (window as any).axe.run(document, { runOnly: ['label-content-name-mismatch'] })).violations.flatMap((v: any) => v.nodes.map((n: any) => n.target.join(' '))));
console.log(r);
await b.close();
