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
  /** Set when the load ends without entries; the page then offers to load again. */
  setFailed: (failed: boolean) => void;
}

/**
 * Loads the contact entries. Offline, refused, an answer that is no list, or a throw: the
 * spinner stops and the page says the load failed, so nothing turns for ever.
 */
export async function fetchContactUs(
  isOnline: OnlineCheck,
  getContact: LoadTrigger,
  { setLoading, setContacts, setFailed }: ContactLoadCallbacks,
): Promise<void> {
  setLoading(true);
  setFailed(false);
  try {
    if (await isOnline()) {
      const result = await getContact();
      const contacts = answerList(result);
      if (contacts) {
        setContacts(contacts.filter(isRecord).map(toContact));
        setLoading(false);
        return;
      }
    }
  } catch {
    // Told below, as any other load that brought no entries.
  }
  setLoading(false);
  setFailed(true);
}
