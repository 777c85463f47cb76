// The text tables and the converted screens (see CONVERTED in lib/texts-check.mjs).
import assert from 'node:assert/strict';
import { dirname, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { checkTexts, englishValues, tableKeys, tableProblems, usedKeys, writtenTexts } from './lib/texts-check.mjs';
import { FONT_FILE, makeDevanagariFont } from './make-devanagari-font.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

test('every key used is in English, Hindi has no key English lacks nor other placeholders, converted screens write no text', () => {
  // Compared with an empty list rather than by length, so a failure prints the problems
  // themselves.
  assert.deepEqual(checkTexts(root), []);
});

test('the finders see keys, lookups and written-in texts, and leave route names and test ids alone', () => {
  assert.deepEqual(tableKeys(`export const en = {\n  'bank.title': 'Bank',\n  'plan.label': (a: string) => a,\n};`), ['bank.title', 'plan.label']);
  // Calls of t and text count as lookups; format('a.b') looks alike but must not.
  assert.deepEqual(usedKeys(`t('bank.title'); text('plan.label', x); format('a.b')`), ['bank.title', 'plan.label']);
  // Line numbers in the expected result count from 1 in this array. The generic type, the "<"
  // comparison and the nested conditional are there because their angle brackets could pass for
  // tags around text.
  const screen = [
    `<TitleBar title="Bank Details" />`,
    `<Text testID="bank-line">{t('bank.bank')}</Text>`,
    `<Button accessibilityLabel={'SUBMIT'}>SUBMIT</Button>`,
    `showNotice('Your Device security features Not support', 5);`,
    `nav.push('forget_password', { title: t('forget.pinTitle') });`,
    `// <Text>Not a text</Text>`,
    `const x: Array<string> = [];`,
    'accessibilityLabel={`${caption} ${shown}`}',
    'title={`Total ${n}`}',
    'rows.every((t) => t.length < MAX);',
    '{a ? <Affix text={x} /> : b ? <Icon icon={b} /> : undefined}',
  ].join('\n');
  assert.deepEqual(writtenTexts(screen, new Set(['forget_password'])), [
    { line: 1, text: 'Bank Details' },
    { line: 3, text: 'SUBMIT' },
    { line: 9, text: 'Total ${n}' },
    { line: 4, text: 'Your Device security features Not support' },
    { line: 3, text: 'SUBMIT' },
  ]);
});

test('a Hindi text must carry exactly the placeholders of the English values, and only English keys', () => {
  // The last entry stops after its arrow, so this source could not be run: the names have to be
  // read from the list given to values.
  const english = englishValues(
    [
      'export const en = {',
      `  'bank.title': 'Bank',`,
      `  'common.rupees': values(['amount'], (amount: string) => \`₹ \${amount}\`),`,
      `  'policy.terms': values(['product', 'number'], (product: string, number: string) =>`,
      '};',
    ].join('\n'),
  );
  assert.deepEqual([...english], [['bank.title', []], ['common.rupees', ['amount']], ['policy.terms', ['product', 'number']]]);
  const table = {
    'bank.title': 'बैंक',
    'common.rupees': '₹ {amount}',
    'policy.terms': '{number} पर {product}',
  };
  assert.deepEqual(tableProblems('hi', table, english), []);
  assert.deepEqual(
    tableProblems('hi', { 'bank.title': 'बैंक {name}', 'common.rupees': '₹ {amout}', 'policy.terms': '{product}', 'bank.extra': 'x', 'bank.bank': 1 }, english),
    [
      'hi: "bank.title" has placeholders {name}, English takes none',
      'hi: "common.rupees" has placeholders {amout}, English takes {amount}',
      'hi: "policy.terms" has placeholders {product}, English takes {number} {product}',
      'hi: "bank.extra" is not in the English table',
      'hi: "bank.bank" is not in the English table',
    ],
  );
});

test('the committed Devanagari face is the one the script cuts (the Devanagari ranges whole, and the tables\' other characters)', async () => {
  // Cuts the font anew and compares bytes. A new character in either text table makes this fail
  // until the font is rewritten, unless it lies in the Devanagari ranges or the fixed set, which
  // are already in.
  assert.ok(readFileSync(FONT_FILE).equals(await makeDevanagariFont()), 'run npm run devanagari-font');
});
