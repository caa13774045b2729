// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { preloadPages } from './app_route_provider';
import { fetchAfterStartUp, releaseDeferredCode, resetDeferredCode, useFetchWhenIdle } from './deferred_code';

// Vitest hoists this above the imports, so the module under test gets the stub and no page code is
// loaded.
vi.mock('./app_route_provider', () => ({ preloadPages: vi.fn() }));

beforeEach(() => {
  // Whether the start-up is over is kept in the module, so it is reset for each test.
  resetDeferredCode();
  vi.mocked(preloadPages).mockClear();
});

describe('code deferred past the start-up', () => {
  it('is not fetched while the start-up runs, and is fetched once when it is over', async () => {
    const load = vi.fn(() => Promise.resolve());
    fetchAfterStartUp(load);

    // Gives a fetch queued as a microtask the chance to show itself.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();

    releaseDeferredCode();
    // A second release must not run the same fetch again.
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
    // The spy still calls the real `catch`, so the rejection is handled as well as counted.
    const handled = vi.spyOn(failure, 'catch');

    fetchAfterStartUp(() => failure);
    releaseDeferredCode();

    expect(handled).toHaveBeenCalledTimes(1);
  });
});

describe('the code of what a screen can open', () => {
  it('is fetched once the screen is drawn and the main thread has a moment, and once however often it is drawn again', () => {
    // Set before rendering, so the frame and timers the hook asks for are the fake ones.
    vi.useFakeTimers();
    try {
      const { rerender } = renderHook(() => {
        useFetchWhenIdle('/listStartWork', '/listDynamicFieldsStartWork');
      });
      expect(preloadPages).not.toHaveBeenCalled();

      // The frame comes first, then the idle moment after it.
      vi.advanceTimersToNextFrame();
      vi.runAllTimers();
      // The second round would reveal a repeated fetch.
      rerender();
      vi.advanceTimersToNextFrame();
      vi.runAllTimers();

      expect(vi.mocked(preloadPages).mock.calls).toEqual([['/listStartWork', '/listDynamicFieldsStartWork']]);
    } finally {
      vi.useRealTimers();
    }
  });
});
