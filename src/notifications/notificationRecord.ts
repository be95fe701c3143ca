import type { LinkRecord } from '../core/data/serverRecords';
import { isRecord } from '../core/data/serverRecords';
import type { NotificationItem } from './NotificationProvider';
import { capitalizeWords, convertTimestampToRelativeTime } from './relativeTime';

/** What the rows and the full view draw of one item. */
export interface ShownMessage {
  text: string;
  links: LinkRecord[];
  /** The relative time, capitalised; empty when the item has no readable time. */
  time: string;
}

function isLink(value: unknown): value is LinkRecord {
  return isRecord(value) && typeof value.link === 'string' && typeof value.type === 'string';
}

// The list is the server's, copied as it came: an item may lack its message record, and the
// record its text or links, so each field is read for what it holds.
export function shownMessage(item: NotificationItem): ShownMessage {
  const record: unknown = item.notification;
  const message = isRecord(record) ? record : null;
  const text = typeof message?.notification === 'string' ? message.notification : '';
  const links = Array.isArray(message?.links) ? message.links.filter(isLink) : [];
  const own: unknown = item.createdAt;
  const sent = own === undefined || own === null || own === '' ? message?.createdAt : own;
  return { text, links, time: capitalizeWords(convertTimestampToRelativeTime(sent)) };
}

/**
 * A row's text: the message up to its first line break. A one-line text box would draw the break
 * as a blank and join the lines (the web build does); the width then cuts what is left.
 */
export function firstLine(text: string): string {
  return text.split(/\r\n|\r|\n/, 1)[0] ?? '';
}

/** The copy the full view opens, marked read: later changes of the list leave it as it is. */
export function openedCopy(item: NotificationItem): NotificationItem {
  return { ...item, wasRead: true };
}
