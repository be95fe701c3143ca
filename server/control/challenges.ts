// Control route that sets the challenge plans a grade publishes, until the next reset.
import type { FastifyInstance } from 'fastify';

import { challengeOf, type PlanShape } from '../content/challenge';
import { GRADES } from '../content/grades';
import type { ServerContext } from '../context';
import { objectBody, requiredText } from '../http/body';
import { Refusal } from '../http/refusal';
import { CONTROL_PREFIX } from './hooks';

/**
 * Checks a posted list of plan ids and lengths, builds full plans from it and stores them under
 * the grade's id. Everything is validated and built before the state is touched, so a refused
 * request leaves the earlier plans in place.
 */
const MAX_DAYS = 366;

function planShapes(value: unknown): PlanShape[] {
  if (!Array.isArray(value)) throw new Refusal(400, 'plans must be a list');
  const shapes = value.map((entry: unknown): PlanShape => {
    const plan = objectBody(entry);
    const id = requiredText(plan, 'id');
    const days = plan.days;
    if (typeof days !== 'number' || !Number.isInteger(days) || days < 0 || days > MAX_DAYS) {
      throw new Refusal(400, `days must be a whole number from 0 to ${MAX_DAYS}`);
    }
    return { id, days };
  });
  // A Set drops repeats: ids A and A give size 1 against 2 shapes, hence the 400.
  if (new Set(shapes.map((shape) => shape.id)).size !== shapes.length) {
    throw new Refusal(400, 'Plan ids must differ');
  }
  return shapes;
}

export function registerChallengeControl(app: FastifyInstance, ctx: ServerContext): void {
  app.post(`${CONTROL_PREFIX}challenges`, async (request) => {
    const body = objectBody(request.body);
    const gradeName = requiredText(body, 'grade');
    const grade = GRADES.find((plan) => plan.record.grade === gradeName);
    if (!grade) throw new Refusal(404, 'No grade with this name');
    const plans = planShapes(body.plans).map((shape) =>
      challengeOf(ctx.catalogue.layout, grade, shape),
    );
    // Replaces the grade's whole list, and an empty one publishes nothing. `ctx.state` is read per
    // request because a reset swaps the object.
    ctx.state.challengePlans.set(grade.record.id, plans);
    return { ok: true, plans: plans.map((plan) => plan.id) };
  });
}
