// Argument records of the endpoints (the names the callers use) and the answers they read.
import type { AuthUser } from '../auth/authSlice';

/** An access token as callers hold it; none is sent as an empty Bearer token. */
export type Token = string | null;

/** Endpoints without arguments take an empty record or nothing. */
export type NoArgs = Record<string, never> | void;

export interface GradeRecord {
  id: string;
  grade: string;
  createdAt: string;
  updatedAt: string;
}

export interface RegionRecord {
  id: string;
  region: string;
  createdAt: string;
  updatedAt: string;
}

export interface SubjectRef {
  id: string;
  subject: string;
  createdAt: string;
  updatedAt: string;
}

/** A subject as offered for a grade; `icon` is the address of its SVG file, or empty. */
export interface SubjectRecord {
  id: string;
  description: string;
  icon?: string | null;
  createdAt: string;
  updatedAt: string;
  subject: SubjectRef;
}

export interface QuestionRecord {
  id: string;
  number: string;
  questionType: string;
  question: string;
  A: string;
  B: string;
  C: string;
  D: string;
  answer: string;
  description: string;
  metadata: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface StudyRecord {
  id: string;
  title: string;
  objective: string;
  isPublished: boolean;
  createdAt: string;
  updatedAt: string;
  grade: GradeRecord;
  subject: SubjectRef;
  year: { year: string };
  unit: { unit: string };
  section: { section: string };
  selectedQuestion: QuestionRecord[];
  pdf: { id: string; pdfDocument: string }[];
  videoLink: { id: string; videoLink: string }[];
}

export interface TipRecord {
  id: string;
  tipType: string;
  tip: string;
  subject: SubjectRef | null;
}

export interface LinkRecord {
  type: string;
  link: string;
}

/** One answer of an exam attempt: question id to the chosen letter. */
export type AnswerEntry = Record<string, string>;

export interface ExamResultRecord {
  examId: { id: string };
  examDate: string;
  userAnswers: AnswerEntry[];
}

export interface ChallengeItemRecord {
  id: string;
  /** The subject record, or the subject's id alone. */
  subject: Pick<SubjectRef, 'id' | 'subject'> | string;
  unit: { unit: string };
  section: { section: string };
}

export interface ChallengeDayRecord {
  id: string;
  day: number;
  rest: boolean;
  singleChallenge: ChallengeItemRecord[];
}

export interface ChallengeRecord {
  id: string;
  title: string;
  isPublished: boolean;
  createdAt: string;
  updatedAt: string;
  challengeDay: ChallengeDayRecord[];
}

export interface NotificationItem {
  id: string;
  wasRead: boolean;
  createdAt: string;
  notification: { notification: string; links: LinkRecord[]; createdAt: string };
}

export interface FaqRecord {
  question: string;
  answer: string;
  links: LinkRecord[];
}

export interface AboutUsRecord {
  aboutUs: string;
}

export interface UserGuideRecord {
  id: string;
  videoLink: string;
  title: string;
}

export interface ContactRecord {
  phoneNumber?: string;
  email?: string;
  website?: string[];
  telegram?: string[];
}

// Argument records.

export interface LoginArgs {
  phoneNumber: string;
  password: string;
  /** The guest token; also sent in the body. */
  token: Token;
}

export interface CreateUserArgs {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  /** Absent when the field was never typed in. */
  email?: string;
  schoolType: string;
  targetScore: string | number;
  region: string;
  gender: string;
  grade: string;
  fireBaseToken: string | null;
  guestUserToken: Token;
}

export interface VerifyCodeArgs {
  userId: string;
  code: string;
  forgotPassword: boolean;
}

export interface ResendCodeArgs {
  userId: string;
}

export interface CreatePasswordArgs {
  userId: string;
  password: string;
  forForgotPassword: boolean;
}

export interface ChangePasswordArgs {
  token: Token;
  currentPassword: string;
  newPassword: string;
  fireBaseToken?: string | null;
}

export interface ProfileData {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  grade: string;
  gender: string;
  region: string | null;
}

export interface ChangeProfileArgs {
  token: Token;
  profileData: ProfileData;
}

export interface ChangeProfilePictureArgs {
  token: Token;
  /** Address of the picked picture (a file, blob: or data: address). */
  avatar: string;
}

export interface DeleteAccountArgs {
  token: Token;
  password: string;
}

export interface CreateGuestUserArgs {
  grade: string;
  deviceId: string;
  fireBaseToken: string | null;
}

export interface GetSubjectArgs {
  grade: string;
}

export interface GetStudyArgs {
  token: Token;
  pageNumber: number;
}

export interface GetTipsArgs {
  gradeId: string;
}

export interface GetRandomExamArgs {
  token: Token;
  subject: string;
  /** The grade's name; sent as a list holding it. */
  grade: string;
  noOfQuestions: number;
}

export interface PostExamResultsArgs {
  token: Token;
  examId: string;
  answers: { answers: AnswerEntry[]; takenDate: string };
}

export interface TokenArgs {
  token: Token;
}

export interface SaveChallengeProgressArgs {
  token: Token;
  challengeId: string;
  progress: number;
}

export interface NotificationArgs {
  token: Token;
  notificationId: string;
}

export interface FeedbackArgs {
  token: Token;
  feedback: string;
}

// Answers: only the fields callers read are named; callers check for missing ones.

export interface LoginAnswer {
  user?: AuthUser;
  accessToken?: string;
  IsDefaultPasswordChanged?: boolean;
}

export interface UserAnswer {
  user?: AuthUser;
}

export interface GuestUserAnswer {
  accessToken?: string;
}

export interface ProfilePictureAnswer {
  profilePicture?: string;
}

export interface SubjectsAnswer {
  subjects?: SubjectRecord[];
}

export interface StudyPageAnswer {
  studies?: StudyRecord[];
  totalPages?: number;
}

export interface TipsAnswer {
  tips?: TipRecord[];
}

export interface RandomExamAnswer {
  randomQuestions?: QuestionRecord[];
}

export interface ExamResultsAnswer {
  examResult?: ExamResultRecord[];
}

export interface ChallengesAnswer {
  challenges?: ChallengeRecord[] | null;
}

export interface NotificationsAnswer {
  userNotifications?: NotificationItem[];
}

export interface FeedbackAnswer {
  comment?: string;
}
