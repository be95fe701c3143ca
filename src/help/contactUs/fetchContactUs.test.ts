import type { LoadResult } from '../loadTypes';
import { fetchContactUs } from './fetchContactUs';

const entry = { phoneNumber: '+251911', email: 'a@b.example' };
const second = { website: ['https://one.example', 'https://two.example'] };

type Outcome = LoadResult | Error | 'offline';

it.each<[string, Outcome, unknown, boolean]>([
  ['a list', { data: [entry] }, [entry], false],
  ['an empty list', { data: [] }, [], false],
  ['two entries', { data: [entry, second] }, [entry, second], false],
  [
    'an entry with fields of other kinds',
    { data: [{ email: 5, website: [{ url: 'x' }, 'https://ok.example'], telegram: 'not a list' }] },
    [{ website: ['https://ok.example'] }],
    false,
  ],
  ['a refusal', { error: { status: 500, data: null } }, null, true],
  ['no answer', { error: { status: 'FETCH_ERROR', error: 'TypeError' } }, null, true],
  ['an object', { data: {} }, null, true],
  ['an empty body', { data: null }, null, true],
  ['a throw', new Error('boom'), null, true],
  ['no connection', 'offline', null, true],
])('after %s: the spinner stops, with the entries or the failure', async (...row) => {
  const [, outcome, entries, failed] = row;
  const loading: boolean[] = [];
  const failedFlags: boolean[] = [];
  let stored: unknown = null;
  const getContact = jest.fn(() =>
    outcome instanceof Error
      ? Promise.reject(outcome)
      : Promise.resolve(outcome === 'offline' ? { data: [] } : outcome),
  );
  await fetchContactUs(async () => outcome !== 'offline', getContact, {
    setLoading: (value) => loading.push(value),
    setContacts: (list) => {
      stored = list;
    },
    setFailed: (value) => failedFlags.push(value),
  });
  expect(stored).toEqual(entries);
  // A load starts with the spinner and no failure, and always ends the spinner.
  expect(loading).toEqual([true, false]);
  expect(failedFlags).toEqual(failed ? [false, true] : [false]);
  expect(getContact).toHaveBeenCalledTimes(outcome === 'offline' ? 0 : 1);
});
