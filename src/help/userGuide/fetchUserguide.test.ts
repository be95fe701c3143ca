/*
 * Feeds `fetchUserguide` each kind of outcome and compares the items, the spinner and the alerts
 * left at the end.
 */
import type { LoadResult } from '../loadTypes';
import { fetchUserguide, GUIDE_LOAD_FAILED } from './fetchUserguide';

const guide = { id: 'g1', videoLink: 'https://www.youtube.com/watch?v=abc', title: 'Start' };
const second = { id: 'g2', videoLink: 'https://youtu.be/xyz', title: 'Study' };

/**
 * An `Error` makes the trigger reject; any other outcome is what it resolves with.
 */
type Outcome = LoadResult | Error;

// The refusal is the only row that ends with the spinner on. The null member shows the defaults:
// its id becomes '0', from its position, and its texts are empty.
it.each<[string, Outcome, unknown, boolean, boolean]>([
  ['a list', { data: [guide] }, [guide], false, false],
  ['an empty list', { data: [] }, [], false, false],
  ['two items', { data: [guide, second] }, [guide, second], false, false],
  [
    'a member without fields',
    { data: [null] },
    [{ id: '0', videoLink: '', title: '' }],
    false,
    false,
  ],
  ['a refusal', { error: { status: 500, data: null } }, null, true, true],
  ['an object', { data: {} }, null, false, true],
  ['an empty body', { data: null }, null, false, true],
  ['a throw', new Error('boom'), null, false, true],
])('after %s: items %j, spinner %p, alert %p', async (_case, outcome, items, spinner, alerted) => {
  // Keeps just the last value, so the `true` set at the start shows only where nothing turns it
  // off.
  let loading: boolean | null = null;
  let stored: unknown = null;
  const alert = jest.fn();
  await fetchUserguide(
    () => (outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome)),
    {
      setLoading: (value) => {
        loading = value;
      },
      setItems: (list) => {
        stored = list;
      },
      alert,
    },
  );
  expect(stored).toEqual(items);
  expect(loading).toBe(spinner);
  expect(alert.mock.calls).toEqual(alerted ? [[GUIDE_LOAD_FAILED]] : []);
});
