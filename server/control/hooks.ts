// Runs before every app request (never control requests): the request log and injected faults.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { refusalBody } from '../http/refusal';
import {
  logRequest,
  takeFault,
  type ControlState,
  type Fault,
  type LoggedRequest,
} from './controlState';

/**
 * Shared by the route registrations and the check below, so a control route registered under
 * another prefix would be logged and could be hit by faults.
 */
export const CONTROL_PREFIX = '/__control/';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Carries the log entry from onRequest to preHandler; the weak keys let it go together with its
 * request.
 */
const entries = new WeakMap<FastifyRequest, LoggedRequest>();
// Faults whose route runs first; their answer is dropped or replaced on its way out.
const afterRouteFaults = new WeakMap<FastifyRequest, Fault>();

/**
 * CORS preflights are left out too, so they neither appear in the log nor use up a fault's
 * remaining count.
 */
const isAppRequest = (request: FastifyRequest): boolean =>
  request.method !== 'OPTIONS' && !request.url.startsWith(CONTROL_PREFIX);

/**
 * Faults are stored without a query and compared exactly: "/grade/grade?x=1" becomes
 * "/grade/grade". The log keeps the full URL.
 */
const pathOf = (url: string): string => url.split('?', 1)[0] ?? url;

export function registerControlHooks(app: FastifyInstance, control: ControlState): void {
  // The body is not parsed yet at this stage, so the entry is logged with null and the same object
  // is completed in preHandler. Logging this early keeps the log in order of arrival.
  app.addHook('onRequest', async (request) => {
    if (!isAppRequest(request)) return;
    const entry: LoggedRequest = {
      method: request.method,
      path: request.url,
      authorization: request.headers.authorization ?? null,
      body: null,
    };
    entries.set(request, entry);
    logRequest(control, entry);
  });

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isAppRequest(request)) return;
    const entry = entries.get(request);
    const type = request.headers['content-type'] ?? '';
    // Other content types, such as a multipart upload, keep null in the log.
    if (entry && type.includes('json') && request.body !== undefined) entry.body = request.body;

    const fault = takeFault(control, request.method, pathOf(request.url));
    if (!fault) return;
    // The delay comes before every other effect, so it also holds back a drop, a replaced answer
    // or the route itself.
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.afterRoute) {
      afterRouteFaults.set(request, fault);
      return;
    }
    if (fault.drop) {
      // Hijacking tells Fastify that the reply is no longer its to send; the socket is then closed
      // without an answer.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    // Tested before status because a raw fault may carry a status as well; without one it answers
    // 200.
    if (fault.raw !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .type('text/plain; charset=utf-8')
        .send(fault.raw);
    }
    if (fault.status !== undefined) {
      const body =
        fault.body === undefined ? refusalBody(fault.status, 'Injected fault') : fault.body;
      return reply
        .code(fault.status)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(body));
    }
    // A fault with only a delay lets the request go on to its handler.
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = afterRouteFaults.get(request);
    if (!fault) return payload;
    afterRouteFaults.delete(request);
    if (fault.drop) {
      // The route's work stands; the client never learns of it.
      request.raw.socket.destroy();
      return payload;
    }
    // Faults built by parseFault have a status here, since afterRoute without drop requires one;
    // 500 covers a fault made in another way.
    const status = fault.status ?? 500;
    reply.code(status).type('application/json; charset=utf-8');
    return JSON.stringify(
      fault.body === undefined ? refusalBody(status, 'Injected fault') : fault.body,
    );
  });
}
