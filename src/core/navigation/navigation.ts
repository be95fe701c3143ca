// How screens move (the only two moves are navigate and go back):
// - within the own stack: `navigateTo(navigation, 'StudyDetails', { subject })`, never a plain
//   `navigation.navigate` (that stacks a second entry when the parameters differ);
// - into another tab: `navigateToTab(navigation, 'HomeSection', 'Signup')`;
// - back: `navigation.goBack()`; "network-error" is opened with `navigateTo` in the own stack.
// `navigation` is `useNavigation<AppNavigation>()`; parameters are read with
// `useRoute<AppRouteProp<'Exam-Result'>>().params`. The tab-bar flag and the Android back button
// have hooks in ./navigationHooks (`useShowNavigationOnFocus`, `useHideNavigationOnFocus`,
// `useHardwareBack`).
import type {
  NavigationProp,
  NavigatorScreenParams,
  ParamListBase,
  RouteProp,
} from '@react-navigation/native';

import type { Exam, ExamQuestion, Pdf, SingleSubject, Subject, VideoLink } from '../database';
import type {
  HistoryRouteName,
  HomeRouteName,
  OnboardingRouteName,
  PracticeRouteName,
  ProfileRouteName,
  StudyRouteName,
  TabName,
} from './routeTables';

/** One answer of a question screen, as results and reviews receive it. */
export interface AnswerRecord {
  /** Question id. */
  id: string;
  /** 0-based position of the question in the list shown when it was answered. */
  index: number;
  userAnswer: string;
  correctAnswer: string;
}

/**
 * Parameters of every route, whichever stack holds it. Records are `toPlain` copies of database
 * objects (or ids), never the live objects.
 */
export type RouteParams = {
  Onboarding: undefined;
  Home: undefined;
  StudySection: undefined;
  ChallengeScreen: undefined;
  Practice: undefined;
  'Exam-View': { exam: Exam; isPracticeMode: boolean };
  'Random-Exam': { selectedSubject: Subject; amount: number };
  'Exam-Review': {
    userAnswers: readonly AnswerRecord[];
    examQuestions: readonly ExamQuestion[];
    isStudy: boolean;
  };
  'Exam-Result': {
    userAnswers: readonly AnswerRecord[];
    total: number;
    timeTaken: string | null;
    examQuestions: readonly ExamQuestion[];
    isPracticeMode: boolean;
    isStudy?: boolean;
  };
  StudyDetails: { subject: SingleSubject };
  ViewPdf: { pdf: readonly Pdf[]; studyId: string; isChallenge: boolean };
  ViewVideo: {
    videos: readonly VideoLink[];
    selectedVideoIndex: number;
    studyId: string;
    isChallenge: boolean;
  };
  ViewAssessment: {
    questions: readonly ExamQuestion[];
    /** The subject's name. */
    selectedSubject: string;
    /** The `Study` id. */
    subjectId: string;
  };
  Login: undefined;
  'forgot-password': undefined;
  'network-error': undefined;
  'signup-success': undefined;
  Signup: undefined;
  'Password-Reset': undefined;
  Notification: undefined;
  'User Guide': undefined;
  History: undefined;
  Profile: undefined;
  Aboutus: undefined;
  'Contact Us': undefined;
  FAQ: undefined;
  'Profile-Edit': undefined;
};

export type AppRouteName = keyof RouteParams;

export type OnboardingParamList = Pick<RouteParams, OnboardingRouteName>;
export type HomeParamList = Pick<RouteParams, HomeRouteName>;
export type StudyParamList = Pick<RouteParams, StudyRouteName>;
export type PracticeParamList = Pick<RouteParams, PracticeRouteName>;
export type HistoryParamList = Pick<RouteParams, HistoryRouteName>;
export type ProfileParamList = Pick<RouteParams, ProfileRouteName>;

/** The routes each tab's stack holds. */
export type TabRoutes = {
  HomeSection: HomeRouteName;
  Study: StudyRouteName;
  PracticeSection: PracticeRouteName;
  HistorySection: HistoryRouteName;
  ProfileSection: ProfileRouteName;
};

export type TabParamList = {
  HomeSection: NavigatorScreenParams<HomeParamList> | undefined;
  Study: NavigatorScreenParams<StudyParamList> | undefined;
  PracticeSection: NavigatorScreenParams<PracticeParamList> | undefined;
  HistorySection: NavigatorScreenParams<HistoryParamList> | undefined;
  ProfileSection: NavigatorScreenParams<ProfileParamList> | undefined;
};

/** What screens get from `useNavigation<AppNavigation>()`. */
export type AppNavigation = NavigationProp<ParamListBase>;

/** Route prop of a screen: `useRoute<AppRouteProp<'Exam-Result'>>().params`. */
export type AppRouteProp<R extends AppRouteName> = RouteProp<RouteParams, R>;

/** The parameter argument: required where the route takes parameters, else optional. */
export type ParamsArgs<R extends AppRouteName> = undefined extends RouteParams[R]
  ? [params?: RouteParams[R]]
  : [params: RouteParams[R]];

/**
 * Opens `route` in the caller's own stack. A route already in the stack is returned to (the
 * screens above it close) with the new parameters; any other route is put on top. Plain
 * `navigation.navigate` would stack a second entry when the parameters differ.
 */
export function navigateTo<R extends AppRouteName>(
  navigation: AppNavigation,
  route: R,
  ...params: ParamsArgs<R>
): void {
  const name: string = route;
  navigation.navigate(name, params[0], { pop: true });
}

/**
 * Shows tab `tab` and moves its stack to `screen` by the same rule as `navigateTo`. A tab shown
 * for the first time keeps its first route below `screen`, so going back stays inside the tab.
 */
export function navigateToTab<T extends TabName, R extends TabRoutes[T]>(
  navigation: AppNavigation,
  tab: T,
  screen: R,
  ...params: ParamsArgs<R>
): void {
  const name: string = tab;
  navigation.navigate(name, { screen, params: params[0], pop: true, initial: false });
}
