import type { GetRandomExamArgs, QuestionRecord, RandomExamAnswer } from '../../core/api/types';
import { serverMessage } from '../../core/api/serverError';
import { RANDOM_FALLBACK_LINE } from './randomTexts';

export type RandomExamTrigger = (args: GetRandomExamArgs) => {
  unwrap(): Promise<RandomExamAnswer>;
};

export type RandomExamOutcome =
  | { questions: QuestionRecord[] }
  /** `failure` is the failed request's error; undefined for an answer without questions. */
  | { failure: unknown };

/**
 * Asks the server for the random questions. A refusal, no answer, a body that is not JSON and an
 * answer without a `randomQuestions` list all end as one failure.
 */
export async function fetchRandomQuestions(
  request: RandomExamTrigger,
  args: GetRandomExamArgs,
): Promise<RandomExamOutcome> {
  // A body of plain `null` parses too.
  let answer: RandomExamAnswer | null;
  try {
    answer = await request(args).unwrap();
  } catch (error) {
    console.log('Fetch random exams failed', error);
    return { failure: error };
  }
  const questions = answer?.randomQuestions;
  // The questions themselves are the learner's exam content: the log says only what came.
  const listed = Array.isArray(questions);
  console.log('response of random exam', {
    status: listed ? 'ok' : 'no question list',
    questions: listed ? questions.length : 0,
  });
  if (!listed) return { failure: undefined };
  return { questions };
}

/** The toast line of a failure: the server's message, else a fixed text. */
export function randomFailureLine(failure: unknown): string {
  return serverMessage(failure) ?? RANDOM_FALLBACK_LINE;
}
