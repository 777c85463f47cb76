// Checks over the text tables (src/core/texts): keys used in code that English lacks, Hindi keys
// English lacks, and texts written into a screen instead of taken from the table.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { findFiles } from './files.mjs';

// Screens whose texts all come from the table. Most screens are not converted yet, so the written-in
// check holds only these files for now; add each screen here as it is converted.
export const CONVERTED = [
  'src/components/LanguageChoice.tsx',
  'src/components/TitleBar.tsx',
  'src/core/feedback/FeedbackHost.tsx',
  'src/pages/bank_details/index.tsx',
  'src/pages/daily_report/index.tsx',
  'src/pages/daily_report/model.ts',
  'src/pages/daily_report/WeekChart.tsx',
  'src/pages/daily_report/week.ts',
  'src/pages/notification/index.tsx',
  'src/pages/privacy_policy/index.tsx',
  'src/pages/privacy_policy/model.ts',
  'src/pages/security_setting/index.tsx',
  'src/pages/forget_password/index.tsx',
  'src/pages/forget_password/model.ts',
  'src/pages/mobile_dth_operator/index.tsx',
  'src/pages/electricity_operator/index.tsx',
  'src/pages/moblie_offer/index.tsx',
  'src/pages/moblie_offer/model.ts',
  'src/pages/splace_screen/index.tsx',
];

/** The keys of a table file: each entry is a line `  'area.name': ...`. */
export function tableKeys(source) {
  return [...source.matchAll(/^\s+'([A-Za-z][\w]*(?:\.[\w]+)+)':/gm)].map((m) => m[1]);
}

/** Keys looked up in code: t('key' and text('key' calls. */
export function usedKeys(source) {
  return [...source.matchAll(/\b(?:t|text)\(\s*'([A-Za-z][\w]*(?:\.[\w]+)+)'/g)].map((m) => m[1]);
}

// Props that hold words a member reads or hears.
const TEXT_PROPS = ['title', 'label', 'accessibilityLabel', 'accessibilityHint', 'placeholder', 'text', 'caption', 'reason', 'notice', 'heading', 'paragraph'];
const PROP = new RegExp(`\\b(${TEXT_PROPS.join('|')})\\s*[=:]\\s*(?:\\{\\s*)?(['"\`])((?:(?!\\2).)*[A-Za-z](?:(?!\\2).)*)\\2`, 'g');
const CALL = /\b(showNotice|showAlert)\(\s*(['"`])((?:(?!\2).)*[A-Za-z](?:(?!\2).)*)\2/g;
// a JSX text child with a letter in it: >Words<
const CHILD = />\s*([^<>{}\n]*[A-Za-z][^<>{}\n]*?)\s*</g;

/** Texts written into the source, each with its line; `allowed` are not texts (route names, test ids). */
export function writtenTexts(source, allowed = new Set()) {
  const found = [];
  const lineOf = (index) => source.slice(0, index).split('\n').length;
  const code = source.replace(/\/\/.*$/gm, (c) => ' '.repeat(c.length)).replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
  for (const re of [PROP, CALL]) {
    for (const m of code.matchAll(re)) {
      // a template of values only, such as `${caption} ${amount}`, writes no words
      const words = m[2] === '`' ? m[3].replace(/\$\{[^}]*\}/g, '') : m[3];
      if (/[A-Za-z]/.test(words) && !allowed.has(m[3])) found.push({ line: lineOf(m.index), text: m[3] });
    }
  }
  for (const m of code.matchAll(CHILD)) {
    const words = m[1].trim();
    // generic types and comparisons look like >x<; a text child sits in JSX, after a tag
    if (!/^[A-Za-z]/.test(words) && !/[A-Za-z]{2}/.test(words)) continue;
    if (/[=();&|]/.test(words) || allowed.has(words)) continue;
    found.push({ line: lineOf(m.index), text: words });
  }
  return found;
}

export function routeNames(root) {
  const routes = readFileSync(join(root, 'src/routes.tsx'), 'utf8');
  const names = [...routes.matchAll(/^\s+['"]?(\w+)['"]?\s*:/gm)].map((m) => m[1]);
  return new Set([...names, 'Login_Page', 'main_dashbord', 'splace_screen']);
}

/** Every finding, as text lines; none when the tables and the converted screens are in order. */
export function checkTexts(root) {
  const en = new Set(tableKeys(readFileSync(join(root, 'src/core/texts/en.ts'), 'utf8')));
  const hi = tableKeys(readFileSync(join(root, 'src/core/texts/hi.ts'), 'utf8'));
  const problems = [];
  for (const key of hi) if (!en.has(key)) problems.push(`src/core/texts/hi.ts: "${key}" is not in the English table`);
  for (const file of [...findFiles(root, 'src', '.ts'), ...findFiles(root, 'src', '.tsx')]) {
    for (const key of usedKeys(readFileSync(join(root, file), 'utf8'))) {
      if (!en.has(key)) problems.push(`${file}: "${key}" is used but not in the English table`);
    }
  }
  // route names, the product's name and keys given as values are not texts
  const allowed = new Set([...routeNames(root), ...en, 'Zentora']);
  for (const file of CONVERTED) {
    for (const { line, text } of writtenTexts(readFileSync(join(root, file), 'utf8'), allowed)) {
      problems.push(`${file}:${line}: "${text}" is written in the screen, not taken from the table`);
    }
  }
  return problems;
}
