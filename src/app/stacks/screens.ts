import type { ComponentType } from 'react';

import { SignupCompleted } from '../../auth/SignupCompleted';
import { NetworkError } from '../../core/widgets/NetworkError';
import { OnboardingIndex } from '../../onboarding/OnboardingIndex';
import type { AppRouteName } from '../navigation';
import { PlaceholderScreen, TabRootPlaceholder } from '../PlaceholderScreen';
import { lazyScreen } from './lazyScreen';

/**
 * The screen each route shows, in every stack that holds the route. Screens read their
 * parameters with `useRoute<AppRouteProp<'…'>>()`; routes whose screens are not built yet show
 * the placeholder. Screens that bring code no start-up screen needs (forms and their rules, PDF
 * viewer, charts, screen capture, image picker) are loaded with `lazyScreen(() => import(…))`,
 * which keeps that code out of the web entry chunk. Code that two such chunks share is loaded
 * at start by the web export, so screens sharing a heavy kit are fetched as one group (see
 * ./accountScreens).
 */
export const routeScreens: Record<AppRouteName, ComponentType> = {
  Onboarding: OnboardingIndex,
  Home: TabRootPlaceholder,
  StudySection: TabRootPlaceholder,
  ChallengeScreen: PlaceholderScreen,
  Practice: TabRootPlaceholder,
  'Exam-View': PlaceholderScreen,
  'Random-Exam': PlaceholderScreen,
  'Exam-Review': PlaceholderScreen,
  'Exam-Result': PlaceholderScreen,
  StudyDetails: PlaceholderScreen,
  ViewPdf: PlaceholderScreen,
  ViewVideo: PlaceholderScreen,
  ViewAssessment: PlaceholderScreen,
  Login: lazyScreen(() => import('./accountScreens').then((m) => m.Login)),
  'forgot-password': PlaceholderScreen,
  'network-error': NetworkError,
  'signup-success': SignupCompleted,
  Signup: PlaceholderScreen,
  'Password-Reset': lazyScreen(() => import('./accountScreens').then((m) => m.SetNewPasswordPage)),
  Notification: PlaceholderScreen,
  'User Guide': PlaceholderScreen,
  History: TabRootPlaceholder,
  Profile: lazyScreen(() => import('./accountScreens').then((m) => m.ProfileIndex)),
  Aboutus: PlaceholderScreen,
  'Contact Us': PlaceholderScreen,
  FAQ: PlaceholderScreen,
  'Profile-Edit': PlaceholderScreen,
};
