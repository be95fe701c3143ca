// The test-only control API (started with --control). Nothing in the app knows it exists.
import type { FastifyInstance } from 'fastify';

import { SEED_ACCOUNTS } from '../content/accounts';
import type { ServerContext } from '../context';
import { expireTokensOf } from '../auth/tokens';
import { objectBody, requiredText } from '../http/body';
import { Refusal } from '../http/refusal';
import { accountByPhone, createState } from '../state';
import { CONTROL_PREFIX } from './hooks';
import type { ControlState, Fault, ProbeMode } from './controlState';

const PROBE_MODES: readonly ProbeMode[] = ['ok', 'status', 'slow', 'down'];
/**
 * Narrows unchecked request input to ProbeMode by comparing it with the list at run time.
 */
const isProbeMode = (value: unknown): value is ProbeMode =>
  PROBE_MODES.some((mode) => mode === value);

/**
 * Strings such as "503" are refused, not converted, and so are 1xx codes, which are not final
 * answers.
 */
function httpStatus(value: unknown, field: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 200 || value > 599) {
    throw new Refusal(400, `${field} must be an HTTP status from 200 to 599`);
  }
  return value;
}

/**
 * Both bounds are inclusive. A missing field arrives as undefined and is refused, so callers test
 * for presence first when the field is optional.
 */
function wholeNumber(value: unknown, field: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new Refusal(400, `${field} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/**
 * Turns an unchecked request body into a Fault or throws a 400 Refusal. Nothing is stored here, so
 * a refused body leaves the fault list as it was. The method is upper-cased because takeFault
 * compares it exactly with the request's method.
 */
export function parseFault(body: Record<string, unknown>): Fault {
  const method = requiredText(body, 'method').toUpperCase();
  const path = requiredText(body, 'path');
  // A path with a query could never match, as the hook cuts the query off before it looks for a
  // fault.
  if (!path.startsWith('/') || path.includes('?')) {
    throw new Refusal(400, 'path must be a URL path starting with "/", without the query');
  }
  // "drop": false counts as not given, so it may stand beside a body or raw.
  const kinds = ['body', 'raw', 'drop'].filter((k) => body[k] !== undefined && body[k] !== false);
  if (kinds.length > 1) throw new Refusal(400, 'Give only one of body, raw and drop');
  if (body.raw !== undefined && typeof body.raw !== 'string') {
    throw new Refusal(400, 'raw must be a text');
  }
  if (body.drop !== undefined && typeof body.drop !== 'boolean') {
    throw new Refusal(400, 'drop must be true or false');
  }
  if (body.afterRoute !== undefined && typeof body.afterRoute !== 'boolean') {
    throw new Refusal(400, 'afterRoute must be true or false');
  }
  // Null means the fault keeps hitting until it is cleared; a given "times" replaces it below.
  const fault: Fault = { method, path, remaining: null };
  if (body.status !== undefined) fault.status = httpStatus(body.status, 'status');
  if (body.body !== undefined) {
    if (fault.status === undefined) throw new Refusal(400, 'A fault body needs a status');
    fault.body = body.body;
  }
  if (typeof body.raw === 'string') fault.raw = body.raw;
  if (body.drop === true) fault.drop = true;
  if (body.delayMs !== undefined) fault.delayMs = wholeNumber(body.delayMs, 'delayMs', 0, 120_000);
  if (body.times !== undefined) fault.remaining = wholeNumber(body.times, 'times', 1, 1_000_000);
  // Runs after status, raw and drop have been copied, because it judges the assembled fault. A
  // delay alone is not enough here, as there would be no answer to replace.
  if (body.afterRoute === true) {
    if (fault.status === undefined && !fault.drop) {
      throw new Refusal(400, 'afterRoute needs drop or status');
    }
    if (fault.raw !== undefined) throw new Refusal(400, 'afterRoute takes drop or status, not raw');
    fault.afterRoute = true;
  }
  // A delayMs of 0 passes its range check but has no effect, so on its own it is refused here.
  if (fault.status === undefined && fault.raw === undefined && !fault.drop && !fault.delayMs) {
    throw new Refusal(400, 'Give status (with an optional body), raw, drop or delayMs');
  }
  return fault;
}

export function registerControlRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  control: ControlState,
): void {
  const route = (path: string) => `${CONTROL_PREFIX}${path}`;

  // Replaces the fields and not the ctx and control objects, because the hooks and routes hold
  // references to those two and read the fields anew on each request.
  app.post(route('reset'), async () => {
    ctx.state = createState(ctx.seed);
    control.faults = [];
    control.log = [];
    control.probe = { mode: 'ok', status: 200 };
    return { ok: true };
  });

  app.post(route('fault'), async (request, reply) => {
    // New faults go to the end and takeFault picks the first match, so an older fault for the same
    // method and path wins until it is used up or cleared.
    control.faults.push(parseFault(objectBody(request.body)));
    return reply.code(201).send({ ok: true, faults: control.faults.length });
  });

  app.delete(route('fault'), async () => {
    control.faults = [];
    return { ok: true };
  });

  app.post(route('expire-tokens'), async (request) => {
    const phoneNumber = requiredText(objectBody(request.body), 'phoneNumber');
    const account = accountByPhone(ctx.state, phoneNumber);
    if (!account) throw new Refusal(404, 'No account with this phone number');
    return { ok: true, expired: expireTokensOf(ctx.state, account.id) };
  });

  app.get<{ Querystring: Record<string, string | undefined> }>(route('otp'), async (request) => {
    // The phone number must be sent with "+" as %2B, or it is read as a space and no code is
    // found.
    const code = ctx.state.smsOutbox.get(request.query.phoneNumber ?? '');
    if (!code) throw new Refusal(404, 'No code was sent to this phone number');
    return { code };
  });

  app.get(route('requests'), async () => control.log);

  // Every account of a phone, as the server holds it (never the hash or a code).
  app.get<{ Querystring: Record<string, string | undefined> }>(route('users'), async (request) => {
    const phoneNumber = request.query.phoneNumber ?? '';
    // Filters all accounts instead of using accountByPhone, so duplicates of a phone would show.
    // An unknown phone gives an empty list, not a 404.
    return [...ctx.state.accounts.values()]
      .filter((account) => account.phoneNumber === phoneNumber)
      .map((account) => ({
        id: account.id,
        firstName: account.firstName,
        lastName: account.lastName,
        phoneNumber: account.phoneNumber,
        email: account.email,
        gender: account.gender,
        grade: (account.gradeId && ctx.catalogue.gradeById(account.gradeId)?.grade) || null,
        region: (account.regionId && ctx.catalogue.regionById(account.regionId)?.region) || null,
        schoolType: account.schoolType,
        targetScore: account.targetScore,
        profilePicture: account.profilePicture,
        isVerified: account.isVerified,
        hasPassword: account.passwordHash !== null,
      }));
  });

  app.post(route('probe'), async (request) => {
    const body = objectBody(request.body);
    const mode = body.mode;
    if (!isProbeMode(mode)) {
      throw new Refusal(400, 'mode must be one of ok, status, slow, down');
    }
    // In mode "status" a missing status is refused with 400; in the other modes a given one is
    // ignored and 200 is stored.
    const status = mode === 'status' ? httpStatus(body.status, 'status') : 200;
    control.probe = { mode, status };
    return { ok: true };
  });

  // Reads the seed list and not the current state, so after a password change or a deletion it
  // still shows the values from before, which hold again after a reset.
  app.get(route('accounts'), async () =>
    SEED_ACCOUNTS.map((account) => ({
      phoneNumber: account.phoneNumber,
      password: account.password,
      firstName: account.firstName,
      grade: ctx.catalogue.gradeById(account.gradeId)?.grade ?? '',
      serverIssued: account.serverIssued,
    })),
  );
}
