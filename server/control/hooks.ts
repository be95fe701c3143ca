// Runs before every app request (never control requests): the request log and injected faults.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { refusalBody } from '../http/refusal';
import { logRequest, takeFault, type ControlState, type LoggedRequest } from './controlState';

export const CONTROL_PREFIX = '/__control/';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const entries = new WeakMap<FastifyRequest, LoggedRequest>();

const isAppRequest = (request: FastifyRequest): boolean =>
  request.method !== 'OPTIONS' && !request.url.startsWith(CONTROL_PREFIX);

const pathOf = (url: string): string => url.split('?', 1)[0] ?? url;

export function registerControlHooks(app: FastifyInstance, control: ControlState): void {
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
    if (entry && type.includes('json') && request.body !== undefined) entry.body = request.body;

    const fault = takeFault(control, request.method, pathOf(request.url));
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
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
}
