import type { ContactRecord } from '../../core/api/types';
import { isRecord } from '../../core/data/serverRecords';
import { answerList, type LoadTrigger, type OnlineCheck } from '../loadTypes';

export const CONTACT_LOAD_FAILED = 'Loading the contact information failed.';

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);
const textsOf = (value: unknown) =>
  Array.isArray(value)
    ? value.filter((line): line is string => typeof line === 'string')
    : undefined;

/** One entry as drawn: only texts and lists of texts (anything else would crash its box). */
function toContact(entry: Record<string, unknown>): ContactRecord {
  return {
    phoneNumber: textOf(entry.phoneNumber),
    email: textOf(entry.email),
    website: textsOf(entry.website),
    telegram: textsOf(entry.telegram),
  };
}

export interface ContactLoadCallbacks {
  setLoading: (loading: boolean) => void;
  setContacts: (contacts: ContactRecord[]) => void;
  alert: (message: string) => void;
}

/**
 * Loads the contact entries. Offline or refused: nothing changes and the spinner stays. An
 * answer that is no list, or a throw, stops the spinner with an alert.
 */
export async function fetchContactUs(
  isOnline: OnlineCheck,
  getContact: LoadTrigger,
  { setLoading, setContacts, alert }: ContactLoadCallbacks,
): Promise<void> {
  try {
    if (!(await isOnline())) return;
    const result = await getContact();
    if ('error' in result && result.error !== undefined) return;
    const contacts = answerList(result);
    if (contacts) {
      setContacts(contacts.filter(isRecord).map(toContact));
      setLoading(false);
      return;
    }
  } catch {
    // Alerted below, as an answer without a list.
  }
  setLoading(false);
  alert(CONTACT_LOAD_FAILED);
}
