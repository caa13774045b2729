import { fetchAfterStartUp, releaseDeferredCode, resetDeferredCode } from './deferred_code';

beforeEach(() => {
  resetDeferredCode();
});

describe('code deferred past the start-up', () => {
  it('is not fetched while the start-up runs, and is fetched once when it is over', async () => {
    const load = vi.fn(() => Promise.resolve());
    fetchAfterStartUp(load);

    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();

    releaseDeferredCode();
    releaseDeferredCode();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is fetched at once when asked for after the start-up', () => {
    releaseDeferredCode();
    const load = vi.fn(() => Promise.resolve());

    fetchAfterStartUp(load);

    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a fetch that failed to the first use, without an unhandled failure', async () => {
    const failures: unknown[] = [];
    const record = (reason: unknown) => failures.push(reason);
    process.on('unhandledRejection', record);
    try {
      fetchAfterStartUp(() => Promise.reject(new Error('sin red')));
      releaseDeferredCode();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(failures).toEqual([]);
    } finally {
      process.off('unhandledRejection', record);
    }
  });
});
