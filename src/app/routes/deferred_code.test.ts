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

  it('leaves a fetch that failed to the first use, without an unhandled failure', () => {
    const failure = Promise.reject(new Error('sin red'));
    const handled = vi.spyOn(failure, 'catch');

    fetchAfterStartUp(() => failure);
    releaseDeferredCode();

    expect(handled).toHaveBeenCalledTimes(1);
  });
});
