/*
 * Runs the lookup, the language switch, the choice at start and the table parser. The chosen
 * language is module state shared by the tests, and several expect English before their own
 * chooseLanguage call. Those calls sit inside act because publishing a language redraws mounted
 * components.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { chooseLanguage, currentLanguage, en, setChoiceStore, startLanguage, text, useTexts } from './index';
import { hi } from '../../test/hindi_table';
import { fill } from './lookup';
import { parseTable } from './parse_table';
import { planLabel } from '../../pages/moblie_offer/model';

/**
 * Stands in for the device's storage, so a test can see what chooseLanguage wrote.
 */
const kept = { value: null as string | null };
setChoiceStore({ read: () => kept.value, write: (v) => (kept.value = v) });

describe('texts', () => {
  it('reads English by default and the chosen language after a choice, keeping it on the device', async () => {
    expect(text('bank.title')).toBe('Bank Details');
    await act(() => chooseLanguage('hi'));
    expect(currentLanguage()).toBe('hi');
    expect(text('bank.title')).toBe('बैंक खाते');
    expect(kept.value).toBe('hi');
    // With no arguments it reads the saved "hi", which wins over the phone's language.
    expect(startLanguage()).toBe('hi');
  });

  it('falls back to English for a key Hindi lacks, never to the key', async () => {
    const saved = hi['bank.ifsc'];
    delete hi['bank.ifsc'];
    try {
      await act(() => chooseLanguage('hi'));
      expect(text('bank.ifsc')).toBe(en['bank.ifsc']);
    } finally {
      // The table object is shared by the tests, so the entry goes back even when an expectation
      // fails.
      hi['bank.ifsc'] = saved;
    }
  });

  it('fills values into texts that carry them, digits and the rupee sign as given', async () => {
    expect(text('common.rupees', '1,250.00')).toBe('₹ 1,250.00');
    expect(text('policy.terms', 'Zentora', '9876543210', 'help@x.in')).toContain('(+91-9876543210) or chat on the website or mail(help@x.in)');
    const plan = { price: '199', validity: '28 days', description: 'Unlimited' };
    expect(planLabel(plan)).toBe('₹199, VALIDITY 28 days, Unlimited');
    // A blank validity drops its whole part, label and comma included.
    expect(planLabel({ ...plan, validity: ' ' })).toBe('₹199, Unlimited');
    await act(() => chooseLanguage('hi'));
    // the Hindi table's "{name}" placeholders take the same values, in the Hindi's own order
    expect(text('common.rupees', '1,250.00')).toBe('₹ 1,250.00');
    expect(text('week.recharges', 1)).toBe('1 रिचार्ज');
    // fill looks a placeholder up in the English text's names and takes the argument at that
    // position, so the order within the Hindi sentence does not matter.
    expect(text('policy.terms', 'Zentora', '9876543210', 'help@x.in')).toMatch(/^Zentora में .*\(\+91-9876543210\).*मेल \(help@x\.in\)/);
    expect(planLabel(plan)).toBe('₹199, वैलिडिटी 28 days, Unlimited');
  });

  it.each([
    [null, 'hi', 'hi'],
    [null, 'en', 'en'],
    [null, 'ta', 'en'],
    [null, undefined, 'en'],
    ['en', 'hi', 'en'],
    ['hi', 'en', 'hi'],
    ['fr', 'hi', 'hi'],
  ] as const)('starts with saved %p and phone %p in %p', (saved, device, expected) => {
    // A saved "fr" is ignored and the phone decides. Null is passed on as it is, but undefined
    // sets off the default parameter, so that row rests on what deviceLanguage() gives during the
    // test.
    expect(startLanguage(saved, device)).toBe(expected);
  });

  it('reads a table file of strings only, and leaves an unknown placeholder as written', () => {
    expect(parseTable('{"bank.title":"बैंक"}')).toEqual({ 'bank.title': 'बैंक' });
    // The last text fails in JSON.parse itself; the others parse and are refused by the checks
    // after it.
    for (const bad of ['[]', 'null', '{"bank.title":1}', '{"a":']) expect(() => parseTable(bad)).toThrow();
    // "n" is at index 0 and becomes 3; "total" is not among the names, so its braces stay.
    expect(fill('{n} of {total}', ['n'], [3])).toBe('3 of {total}');
  });

  it('redraws every mounted user of the texts at once', async () => {
    // Its props never change here, so a new text can only come from the subscription inside
    // useTexts.
    function Title({ k }: { k: 'bank.title' | 'security.title' }) {
      const { t } = useTexts();
      return <Text>{t(k)}</Text>;
    }
    render(
      <>
        <Title k="bank.title" />
        <Title k="security.title" />
      </>,
    );
    expect(screen.getByText('Security Setting')).toBeTruthy();
    await act(() => chooseLanguage('hi'));
    expect(screen.getByText('बैंक खाते')).toBeTruthy();
    expect(screen.getByText('सुरक्षा')).toBeTruthy();
    await act(() => chooseLanguage('en'));
    expect(screen.getByText('Bank Details')).toBeTruthy();
  });
});
