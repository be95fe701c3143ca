// The help pages' requests, answered with the stand-in's own help content.
import { ABOUT_US, CONTACTS, FAQ, USER_GUIDE } from '../../../server/content/help';
import type { Answer } from './fakeNetwork';

export const helpPaths = {
  faq: 'frequently-asked-question/user/faq',
  aboutUs: 'about-us/user/aboutus',
  userGuide: 'user-guide/user/userguide',
  contactUs: 'contact-us/user/contactus',
  feedback: 'feedback/create/',
} as const;

export const sampleHelp = {
  faq: FAQ,
  aboutUs: ABOUT_US,
  userGuide: USER_GUIDE,
  contactUs: CONTACTS,
};

/** Every help page answered as the stand-in does; spread into `fakeNetwork`. */
export function helpAnswers(): Record<string, Answer[]> {
  return {
    [helpPaths.faq]: [{ status: 200, json: FAQ }],
    [helpPaths.aboutUs]: [{ status: 200, json: ABOUT_US }],
    [helpPaths.userGuide]: [{ status: 200, json: USER_GUIDE }],
    [helpPaths.contactUs]: [{ status: 200, json: CONTACTS }],
  };
}
