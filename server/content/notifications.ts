// Messages every account starts with, each sent `hoursAgo` before the server starts or resets.
import { youtubeLink } from './random';
import type { NotificationTemplate } from './types';

/**
 * The order here is the order in which notifications.test.ts expects the list, and it is not
 * sorted by age: the ages are 72, 30, 6 and 240 hours. That test also needs one message of 72
 * hours. Only the oldest message starts as read. A message may have no links, one or several, and
 * the text may contain a line break, as the first one does.
 */
export const NOTIFICATION_TEMPLATES: readonly NotificationTemplate[] = [
  {
    key: 'welcome',
    notification:
      'Welcome to Studoria! Pick your favourite subjects and start with the first unit today.\nYour progress is saved on your phone, so you can study offline.',
    links: [{ type: 'website', link: 'https://studoria.example/getting-started' }],
    hoursAgo: 72,
    wasRead: false,
  },
  {
    key: 'video',
    notification: 'New video: how to plan your revision for the national exam.',
    links: [{ type: 'youtube', link: `${youtubeLink('notification-revision')}&t=15s` }],
    hoursAgo: 30,
    wasRead: false,
  },
  {
    key: 'challenge',
    notification:
      'The Two-Week Revision Challenge is open. Open the Challenge page to see the units of today.',
    links: [],
    hoursAgo: 6,
    wasRead: false,
  },
  {
    key: 'community',
    notification: 'Join our channel for daily practice questions and exam news.',
    links: [
      { type: 'telegram', link: 'https://t.me/studoria_example' },
      { type: 'Youtube', link: youtubeLink('notification-community') },
    ],
    hoursAgo: 240,
    wasRead: true,
  },
];
