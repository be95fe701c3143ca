import { FAQ_FAILED_TOAST, FAQ_OFFLINE_TOAST, fetchFaq } from './fetchFaq';

const withLinks = {
  question: 'Q1',
  answer: 'A1',
  links: [{ type: 'Youtube', link: 'https://www.youtube.com/watch?v=abc' }],
};
/**
 * Has no `links` key, so the stored item must gain `links: []`.
 */
const withoutLinks = { question: 'Q2', answer: 'A2' };

type Outcome = unknown;
/**
 * Recognised by identity in `getFaq`, which rejects for this one object and resolves with anything
 * else.
 */
const THROWS = new Error('500');

it.each<[string, Outcome | 'offline', unknown, object | null]>([
  ['a list', [withLinks], [withLinks], null],
  ['an empty list', [], [], null],
  [
    'two items, one without links',
    [withLinks, withoutLinks],
    [withLinks, { ...withoutLinks, links: [] }],
    null,
  ],
  ['an object', {}, null, FAQ_FAILED_TOAST],
  ['an empty body', null, null, FAQ_FAILED_TOAST],
  ['a refusal', THROWS, null, FAQ_FAILED_TOAST],
  ['no connection', 'offline', null, FAQ_OFFLINE_TOAST],
])('after %s: items %j, toast %j', async (_case, outcome, items, toast) => {
  // Stays null unless `setItems` is called, which tells a failed load (null) from an empty list
  // (`[]`).
  let stored: unknown = null;
  const showToast = jest.fn();
  const getFaq = jest.fn(() =>
    outcome === THROWS ? Promise.reject(outcome) : Promise.resolve(outcome),
  );
  await fetchFaq(async () => outcome !== 'offline', getFaq, {
    setItems: (list) => {
      stored = list;
    },
    showToast,
  });
  expect(stored).toEqual(items);
  expect(showToast.mock.calls).toEqual(toast ? [[toast]] : []);
  expect(getFaq).toHaveBeenCalledTimes(outcome === 'offline' ? 0 : 1);
});
