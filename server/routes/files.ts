// Subject icons (SVG text), PDF notes and the connectivity probe.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { iconSvg } from '../content/icons';
import { Refusal } from '../http/refusal';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function registerFileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { name: string } }>('/icons/:name', async (request, reply) => {
    const svg = iconSvg(request.params.name);
    if (!svg) throw new Refusal(404, 'Icon not found');
    return reply.type('image/svg+xml; charset=utf-8').send(svg);
  });

  app.get<{ Params: { name: string } }>('/pdfs/:name', async (request, reply) => {
    const pdf = await ctx.pdfs.get(request.params.name);
    if (!pdf) throw new Refusal(404, 'PDF not found');
    return reply.type('application/pdf').send(Buffer.from(pdf));
  });

  // GET also answers HEAD, which is how the app probes for a connection.
  app.get('/health', async (request, reply) => {
    // Without the control API there is no probe setting, and the server reports itself as well.
    const probe = ctx.control?.probe ?? { mode: 'ok', status: 200 };
    if (probe.mode === 'down') {
      // Tells Fastify that the handler has taken over the reply, so it does not try to answer on
      // the socket destroyed next. The client sees a broken connection, not an HTTP status.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    // A slow probe is still a good one: after the wait it answers 200.
    if (probe.mode === 'slow') await sleep(ctx.probeSlowMs);
    // The configured status counts in "status" mode alone. Any value other than 200, even 204, is
    // reported as "unavailable".
    const status = probe.mode === 'status' ? probe.status : 200;
    return reply.code(status).send({ status: status === 200 ? 'ok' : 'unavailable' });
  });
}
