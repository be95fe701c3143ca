import type { LoadResult } from '../loadTypes';
import { fetchUserguide } from './fetchUserguide';

const guide = { id: 'g1', videoLink: 'https://www.youtube.com/watch?v=abc', title: 'Start' };
const second = { id: 'g2', videoLink: 'https://youtu.be/xyz', title: 'Study' };

/**
 * An `Error` makes the trigger reject; any other outcome is what it resolves with.
 */
type Outcome = LoadResult | Error;

it.each<[string, Outcome, unknown, boolean]>([
  ['a list', { data: [guide] }, [guide], false],
  ['an empty list', { data: [] }, [], false],
  ['two items', { data: [guide, second] }, [guide, second], false],
  ['a member without fields', { data: [null] }, [{ id: '0', videoLink: '', title: '' }], false],
  ['a refusal', { error: { status: 500, data: null } }, null, true],
  ['no answer', { error: { status: 'FETCH_ERROR', error: 'TypeError' } }, null, true],
  ['an object', { data: {} }, null, true],
  ['an empty body', { data: null }, null, true],
  ['a throw', new Error('boom'), null, true],
])('after %s: the spinner stops, with the items or the failure', async (...row) => {
  const [, outcome, items, failed] = row;
  const loading: boolean[] = [];
  const failedFlags: boolean[] = [];
  let stored: unknown = null;
  await fetchUserguide(
    () => (outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome)),
    {
      setLoading: (value) => loading.push(value),
      setItems: (list) => {
        stored = list;
      },
      setFailed: (value) => failedFlags.push(value),
    },
  );
  expect(stored).toEqual(items);
  expect(loading).toEqual([true, false]);
  expect(failedFlags).toEqual(failed ? [false, true] : [false]);
});
