// The Practice and Study screens share the exam kit (question view, controls, runner hooks) and
// the HTML renderer. They are fetched as one chunk: the web export loads code shared by two lazily
// loaded chunks with the entry, so importing them one by one would put that kit back at start.
export { ChallengeIndex } from '../../challenge/ChallengeIndex';
export { Practice } from '../../practice/Practice';
export { RandomQuestionsView } from '../../practice/random/RandomQuestionsView';
export { ExamResult } from '../../practice/result/ExamResult';
export { ExamReview } from '../../practice/review/ExamReview';
export { PracticeQuestion } from '../../practice/runner/PracticeQuestion';
export { ViewAssessment } from '../../study/assessment/ViewAssessment';
export { StudyDetails } from '../../study/StudyDetails';
export { StudySectionIndex } from '../../study/StudySectionIndex';
export { ViewPdf } from '../../study/viewers/ViewPdf';
export { ViewVideo } from '../../study/viewers/ViewVideo';
