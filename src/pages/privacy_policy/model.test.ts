/*
 * Calls policyTexts with the test company and checks order, line breaks and filled-in values on
 * the finished strings.
 */
import { testSettings } from '../../test/harness';
import { policyTexts } from './model';

/**
 * The "# " mark keeps headings recognisable once both kinds are flattened to strings.
 */
const texts = (n: unknown, e: unknown) => policyTexts(n, e, testSettings.company).map((t) => ('heading' in t ? `# ${t.heading}` : t.paragraph));

test('ten texts, headings between paragraphs, the support values and the company block filled in', () => {
  const all = texts('9876543210', 'help@zentora.example');
  expect(all.filter((t) => t.startsWith('# '))).toEqual(['# Refund Policy', '# Privacy Policy', '# Terms And Conditions', '# Cancellation Policy', '# Company Details']);
  expect(all).toHaveLength(10);
  // Headings sit at even indexes and their paragraphs at the odd ones after them, so all[1] is the
  // refund text and all[9] the company block. Inserting a text shifts these numbers.
  expect(all[1]).toContain('or mail to help@zentora.example. We will refund');
  expect(all[5]).toContain('helpline number (+91-9876543210) or chat on the website or mail(help@zentora.example) us.');
  expect(all[7].split('\n')).toHaveLength(5);
  expect(all[9].split('\n')).toEqual([
    'Licence No: LIC-0001',
    'Licence Name: TEST BUSINESS PVT LTD',
    '1 Test Road',
    'Testnagar, Test State 700001',
    '',
    'Call Us : +91-9876543210',
    'Email: help@zentora.example.',
  ]);
});

// Undefined must still become a word, or the lines would end in nothing.
test('a support value never set reads as the word null', () => {
  const all = texts(undefined, undefined);
  expect(all[9]).toContain('Call Us : +91-null');
  expect(all[9]).toContain('Email: null.');
});
