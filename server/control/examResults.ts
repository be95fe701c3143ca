// Test-only view of the exam results the server holds for a user, to show each attempt kept once.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { Refusal } from '../http/refusal';
import { accountByPhone } from '../state';
import { CONTROL_PREFIX } from './hooks';

export function registerExamResultControl(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Querystring: Record<string, string | undefined> }>(
    `${CONTROL_PREFIX}exam-results`,
    async (request) => {
      const account = accountByPhone(ctx.state, request.query.phoneNumber ?? '');
      if (!account) throw new Refusal(404, 'No account with this phone number');
      // Oldest first, as they were stored.
      return (ctx.state.examResults.get(account.id) ?? []).map((result) => ({
        examId: result.examId,
        examDate: result.examDate,
        userAnswers: result.userAnswers,
      }));
    },
  );
}
