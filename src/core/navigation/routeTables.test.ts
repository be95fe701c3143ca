import { ProfileMenuItemsAuth } from '../constants';
import { OnboardingStackRoutes, ProfileStackRoutes, TabNames, TabRouteTables } from './routeTables';

// Written out from the route table the screens are built against.
const expected = {
  HomeSection: [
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
  ],
  Study: [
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
  ],
  PracticeSection: [
    'Practice',
    'Exam-View',
    'Random-Exam',
    'Exam-Review',
    'Exam-Result',
    'ViewAssessment',
    'network-error',
    'Login',
  ],
  HistorySection: ['History', 'network-error'],
  ProfileSection: [
    'Profile',
    'Aboutus',
    'Contact Us',
    'FAQ',
    'User Guide',
    'Profile-Edit',
    'network-error',
    'Login',
  ],
};

describe('route tables', () => {
  it('has the five tabs in bar order', () => {
    expect(TabNames).toEqual([
      'HomeSection',
      'Study',
      'PracticeSection',
      'HistorySection',
      'ProfileSection',
    ]);
  });

  it.each(Object.entries(expected))('gives tab %s its routes in order', (tab, routes) => {
    expect(TabRouteTables[tab as keyof typeof TabRouteTables]).toEqual(routes);
  });

  it('has onboarding and the offline screen in the onboarding stack', () => {
    expect(OnboardingStackRoutes).toEqual(['Onboarding', 'network-error']);
  });

  it('registers every profile menu page that is a route', () => {
    const dialogs = ['Logout', 'Delete Account'];
    const pages = Object.values(ProfileMenuItemsAuth)
      .map((item) => item.navigate)
      .filter((name) => !dialogs.includes(name));
    expect(pages).toHaveLength(5);
    for (const page of pages) expect(ProfileStackRoutes).toContain(page);
  });
});
