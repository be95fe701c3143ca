/*
 * Drives the start sequence with hand-made callbacks, so each effect is recorded without a
 * navigator, a slider or a real connection. The table runs one flow for both probe results, and
 * the last test checks that an error still clears the busy state.
 */
import { deferred } from '../../app/testing/fakeNetwork';
import { RANDOM_FAILURE_TITLE, RANDOM_OFFLINE_LINE } from './randomTexts';
import { startRandomExam } from './startRandomExam';

describe('startRandomExam', () => {
  it.each([
    { online: true, opened: 1, resets: 1, toasts: [] },
    {
      online: false,
      opened: 0,
      resets: 0,
      toasts: [{ type: 'error', text1: RANDOM_FAILURE_TITLE, text2: RANDOM_OFFLINE_LINE }],
    },
  ])('online $online: busy while the probe runs, then opens or tells', async (c) => {
    // Left unresolved on purpose, so the state while the probe is pending can be checked before
    // the outcome is decided.
    const probe = deferred<boolean>();
    const busy: boolean[] = [];
    const openExam = jest.fn();
    const scheduleReset = jest.fn();
    const show = jest.fn();
    const started = startRandomExam({
      isOnline: () => probe.promise,
      openExam,
      scheduleReset,
      setBusy: (value) => busy.push(value),
      toast: { show },
    });
    // No await is needed here: `setBusy(true)` runs synchronously, before the first await inside
    // `startRandomExam`.
    expect(busy).toEqual([true]);
    expect(openExam).not.toHaveBeenCalled();

    probe.resolve(c.online);
    await started;
    expect(busy).toEqual([true, false]);
    expect(openExam).toHaveBeenCalledTimes(c.opened);
    expect(scheduleReset).toHaveBeenCalledTimes(c.resets);
    expect(show.mock.calls.map(([toast]: unknown[]) => toast)).toEqual(c.toasts);
  });

  it('is no longer busy when opening the exam throws', async () => {
    const busy: boolean[] = [];
    const failure = new Error('no navigator');
    // The very same error must reach the caller, since the `finally` clears busy without
    // swallowing it.
    await expect(
      startRandomExam({
        isOnline: () => Promise.resolve(true),
        openExam: () => {
          throw failure;
        },
        scheduleReset: jest.fn(),
        setBusy: (value) => busy.push(value),
        toast: { show: jest.fn() },
      }),
    ).rejects.toBe(failure);
    expect(busy).toEqual([true, false]);
  });
});
