/*
 * Presses the two radio rows of LanguageChoice, then checks the current language, the marks on the
 * rows and what was written to the store. The store is an array that collects the writes. One test
 * runs the real switch, the other makes chooseLanguage reject.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import * as texts from '../core/texts';
import { currentLanguage, setChoiceStore, text } from '../core/texts';
import { shownNotices } from '../test/harness';
import { LanguageChoice } from './LanguageChoice';

const kept: string[] = [];
setChoiceStore({ read: () => kept.at(-1) ?? null, write: (l) => void kept.push(l) });
// Emptied in place, because the store's closures hold this same array.
beforeEach(() => void kept.splice(0));

const choice = (name: string) => screen.getByRole('radio', { name });
const checked = (name: string) => choice(name).props.accessibilityState.checked;
/**
 * The async act lets the promise started by the press settle, so its state changes are in place
 * before the next expect.
 */
const tap = (name: string) =>
  act(async () => {
    fireEvent.press(choice(name));
  });

test('shows both choices under "Language / भाषा"; a tap switches the app and keeps the choice', async () => {
  render(<LanguageChoice />);
  expect(screen.getByText('Language / भाषा')).toBeTruthy();
  expect(checked('English')).toBe(true);
  expect(checked('हिन्दी')).toBe(false);
  await tap('हिन्दी');
  expect(currentLanguage()).toBe('hi');
  expect(text('security.title')).toBe('सुरक्षा');
  expect(checked('हिन्दी')).toBe(true);
  expect(kept).toEqual(['hi']);
  // the chosen one again changes nothing
  await tap('हिन्दी');
  expect(kept).toEqual(['hi']);
  await tap('English');
  expect(currentLanguage()).toBe('en');
  expect(kept).toEqual(['hi', 'en']);
});

test('a Hindi table that cannot be fetched leaves English and says so', async () => {
  // One call rejects without running the real switch, so English stays.
  const spy = jest.spyOn(texts, 'chooseLanguage').mockRejectedValueOnce(new Error('offline'));
  render(<LanguageChoice />);
  await tap('हिन्दी');
  expect(currentLanguage()).toBe('en');
  expect(checked('English')).toBe(true);
  expect(shownNotices()).toEqual(['Hindi could not be loaded. Check the connection and try again.|4']);
  spy.mockRestore();
});
