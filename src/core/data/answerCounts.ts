/** What counting needs of an answer: the letter picked and the right one. */
export interface CountedAnswer {
  userAnswer: string;
  correctAnswer: string;
}

/** Answers whose picked letter is the right one. */
export function rightAnswerCount(answers: readonly CountedAnswer[]): number {
  return answers.filter((answer) => answer.userAnswer === answer.correctAnswer).length;
}

/** Right, wrong and unanswered counts of an attempt of `questionCount` questions. */
export function answerCounts(answers: readonly CountedAnswer[], questionCount: number) {
  const right = rightAnswerCount(answers);
  return { right, wrong: answers.length - right, unanswered: questionCount - answers.length };
}
