import { ProfileMenuItemsAuth as menu } from '../constants';

// Each stack's routes in declaration order; the first one opens when the tab is first shown.
// The stack navigators are built from these lists, so the lists are the route tables.

export const OnboardingStackRoutes = ['Onboarding', 'network-error'] as const;

export const HomeStackRoutes = [
  'Home',
  'StudySection',
  'ChallengeScreen',
  'Practice',
  'Exam-View',
  'Exam-Review',
  'Exam-Result',
  'StudyDetails',
  'ViewPdf',
  'ViewVideo',
  'ViewAssessment',
  'Login',
  'forgot-password',
  'network-error',
  'signup-success',
  'Signup',
  'Password-Reset',
  'Notification',
  'User Guide',
] as const;

export const StudyStackRoutes = [
  'StudySection',
  'ChallengeScreen',
  'Practice',
  'Exam-View',
  'Random-Exam',
  'Exam-Review',
  'Exam-Result',
  'StudyDetails',
  'ViewPdf',
  'ViewVideo',
  'ViewAssessment',
  'network-error',
  'Login',
] as const;

export const PracticeStackRoutes = [
  'Practice',
  'Exam-View',
  'Random-Exam',
  'Exam-Review',
  'Exam-Result',
  'ViewAssessment',
  'network-error',
  'Login',
] as const;

export const HistoryStackRoutes = ['History', 'network-error'] as const;

// The menu pages are registered under the profile menu's own route names, so the two cannot
// drift apart.
export const ProfileStackRoutes = [
  'Profile',
  menu['About Us'].navigate,
  menu['Contact Us'].navigate,
  menu.FAQ.navigate,
  menu['User Guide'].navigate,
  menu.Profile.navigate,
  'network-error',
  'Login',
] as const;

/** The five tabs in the order the bar shows them. */
export const TabNames = [
  'HomeSection',
  'Study',
  'PracticeSection',
  'HistorySection',
  'ProfileSection',
] as const;

export type OnboardingRouteName = (typeof OnboardingStackRoutes)[number];
export type HomeRouteName = (typeof HomeStackRoutes)[number];
export type StudyRouteName = (typeof StudyStackRoutes)[number];
export type PracticeRouteName = (typeof PracticeStackRoutes)[number];
export type HistoryRouteName = (typeof HistoryStackRoutes)[number];
export type ProfileRouteName = (typeof ProfileStackRoutes)[number];
export type TabName = (typeof TabNames)[number];

/** Each tab's route table. */
export const TabRouteTables = {
  HomeSection: HomeStackRoutes,
  Study: StudyStackRoutes,
  PracticeSection: PracticeStackRoutes,
  HistorySection: HistoryStackRoutes,
  ProfileSection: ProfileStackRoutes,
} as const satisfies Record<TabName, readonly string[]>;
