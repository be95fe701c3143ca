import type { FaqRecord, LinkRecord } from '../../core/api/types';
import { isRecord } from '../../core/data/serverRecords';
import type { OnlineCheck, ShowToast } from '../loadTypes';

export const FAQ_OFFLINE_TOAST = {
  type: 'error',
  text1: 'Could not connect to the internet',
  text2: 'Make sure you have an internet connection and try again',
} as const;
export const FAQ_FAILED_TOAST = {
  type: 'error',
  text1: 'Could not connect to the server, please try',
} as const;

export interface FaqLoadCallbacks {
  setItems: (items: FaqRecord[]) => void;
  showToast: ShowToast;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function toLinks(value: unknown): LinkRecord[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .map((link) => ({ type: textOf(link.type), link: textOf(link.link) }));
}

function toFaqItem(value: unknown): FaqRecord {
  const item = isRecord(value) ? value : {};
  return {
    question: textOf(item.question),
    answer: textOf(item.answer),
    links: toLinks(item.links),
  };
}

/**
 * Loads the questions and answers. `getFaq` resolves with the answer or throws. Offline, a
 * failure or an answer that is no list leave the list empty with a toast.
 */
export async function fetchFaq(
  isOnline: OnlineCheck,
  getFaq: () => Promise<unknown>,
  { setItems, showToast }: FaqLoadCallbacks,
): Promise<void> {
  try {
    if (!(await isOnline())) {
      showToast({ ...FAQ_OFFLINE_TOAST });
      return;
    }
    const answer = await getFaq();
    if (Array.isArray(answer)) {
      setItems(answer.map(toFaqItem));
      return;
    }
  } catch {
    // Reported below, as a failed request.
  }
  showToast({ ...FAQ_FAILED_TOAST });
}
