import type { ComponentType } from 'react';

import { ForgotPassword } from '../../auth/ForgotPassword';
import { Login } from '../../auth/Login';
import { SetNewPasswordPage } from '../../auth/SetNewPasswordPage';
import { Signup } from '../../auth/Signup';
import { SignupCompleted } from '../../auth/SignupCompleted';
import { NetworkError } from '../../core/widgets/NetworkError';
import { OnboardingIndex } from '../../onboarding/OnboardingIndex';
import { RandomQuestionsView } from '../../practice/random/RandomQuestionsView';
import { Practice } from '../../practice/Practice';
import { ExamResult } from '../../practice/result/ExamResult';
import { ExamReview } from '../../practice/review/ExamReview';
import { PracticeQuestion } from '../../practice/runner/PracticeQuestion';
import { ProfileEditIndex } from '../../profile/edit/ProfileEditIndex';
import { ProfileIndex } from '../../profile/ProfileIndex';
import { ViewAssessment } from '../../study/assessment/ViewAssessment';
import { StudyDetails } from '../../study/StudyDetails';
import { StudySectionIndex } from '../../study/StudySectionIndex';
import { ViewPdf } from '../../study/viewers/ViewPdf';
import { ViewVideo } from '../../study/viewers/ViewVideo';
import type { AppRouteName } from '../navigation';
import { PlaceholderScreen, TabRootPlaceholder } from '../PlaceholderScreen';

/**
 * The screen each route shows, in every stack that holds the route. Screens read their
 * parameters with `useRoute<AppRouteProp<'…'>>()`; routes whose screens are not built yet show
 * the placeholder.
 */
export const routeScreens: Record<AppRouteName, ComponentType> = {
  Onboarding: OnboardingIndex,
  Home: TabRootPlaceholder,
  StudySection: StudySectionIndex,
  ChallengeScreen: PlaceholderScreen,
  Practice,
  'Exam-View': PracticeQuestion,
  'Random-Exam': RandomQuestionsView,
  'Exam-Review': ExamReview,
  'Exam-Result': ExamResult,
  StudyDetails: StudyDetails,
  ViewPdf,
  ViewVideo,
  ViewAssessment,
  Login,
  'forgot-password': ForgotPassword,
  'network-error': NetworkError,
  'signup-success': SignupCompleted,
  Signup,
  'Password-Reset': SetNewPasswordPage,
  Notification: PlaceholderScreen,
  'User Guide': PlaceholderScreen,
  History: TabRootPlaceholder,
  Profile: ProfileIndex,
  Aboutus: PlaceholderScreen,
  'Contact Us': PlaceholderScreen,
  FAQ: PlaceholderScreen,
  'Profile-Edit': ProfileEditIndex,
};
