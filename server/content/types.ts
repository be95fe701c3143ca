// Records as the app reads them from the server's answers.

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

/** A subject as offered for one grade; `iconName` becomes an absolute icon address when answered. */
export interface SubjectOffer {
  id: string;
  description: string;
  iconName: string;
  createdAt: string;
  updatedAt: string;
  subject: SubjectRef;
  grade: GradeRecord;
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
  answer: 'A' | 'B' | 'C' | 'D';
  description: string;
  metadata: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface PdfRef {
  id: string;
  /** File name under /pdfs/; answered as an absolute address. */
  name: string;
}

export interface VideoRecord {
  id: string;
  videoLink: string;
}

export interface StudyContent {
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
  pdf: PdfRef[];
  videoLink: VideoRecord[];
}

export type ExamType = 'EXAM' | 'CUSTOM';

export interface ExamRecord {
  id: string;
  examName: string;
  examType: ExamType;
  duration: number;
  passingScore: string;
  noOfQuestions: number;
  addedQuestions: number;
  isPublished: boolean;
  createdAt: string;
  updatedAt: string;
  examQuestion: QuestionRecord[];
  grade: GradeRecord;
  subject: SubjectRef;
  year: { year: string };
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

export interface ChallengeItem {
  id: string;
  /** The subject record, or (as some plans carry it) the subject's id alone. */
  subject: SubjectRef | string;
  unit: { unit: string };
  section: { section: string };
}

export interface ChallengeDayRecord {
  id: string;
  day: number;
  rest: boolean;
  singleChallenge: ChallengeItem[];
}

export interface ChallengeRecord {
  id: string;
  title: string;
  isPublished: boolean;
  createdAt: string;
  updatedAt: string;
  challengeDay: ChallengeDayRecord[];
}

export interface NotificationTemplate {
  key: string;
  notification: string;
  links: LinkRecord[];
  /** Hours before the seed time at which the message was sent. */
  hoursAgo: number;
  wasRead: boolean;
}

export interface FaqRecord {
  id: string;
  question: string;
  answer: string;
  /** Absent on some items. */
  links?: LinkRecord[];
}

export interface AboutUsRecord {
  id: string;
  aboutUs: string;
}

export interface UserGuideRecord {
  id: string;
  videoLink: string;
  title: string;
}

export interface ContactRecord {
  id: string;
  phoneNumber?: string;
  email?: string;
  website?: string[];
  telegram?: string[];
}
