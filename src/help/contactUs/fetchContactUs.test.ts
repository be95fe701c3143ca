/*
 * Checks which callbacks fetchContactUs runs for each kind of answer, using a faked connection
 * check and request. A null in the entries or flag column means that callback stayed silent, as
 * after a refusal or without a connection.
 */
import type { LoadResult } from '../loadTypes';
import { CONTACT_LOAD_FAILED, fetchContactUs } from './fetchContactUs';

const entry = { phoneNumber: '+251911', email: 'a@b.example' };
const second = { website: ['https://one.example', 'https://two.example'] };

type Outcome = LoadResult | Error | 'offline';

it.each<[string, Outcome, unknown, boolean | null, boolean]>([
  ['a list', { data: [entry] }, [entry], false, false],
  ['an empty list', { data: [] }, [], false, false],
  ['two entries', { data: [entry, second] }, [entry, second], false, false],
  [
    'an entry with fields of other kinds',
    { data: [{ email: 5, website: [{ url: 'x' }, 'https://ok.example'], telegram: 'not a list' }] },
    [{ website: ['https://ok.example'] }],
    false,
    false,
  ],
  ['a refusal', { error: { status: 500, data: null } }, null, null, false],
  ['an object', { data: {} }, null, false, true],
  ['an empty body', { data: null }, null, false, true],
  ['a throw', new Error('boom'), null, false, true],
  ['no connection', 'offline', null, null, false],
])('after %s: entries %j, spinner flag set to %p, alert %p', async (...row) => {
  const [, outcome, entries, loading, alerted] = row;
  let flag: boolean | null = null;
  let stored: unknown = null;
  const alert = jest.fn();
  const getContact = jest.fn(() =>
    outcome instanceof Error
      ? Promise.reject(outcome)
      : Promise.resolve(outcome === 'offline' ? { data: [] } : outcome),
  );
  await fetchContactUs(async () => outcome !== 'offline', getContact, {
    setLoading: (value) => {
      flag = value;
    },
    setContacts: (list) => {
      stored = list;
    },
    alert,
  });
  // toEqual ignores undefined properties, so the fields that toContact sets to undefined need not
  // be listed in the expected entries. toStrictEqual would fail here.
  expect(stored).toEqual(entries);
  expect(flag).toBe(loading);
  expect(alert.mock.calls).toEqual(alerted ? [[CONTACT_LOAD_FAILED]] : []);
  expect(getContact).toHaveBeenCalledTimes(outcome === 'offline' ? 0 : 1);
});
