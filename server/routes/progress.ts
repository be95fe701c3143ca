// Each user's exam results, challenge progress, notifications and feedback.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { ChallengeRecord } from '../content/types';
import type { ServerContext } from '../context';
import { objectBody, requiredNumber, requiredText } from '../http/body';
import { requireUser } from '../http/guards';
import { Refusal } from '../http/refusal';
import type { ExamResult } from '../state';

/**
 * Exactly one capital letter: "a" and "AB" both fail.
 */
const LETTER = /^[ABCD]$/;

/**
 * Turns the client's list into checked pairs: {"q1": "B"} passes if the exam has a question q1,
 * while an entry with two questions is refused. One bad entry refuses the whole list, and an empty
 * list passes.
 */
function answersOf(value: unknown, questionIds: Set<string>): Record<string, string>[] {
  if (!Array.isArray(value)) throw new Refusal(400, 'userAnswers must be a list');
  return value.map((entry: unknown) => {
    // An entry that is no object counts as having no pairs, so it meets the same refusal as an
    // empty object.
    const pairs = typeof entry === 'object' && entry !== null ? Object.entries(entry) : [];
    const [pair] = pairs;
    if (pairs.length !== 1 || !pair) {
      throw new Refusal(400, 'Each answer must be one {questionId: letter} pair');
    }
    const [questionId, letter] = pair;
    if (typeof letter !== 'string' || !LETTER.test(letter)) {
      throw new Refusal(400, 'An answer must be one of the letters A to D');
    }
    if (!questionIds.has(questionId)) throw new Refusal(400, 'An answer names an unknown question');
    return { [questionId]: letter };
  });
}

// A grade publishes the plans set for it through the control API, else its sample plan.
function publishedChallenges(ctx: ServerContext, gradeId: string): ChallengeRecord[] {
  // The ?? lets an empty list of set plans stand: such a grade publishes no challenges and does
  // not fall back to its samples.
  return ctx.state.challengePlans.get(gradeId) ?? ctx.catalogue.challengesOf(gradeId);
}

/**
 * Searches the set plans of every grade, not just the caller's, and then the catalogue. A set plan
 * wins over a sample with the same id, and samples can still be found after their grade has been
 * given other plans.
 */
function findChallenge(ctx: ServerContext, challengeId: string): ChallengeRecord | undefined {
  for (const plans of ctx.state.challengePlans.values()) {
    const found = plans.find((plan) => plan.id === challengeId);
    if (found) return found;
  }
  return ctx.catalogue.findChallenge(challengeId);
}

export function registerProgressRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/exam-result/create', async (request, reply) => {
    const account = requireUser(ctx, request);
    const body = objectBody(request.body);
    const exam = ctx.catalogue.findExam(requiredText(body, 'examId'));
    if (!exam) throw new Refusal(404, 'Exam not found');
    const examDate = requiredText(body, 'examDate');
    // The allowed question ids come from the exam itself, which is why the exam is looked up
    // first.
    const userAnswers = answersOf(body.userAnswers, new Set(exam.examQuestion.map((q) => q.id)));
    const results = ctx.state.examResults.get(account.id) ?? [];
    // The app posts every stored attempt at every sync: the same attempt replaces its earlier copy.
    const kept = results.filter((r) => !(r.examId === exam.id && r.examDate === examDate));
    const result: ExamResult = {
      id: randomUUID(),
      examId: exam.id,
      examDate,
      userAnswers,
      createdAt: new Date().toISOString(),
    };
    ctx.state.examResults.set(account.id, [...kept, result]);
    return reply.code(201).send({ id: result.id, examId: exam.id, examDate });
  });

  app.get('/exam-result/results', async (request) => {
    const account = requireUser(ctx, request);
    // Copied first because reverse works in place and would turn the stored list round at each
    // request. The answer starts with the result stored last.
    const results = [...(ctx.state.examResults.get(account.id) ?? [])].reverse();
    return {
      examResult: results.map((result) => {
        // A result can name an exam the catalogue does not find; the name is then empty, and
        // examType is undefined and so left out of the JSON.
        const exam = ctx.catalogue.findExam(result.examId);
        return {
          id: result.id,
          examId: { id: result.examId, examName: exam?.examName ?? '', examType: exam?.examType },
          examDate: result.examDate,
          userAnswers: result.userAnswers,
          createdAt: result.createdAt,
        };
      }),
    };
  });

  app.get('/challange/publishedchallenges', async (request) => {
    const account = requireUser(ctx, request);
    // An account without a grade gets an empty list, not an error.
    return { challenges: account.gradeId ? publishedChallenges(ctx, account.gradeId) : [] };
  });

  app.put('/challange/userchallengestatus', async (request) => {
    const account = requireUser(ctx, request);
    const body = objectBody(request.body);
    const challenge = findChallenge(ctx, requiredText(body, 'challengeId'));
    if (!challenge) throw new Refusal(404, 'Challenge not found');
    const status = requiredNumber(body, 'challengeStatus');
    // Both ends are allowed, and so are fractions such as 33.5. requiredNumber has already refused
    // NaN and infinite values.
    if (status < 0 || status > 100) throw new Refusal(400, 'challengeStatus must be from 0 to 100');
    // The first report of an account creates its map, which is why it is stored again below. A
    // later report replaces the earlier one even when it is lower.
    const statuses = ctx.state.challengeStatus.get(account.id) ?? new Map<string, number>();
    statuses.set(challenge.id, status);
    ctx.state.challengeStatus.set(account.id, statuses);
    return { challengeId: challenge.id, challengeStatus: status };
  });

  app.get('/notification/user/notifications', async (request) => {
    const account = requireUser(ctx, request);
    return { userNotifications: ctx.state.notifications.get(account.id) ?? [] };
  });

  app.put<{ Params: { id: string } }>('/notification/user/notification/:id', async (request) => {
    const account = requireUser(ctx, request);
    // Only the caller's own list is searched, so the id of someone else's notification gives 404.
    const item = ctx.state.notifications.get(account.id)?.find((n) => n.id === request.params.id);
    if (!item) throw new Refusal(404, 'Notification not found');
    // Changes the stored item itself, so the next listing shows it as read; marking it twice
    // changes nothing more.
    item.wasRead = true;
    return item;
  });

  app.delete<{ Params: { id: string } }>('/notification/user/delete/:id', async (request) => {
    const account = requireUser(ctx, request);
    const list = ctx.state.notifications.get(account.id) ?? [];
    const kept = list.filter((n) => n.id !== request.params.id);
    // An unchanged length means no item had this id, so deleting the same notification twice gives
    // 404 the second time.
    if (kept.length === list.length) throw new Refusal(404, 'Notification not found');
    ctx.state.notifications.set(account.id, kept);
    return { deleted: true, id: request.params.id };
  });

  app.post('/feedback/create/', async (request, reply) => {
    const account = requireUser(ctx, request);
    const comment = requiredText(objectBody(request.body), 'feedback');
    // length counts UTF-16 units, so many emoji count as two; a text of exactly 5000 passes.
    if (comment.length > 5000) throw new Refusal(400, 'feedback can be at most 5000 characters');
    const feedback = {
      id: randomUUID(),
      userId: account.id,
      comment,
      createdAt: new Date().toISOString(),
    };
    ctx.state.feedback.push(feedback);
    return reply.code(201).send({ id: feedback.id, comment, createdAt: feedback.createdAt });
  });
}
