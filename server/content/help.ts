// Help pages: FAQ, About Us, User Guide videos and Contact Us.
import { videoId, youtubeLink } from './random';
import type { AboutUsRecord, ContactRecord, FaqRecord, UserGuideRecord } from './types';

/**
 * The entries cover the different forms of `links`: an empty list, one link, several links, and no
 * `links` field at all in the last entry. The link type is written both "youtube" and "Youtube",
 * so code that compares it has to accept either spelling. The argument of youtubeLink is a label
 * for the video, such as "faq-progress".
 */
export const FAQ: readonly FaqRecord[] = [
  {
    id: 'faq-1',
    question: 'Do I need an internet connection to study?',
    answer:
      'Only for the first download. Units, notes, videos you have opened and exams are kept on your phone, so you can study and practise offline.',
    links: [],
  },
  {
    id: 'faq-2',
    question: 'How do I take a national exam in practice mode?',
    answer:
      'Open Practice, choose a subject and "National Exams", tap an exam and answer "No" when asked about exam mode. Each answer is checked at once.',
    links: [{ type: 'youtube', link: youtubeLink('faq-practice-mode') }],
  },
  {
    id: 'faq-3',
    question: 'I forgot my password. What can I do?',
    answer:
      'On the login screen tap "Forgot password?", enter your phone number and the code we send you by SMS, then choose a new password.',
    links: [{ type: 'website', link: 'https://studoria.example/help/password' }],
  },
  {
    id: 'faq-4',
    question: 'How is my progress calculated?',
    answer:
      'Each unit counts its notes, videos and self-assessment. Every item you finish adds its share to the unit, and a subject shows the average of its units.',
    links: [
      { type: 'Youtube', link: youtubeLink('faq-progress') },
      { type: 'website', link: 'https://studoria.example/help/progress' },
    ],
  },
  {
    id: 'faq-5',
    question: 'Can I change my grade?',
    answer:
      'Your grade belongs to your account. Edit your profile or log in with an account of another grade; the content of the new grade is then downloaded.',
  },
];

/**
 * A list even though it holds a single record, so readers should go through it and not expect a
 * bare object.
 */
export const ABOUT_US: readonly AboutUsRecord[] = [
  {
    id: 'about-1',
    aboutUs:
      'Studoria helps secondary-school students prepare for their national exams. Every unit of the curriculum comes with notes, videos and a short self-assessment, and past national exams and model exams let you practise under exam conditions, online or offline.',
  },
];

/**
 * The second guide has its video id in the `v` parameter after `feature=shared`. Code that looks
 * for the id straight after the question mark would miss it, so the address has to be read by
 * parameter name. The other three go through youtubeLink.
 */
export const USER_GUIDE: readonly UserGuideRecord[] = [
  { id: 'guide-1', videoLink: youtubeLink('guide-getting-started'), title: 'Getting started' },
  {
    id: 'guide-2',
    // Shared addresses put the id after another parameter.
    videoLink: `https://www.youtube.com/watch?feature=shared&v=${videoId('guide-study-tab')}`,
    title: 'Studying a unit',
  },
  { id: 'guide-3', videoLink: youtubeLink('guide-practice'), title: 'Practising exams' },
  { id: 'guide-4', videoLink: youtubeLink('guide-challenge'), title: 'The challenge plan' },
];

/**
 * Only `id` and `email` are present in both records. The second has no phone number, website or
 * telegram, so a page must cope with each of them missing. Website and telegram are lists where
 * they occur, and the first record has two websites.
 */
export const CONTACTS: readonly ContactRecord[] = [
  {
    id: 'contact-1',
    phoneNumber: '+251911234567',
    email: 'support@studoria.example',
    website: ['https://studoria.example', 'https://help.studoria.example'],
    telegram: ['https://t.me/studoria_example'],
  },
  { id: 'contact-2', email: 'partners@studoria.example' },
];
