import type { ComponentType } from 'react';

import { SignupCompleted } from '../../auth/SignupCompleted';
import { NetworkError } from '../../core/widgets/NetworkError';
import { HomeIndex } from '../../home/HomeIndex';
import { OnboardingIndex } from '../../onboarding/OnboardingIndex';
import type { AppRouteName } from '../../core/navigation/navigation';
import { lazyScreen } from './lazyScreen';

const account = () => import('./accountScreens');
const learning = () => import('./learningScreens');
const help = () => import('./helpScreens');
const history = () => import('./historyScreens');
const notifications = () => import('./notificationScreens');

/**
 * The screen each route shows, in every stack that holds the route. Screens read their
 * parameters with `useRoute<AppRouteProp<'…'>>()`. Screens that bring code no start-up screen needs (forms and their rules, PDF
 * viewer, charts, screen capture, image picker) are loaded with `lazyScreen(() => import(…))`,
 * which keeps that code out of the web entry chunk. Code that two such chunks share is loaded
 * at start by the web export, so screens sharing a heavy kit are fetched as one group (see
 * ./accountScreens).
 */
export const routeScreens: Record<AppRouteName, ComponentType> = {
  Onboarding: OnboardingIndex,
  Home: HomeIndex,
  StudySection: lazyScreen(() => learning().then((m) => m.StudySectionIndex)),
  ChallengeScreen: lazyScreen(() => learning().then((m) => m.ChallengeIndex)),
  Practice: lazyScreen(() => learning().then((m) => m.Practice)),
  'Exam-View': lazyScreen(() => learning().then((m) => m.PracticeQuestion)),
  'Random-Exam': lazyScreen(() => learning().then((m) => m.RandomQuestionsView)),
  'Exam-Review': lazyScreen(() => learning().then((m) => m.ExamReview)),
  'Exam-Result': lazyScreen(() => learning().then((m) => m.ExamResult)),
  StudyDetails: lazyScreen(() => learning().then((m) => m.StudyDetails)),
  ViewPdf: lazyScreen(() => learning().then((m) => m.ViewPdf)),
  ViewVideo: lazyScreen(() => learning().then((m) => m.ViewVideo)),
  ViewAssessment: lazyScreen(() => learning().then((m) => m.ViewAssessment)),
  Login: lazyScreen(() => account().then((m) => m.Login)),
  'forgot-password': lazyScreen(() => account().then((m) => m.ForgotPassword)),
  'network-error': NetworkError,
  'signup-success': SignupCompleted,
  Signup: lazyScreen(() => account().then((m) => m.Signup)),
  'Password-Reset': lazyScreen(() => account().then((m) => m.SetNewPasswordPage)),
  Notification: lazyScreen(() => notifications().then((m) => m.Notification)),
  'User Guide': lazyScreen(() => help().then((m) => m.UserGuideIndex)),
  History: lazyScreen(() => history().then((m) => m.History)),
  Profile: lazyScreen(() => account().then((m) => m.ProfileIndex)),
  Aboutus: lazyScreen(() => help().then((m) => m.AboutUsIndex)),
  'Contact Us': lazyScreen(() => help().then((m) => m.ContactUsIndex)),
  FAQ: lazyScreen(() => help().then((m) => m.FaqIndex)),
  'Profile-Edit': lazyScreen(() => account().then((m) => m.ProfileEditIndex)),
};
