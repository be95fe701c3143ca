import type { Dispatch, RefObject, SetStateAction } from 'react';

export interface ExamCountdownProps {
  /** Start text, HH:MM:SS. */
  formatedTime: string;
  /** Displayed text, held by the screen. */
  timer: string;
  setTimer: (text: string) => void;
  /** Runs only while true. */
  startTimer: boolean;
  setIsTimeOver: (over: boolean) => void;
  setExitExamModalVisible: (visible: boolean) => void;
}

export interface ViewQuestionHeaderProps {
  title: string;
  /** Flips list mode; no toggle without it. */
  setShowFullPage?: () => void;
  showFullPage: boolean;
  unansweredQuestionsLength: number;
  filterUnansweredQuestions?: () => void;
  isReview: boolean;
  setCurrentQuestion?: (position: number) => void;
  /** List position single mode resumes at; 0 means none. */
  refIndex: RefObject<number>;
}

export interface ExamStatusData {
  total: number;
  answered: number;
}

export interface ExamLeaveModalProps {
  exitExamModalVisible: boolean;
  setExitExamModalVisible: (visible: boolean) => void;
  examStatusData: ExamStatusData;
  resetViewQuesstions: () => void;
  /** Remaining-time text, or false on untimed screens. */
  timeLeft: string | false;
  handleSubmitExam: () => void;
  isTimeOver: boolean;
  showViewReviewBtn: boolean;
}

export interface ExamNavigateButtonsProps {
  /** Opens the finish dialog; not needed in review. */
  setExitExamModalVisible?: (visible: boolean) => void;
  showFullPage: boolean;
  currentQuestion: number;
  setCurrentQuestion: Dispatch<SetStateAction<number>>;
  totalQuestionsLength: number;
  isReview: boolean;
  /** Review of a study unit: "End" goes back to the Study tab. */
  isStudy?: boolean;
}

export interface DirectionModalProps {
  /** HTML text; the sheet is open exactly while it is not null. */
  direction: string | null;
  setDirection: (direction: string | null) => void;
}
