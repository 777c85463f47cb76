// Checks over the text tables (English in src/core/texts/en.ts, Hindi in assets/texts/hi.texts): keys
// used in code that English lacks, Hindi keys English lacks, Hindi whose "{name}" placeholders differ
// from the English's values, and texts written into a screen instead of taken from the table.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { findFiles } from './files.mjs';

// Screens whose texts all come from the table. Most screens are not converted yet, so the written-in
// check holds only these files for now; add each screen here as it is converted.
export const CONVERTED = [
  'src/components/LanguageChoice.tsx',
  'src/components/TitleBar.tsx',
  'src/components/FormField.tsx',
  'src/components/PaymentForm.tsx',
  'src/components/WalletBalance.tsx',
  'src/components/DropDown.tsx',
  'src/components/TransactionRecord.tsx',
  'src/components/transaction_record.ts',
  'src/components/card_layout.ts',
  'src/components/TransactionSheet.tsx',
  'src/components/transaction_details.ts',
  'src/components/receipt.ts',
  'src/components/ReceiptView.tsx',
  'src/components/ReceiptPreview.tsx',
  'src/components/ReceiptButton.tsx',
  'src/components/DateRangeFilter.tsx',
  'src/components/date_range.ts',
  'src/components/Calendar.tsx',
  'src/components/DatedList.tsx',
  'src/components/FixedList.tsx',
  'src/components/fixed_rows.ts',
  'src/components/MemberList.tsx',
  'src/components/NetworkUser.tsx',
  'src/components/network_user.ts',
  'src/components/RecentCustomers.tsx',
  'src/components/recent_customers.ts',
  'src/components/coming_soon.ts',
  'src/components/Carousel.tsx',
  'src/components/Marquee.tsx',
  'src/components/LogoCard.tsx',
  'src/components/transaction_list.ts',
  'src/components/text_lines.ts',
  'src/core/feedback/FeedbackHost.tsx',
  'src/pages/bank_details/index.tsx',
  'src/main.tsx',
  'src/root.tsx',
  'src/login_model.ts',
  'src/core/errors.ts',
  'src/core/LazyScreen.tsx',
  'src/core/feedback/ProgressOverlay.tsx',
  'src/pages/otp/index.tsx',
  'src/pages/pin/index.tsx',
  'src/pages/pin/model.ts',
  'src/pages/register/index.tsx',
  'src/pages/register/model.ts',
  'src/pages/change_password/index.tsx',
  'src/pages/change_password/model.ts',
  'src/pages/edit_profile/index.tsx',
  'src/pages/edit_profile/model.ts',
  'src/pages/dashboard/index.tsx',
  'src/pages/dashboard/Tiles.tsx',
  'src/pages/dashboard/Drawer.tsx',
  'src/pages/dashboard/BalanceBar.tsx',
  'src/pages/dashboard/model.ts',
  'src/pages/dashboard/useStartDuties.ts',
  'src/pages/dashboard/Takings.tsx',
  'src/pages/dashboard/useTodayTakings.ts',
  'src/pages/add_user/index.tsx',
  'src/pages/add_user/model.ts',
  'src/pages/manage_user/index.tsx',
  'src/pages/fund_transfer_user/index.tsx',
  'src/pages/fund_transfer_user/model.ts',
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
  'src/pages/splace_screen/routing.ts',
  'src/components/payment.ts',
  'src/components/payment_summary.ts',
  'src/pages/moblie_recharge/index.tsx',
  'src/pages/moblie_recharge/model.ts',
  'src/pages/dth_recharge/index.tsx',
  'src/pages/dth_recharge/model.ts',
  'src/pages/electricity/index.tsx',
  'src/pages/electricity/model.ts',
  'src/pages/add_money/index.tsx',
  'src/pages/add_money/model.ts',
  'src/pages/payment_request/index.tsx',
  'src/pages/payment_request/model.ts',
  'src/pages/passbook/index.tsx',
  'src/pages/passbook/model.ts',
  'src/pages/recharge_history/index.tsx',
  'src/pages/search_transaction/index.tsx',
  'src/pages/search_transaction/model.ts',
  'src/pages/report/index.tsx',
  'src/pages/user_transation/index.tsx',
  'src/pages/complain/index.tsx',
  'src/pages/complain/model.ts',
  'src/pages/complain_list/index.tsx',
  'src/pages/complain_list/model.ts',
];

/** The keys of a table file: each entry is a line `  'area.name': ...`. */
export function tableKeys(source) {
  return [...source.matchAll(/^\s+'([A-Za-z][\w]*(?:\.[\w]+)+)':/gm)].map((m) => m[1]);
}

export const HINDI_TABLE = 'assets/texts/hi.texts';

/** The English table's values: key -> the names of its values (`values(['amount'], ...)`), [] for a plain text. */
export function englishValues(source) {
  const names = new Map(tableKeys(source).map((k) => [k, []]));
  for (const m of source.matchAll(/^\s+'([\w.]+)':\s*values\(\[([^\]]*)\]/gm)) {
    names.set(m[1], [...m[2].matchAll(/'(\w+)'/g)].map((n) => n[1]));
  }
  return names;
}

/** The "{name}" placeholders of a text, sorted. */
export const placeholders = (text) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

/** Problems of another language's table (an object of key -> text) against the English's values. */
export function tableProblems(file, table, english) {
  const problems = [];
  for (const [key, text] of Object.entries(table)) {
    if (!english.has(key)) {
      problems.push(`${file}: "${key}" is not in the English table`);
      continue;
    }
    if (typeof text !== 'string') {
      problems.push(`${file}: "${key}" is not a string`);
      continue;
    }
    const want = [...english.get(key)].sort();
    const got = placeholders(text);
    if (want.join() !== [...new Set(got)].join()) {
      const show = (names) => (names.length ? names.map((n) => `{${n}}`).join(' ') : 'none');
      problems.push(`${file}: "${key}" has placeholders ${show(got)}, English takes ${show(want)}`);
    }
  }
  return problems;
}

/** Keys looked up in code: t('key' and text('key' calls. */
export function usedKeys(source) {
  return [...source.matchAll(/\b(?:t|text)\(\s*'([A-Za-z][\w]*(?:\.[\w]+)+)'/g)].map((m) => m[1]);
}

// Props that hold words a member reads or hears.
const TEXT_PROPS = ['title', 'label', 'accessibilityLabel', 'accessibilityHint', 'placeholder', 'text', 'caption', 'reason', 'notice', 'heading', 'paragraph'];
const PROP = new RegExp(`\\b(${TEXT_PROPS.join('|')})\\s*[=:]\\s*(?:\\{\\s*)?(['"\`])((?:(?!\\2).)*[A-Za-z](?:(?!\\2).)*)\\2`, 'g');
const CALL = /\b(showNotice|showAlert)\(\s*(['"`])((?:(?!\2).)*[A-Za-z](?:(?!\2).)*)\2/g;
// a JSX text child with a letter in it: >Words< (the > of an arrow => ends no tag)
const CHILD = /(?<!=)>\s*([^<>{}\n]*[A-Za-z][^<>{}\n]*?)\s*</g;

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
    // an arrow's body compared (=> n <) and a ternary between elements (/> : x ? <) are code
    if (code[m.index - 1] === '=' || /^[:?]/.test(words)) continue;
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
  const english = englishValues(readFileSync(join(root, 'src/core/texts/en.ts'), 'utf8'));
  const en = new Set(english.keys());
  const problems = [];
  try {
    problems.push(...tableProblems(HINDI_TABLE, JSON.parse(readFileSync(join(root, HINDI_TABLE), 'utf8')), english));
  } catch (err) {
    problems.push(`${HINDI_TABLE}: ${err.message}`);
  }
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
