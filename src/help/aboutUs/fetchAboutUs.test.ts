/*
 * Each table row drives fetchAboutUs once with a faked connection check and request, then compares
 * what reached the callbacks with the row. The recorders start at null, so an expected null covers
 * a callback that never ran as well as one that was handed null.
 */
import type { LoadResult } from '../loadTypes';
import {
  ABOUT_EMPTY_TEXT,
  ABOUT_FAILED_TEXT,
  ABOUT_OFFLINE_TEXT,
  ABOUT_TOAST_TITLE,
  fetchAboutUs,
} from './fetchAboutUs';

/**
 * An Error makes the faked request reject, 'offline' makes the connection check answer false, and
 * a LoadResult is resolved unchanged.
 */
type Outcome = LoadResult | Error | 'offline';

it.each<[string, Outcome, string | null, boolean | null, string | null]>([
  ['a list', { data: [{ aboutUs: 'We help.' }] }, 'We help.', false, null],
  ['an empty list', { data: [] }, null, false, ABOUT_EMPTY_TEXT],
  ['two items', { data: [{ aboutUs: 'First' }, { aboutUs: 'Second' }] }, 'First', false, null],
  ['an empty text', { data: [{ aboutUs: '' }] }, null, false, null],
  ['a refusal', { error: { status: 500, data: null } }, null, false, ABOUT_FAILED_TEXT],
  ['an object', { data: {} }, null, false, ABOUT_FAILED_TEXT],
  ['an empty body', { data: null }, null, false, ABOUT_FAILED_TEXT],
  ['a throw', new Error('boom'), null, false, ABOUT_FAILED_TEXT],
  ['no connection', 'offline', null, null, ABOUT_OFFLINE_TEXT],
])('after %s: text %p, spinner flag set to %p, toast %p', async (...row) => {
  const [, outcome, text, loading, toastText] = row;
  // Staying null means setLoading never ran, which is how the offline row proves that the spinner
  // is left alone.
  let flag: boolean | null = null;
  let stored: string | null = null;
  const showToast = jest.fn();
  const getAboutUs = jest.fn(() =>
    outcome instanceof Error
      ? Promise.reject(outcome)
      : Promise.resolve(outcome === 'offline' ? { data: [] } : outcome),
  );
  await fetchAboutUs(async () => outcome !== 'offline', getAboutUs, {
    setLoading: (value) => {
      flag = value;
    },
    setAboutUs: (value) => {
      stored = value;
    },
    showToast,
  });
  expect(stored).toBe(text);
  expect(flag).toBe(loading);
  // Comparing the whole call list also catches a second toast.
  expect(showToast.mock.calls).toEqual(
    toastText
      ? [[{ type: 'error', text1: ABOUT_TOAST_TITLE, text2: toastText, visibilityTime: 3000 }]]
      : [],
  );
  expect(getAboutUs).toHaveBeenCalledTimes(outcome === 'offline' ? 0 : 1);
});
