/*
 * Turns contact details into addresses and passes them to the system. Phone, message and mail
 * handlers build their own address, while website and channel lists first go through a check of
 * their first item. Both ways end in one function that logs a failure and never rejects, so
 * callers may ignore the promise.
 */
import { Linking } from 'react-native';

import { isOpenableLink } from '../../core/data/links';

export const FEEDBACK_SUBJECT = 'Feedback and comment for Studoria app';

// The system opens the address (dialler, messages, mail, browser, channel app); an address it
// cannot open is only logged.
async function openOutside(address: string, failure: string): Promise<void> {
  try {
    await Linking.openURL(address);
  } catch (error) {
    console.log(failure, error);
  }
}

// Server addresses pass the allow-list first: a "javascript:" one would run script on web.
async function openServerAddress(addresses: unknown, failure: string): Promise<void> {
  // Only the first item counts. A missing or non-text one becomes '' and goes through the same
  // check.
  const first: unknown = Array.isArray(addresses) ? addresses[0] : undefined;
  const address = typeof first === 'string' ? first.trim() : '';
  // The trimmed text is both checked and opened, so the two cannot differ.
  if (!isOpenableLink(address)) {
    console.log(failure, `refused address "${address}"`);
    return;
  }
  await openOutside(address, failure);
}

export function handlePhoneContact(number: string): Promise<void> {
  return openOutside(`tel:${number}`, 'Error opening phone app:');
}

export function handleMessageContact(number: string): Promise<void> {
  return openOutside(`sms:${number}`, 'Error opening messaging app:');
}

/**
 * Encoding turns the subject's blanks into %20, giving "Feedback%20and%20comment…"; the body is
 * left empty for the user.
 */
export function mailDraftAddress(address: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(FEEDBACK_SUBJECT)}&body=`;
}

export function handleSendEmail(address: string): Promise<void> {
  return openOutside(mailDraftAddress(address), 'Error opening email app:');
}

export function handleOpenURLInBrowser(addresses: readonly string[]): Promise<void> {
  return openServerAddress(addresses, 'Error opening URL in browser:');
}

export function handleOpenTelegram(addresses: readonly string[]): Promise<void> {
  return openServerAddress(addresses, 'Error opening Telegram app:');
}
