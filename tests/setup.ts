import 'fake-indexeddb/auto';
import { format } from 'node:util';
import { afterAll, afterEach, vi } from 'vitest';

// lottie draws on a canvas, which jsdom does not have; the loader's animation is not what tests look at.
vi.mock('lottie-react', () => ({ Lottie: () => null, LottieLight: () => null }));

// React's warning that an update came outside act(...) means that the test went on, or
// ended, before the update it caused had happened: it fails the test that caused it.
const actWarnings: string[] = [];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (/\bact\(/.test(text)) actWarnings.push(text.split('\n')[0] ?? text);
  else consoleError(...args);
};
const failOnActWarnings = (): void => {
  const warnings = actWarnings.splice(0);
  if (warnings.length > 0) throw new Error(`React warned: ${warnings.join(' / ')}`);
};
afterEach(failOnActWarnings);
afterAll(failOnActWarnings);

// Files without a DOM (most of them) load neither jsdom's stand-ins nor the rendering library.
if (typeof window !== 'undefined') {
  // jsdom lacks these; some Ionic components call them while they load.
  class NoOpObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }

  for (const name of ['IntersectionObserver', 'ResizeObserver']) {
    if (!(name in globalThis)) Object.assign(globalThis, { [name]: NoOpObserver });
  }

  if (typeof window.matchMedia !== 'function') {
    window.matchMedia = (query: string): MediaQueryList =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        dispatchEvent: () => false,
      }) as unknown as MediaQueryList;
  }

  const { cleanup } = await import('@testing-library/react');
  afterEach(() => {
    cleanup();
  });
}
