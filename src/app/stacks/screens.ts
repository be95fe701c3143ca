import type { ComponentType } from 'react';

import { NetworkError } from '../../core/widgets/NetworkError';
import type { AppRouteName } from '../navigation';
import { PlaceholderScreen } from '../PlaceholderScreen';

/**
 * The screen each route shows, in every stack that holds the route. Screens read their
 * parameters with `useRoute<AppRouteProp<'…'>>()`; routes whose screens are not built yet show
 * the placeholder.
 */
export const routeScreens: Record<AppRouteName, ComponentType> = {
  Onboarding: PlaceholderScreen,
  Home: PlaceholderScreen,
  StudySection: PlaceholderScreen,
  ChallengeScreen: PlaceholderScreen,
  Practice: PlaceholderScreen,
  'Exam-View': PlaceholderScreen,
  'Random-Exam': PlaceholderScreen,
  'Exam-Review': PlaceholderScreen,
  'Exam-Result': PlaceholderScreen,
  StudyDetails: PlaceholderScreen,
  ViewPdf: PlaceholderScreen,
  ViewVideo: PlaceholderScreen,
  ViewAssessment: PlaceholderScreen,
  Login: PlaceholderScreen,
  'forgot-password': PlaceholderScreen,
  'network-error': NetworkError,
  'signup-success': PlaceholderScreen,
  Signup: PlaceholderScreen,
  'Password-Reset': PlaceholderScreen,
  Notification: PlaceholderScreen,
  'User Guide': PlaceholderScreen,
  History: PlaceholderScreen,
  Profile: PlaceholderScreen,
  Aboutus: PlaceholderScreen,
  'Contact Us': PlaceholderScreen,
  FAQ: PlaceholderScreen,
  'Profile-Edit': PlaceholderScreen,
};
