/*
 * Checks the pacing of a sliced job against a fake page. The host keeps the callbacks given to it,
 * so a wait from `next()` stays open until the test calls `idle()` or hurries the pace.
 */
import { idlePace } from './slice_pace';

/** A page whose idle moments come only when the test says so. */
function idleHost() {
  const waiting = new Map<number, () => void>();
  let handles = 0;
  return {
    waiting,
    requestIdleCallback: vi.fn((run: () => void) => {
      handles += 1;
      waiting.set(handles, run);
      return handles;
    }),
    cancelIdleCallback: vi.fn((handle: number) => {
      waiting.delete(handle);
    }),
    /** The page falls idle: every waiting callback runs. */
    idle(): void {
      // Copied and cleared first, so a callback that asks for another idle moment while it runs
      // waits for the next `idle()` call.
      const runs = [...waiting.values()];
      waiting.clear();
      for (const run of runs) run();
    },
  };
}

describe('idlePace', () => {
  it('waits for an idle moment of the page, with a time limit so that a busy page still lets the job go on', async () => {
    const host = idleHost();
    const pace = idlePace({ host });

    const next = pace.next();

    expect(host.requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: 500 });
    // The wait ends only through the idle callback, which has not run yet.
    expect(host.waiting.size).toBe(1);
    host.idle();
    await next;
  });

  it('stops waiting for idle moments once hurried, also for the wait under way', async () => {
    const host = idleHost();
    const pace = idlePace({ host });
    const waiting = pace.next();

    pace.hurry();

    // `idle()` is not called in this test: the open wait ends only because `hurry()` cancels
    // handle 1 and takes the next task.
    await waiting;
    await pace.next();
    expect(host.cancelIdleCallback).toHaveBeenCalledWith(1);
    expect(host.requestIdleCallback).toHaveBeenCalledTimes(1);
  });

  it('takes the next task where the page has no idle callbacks', async () => {
    const pace = idlePace({ host: {} });

    await pace.next();
  });

  it('says a slice is due once it has had its time, counted from the start of the slice', async () => {
    // Set before the pace is made, which reads the clock as the start of its first slice: at 1,009
    // it has used 9 of 10 ms, at 1,010 all 10.
    const clock = vi.spyOn(performance, 'now').mockReturnValue(1_000);
    const host = idleHost();
    const pace = idlePace({ budgetMs: 10, host });

    clock.mockReturnValue(1_009);
    expect(pace.due()).toBe(false);
    clock.mockReturnValue(1_010);
    expect(pace.due()).toBe(true);
    const next = pace.next();
    // The new slice starts when the idle callback runs, not when `next()` was called, so it is due
    // again at 2,010.
    clock.mockReturnValue(2_000);
    host.idle();
    await next;
    expect(pace.due()).toBe(false);
    clock.mockReturnValue(2_010);
    expect(pace.due()).toBe(true);
  });
});
