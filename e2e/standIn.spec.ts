// The worker's browser context sends every kind of request the app makes to the export's
// stand-in address on to the worker's own stand-in, also those of a Web Worker.
import { expect, test } from './fixtures';
import { EXPORT_STANDIN_ORIGIN } from './standIn';

test('page fetches, HEAD probes, images and Web Worker fetches reach this worker’s stand-in', async ({
  page,
  control,
}) => {
  await page.goto('/');
  const answers = await page.evaluate(async (origin) => {
    const health = (from: string) => `${origin}/health?from=${from}`;
    const fetched = (await fetch(health('page'))).status;
    const probed = (await fetch(health('head'), { method: 'HEAD' })).status;
    // The answer is no picture; only the request counts here.
    await new Promise<void>((resolve) => {
      const image = new Image();
      image.onload = () => resolve();
      image.onerror = () => resolve();
      image.src = health('image');
    });
    const source =
      `fetch(${JSON.stringify(health('worker'))})` +
      '.then((r) => postMessage(r.status), (e) => postMessage(String(e)))';
    const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
    const fromWorker = await new Promise<unknown>((resolve) => {
      worker.onmessage = (event: MessageEvent<unknown>) => resolve(event.data);
    });
    worker.terminate();
    return { fetched, probed, fromWorker };
  }, EXPORT_STANDIN_ORIGIN);

  expect(answers).toEqual({ fetched: 200, probed: 200, fromWorker: 200 });
  const seen = (await control.requests()).map((r) => `${r.method} ${r.path}`);
  expect(seen).toEqual(
    expect.arrayContaining([
      'GET /health?from=page',
      'HEAD /health?from=head',
      'GET /health?from=image',
      'GET /health?from=worker',
    ]),
  );
});

test('a fault set through the control API holds for this worker’s page', async ({
  page,
  control,
}) => {
  await page.goto('/');
  await control.fault({ method: 'GET', path: '/health', status: 503, body: { message: 'no' } });
  const status = await page.evaluate(
    async (url) => (await fetch(url)).status,
    `${EXPORT_STANDIN_ORIGIN}/health`,
  );
  expect(status).toBe(503);
});
