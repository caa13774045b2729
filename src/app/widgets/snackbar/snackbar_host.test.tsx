// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { alertCircle } from 'ionicons/icons';
import { drawing, drawnIcons } from '../../../../tests/support/drawn_icons';
import { S } from '../../../generated/l10n';
import { initBindings } from '../../bindings';
import { preloadSnackbarBar, SnackbarHost } from './snackbar_host';
import { SnackbarStore } from './snackbar_store';

/**
 * Replaced before each test, so no queued message or id carries over from one test to the next.
 */
let store: SnackbarStore;

/**
 * Advancing inside act lets React apply the state changes the timers cause before the next check.
 */
const wait = (ms: number): void => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

beforeAll(async () => {
  initBindings();
  // The bar is loaded lazily. With its code fetched beforehand, and before fake timers are
  // installed, the tests can look for the bar right after showing a message.
  await preloadSnackbarBar();
});

beforeEach(() => {
  vi.useFakeTimers();
  store = new SnackbarStore();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SnackbarHost', () => {
  it.each([
    ['an error', () => S.current.error_title, 'Error'],
    ['a success', () => S.current.success, 'Completado'],
  ])('shows %s under its title, with the message and the error icon', (_case, title, text) => {
    // The titles in the table are functions because it is built before beforeAll has run; they are
    // read only once the test calls them.
    render(<SnackbarHost store={store} />);

    act(() => {
      store.show(title(), 'Trabajo guardado');
    });

    const bar = screen.getByRole('status');
    expect(screen.getByText(text)).toBeDefined();
    expect(screen.getByText('Trabajo guardado')).toBeDefined();
    expect(drawnIcons(bar)).toEqual([drawing(alertCircle)]);
  });

  it('keeps a snackbar up for 3 s once it has slid in, slides it out, then shows the next', () => {
    render(<SnackbarHost store={store} />);
    act(() => {
      store.show('Error', 'Primero');
      store.show('Completado', 'Segundo');
    });

    // The slide in takes 1000 ms and the full showing 3000, so 3999 is the last moment before
    // leaving starts at 4000. Another 1000 ms ends the slide out and removes the message.
    wait(3999);
    expect(screen.getByText('Primero').closest('.snackbar-host__bar--leaving')).toBeNull();
    wait(1);
    expect(screen.getByText('Primero').closest('.snackbar-host__bar--leaving')).not.toBeNull();
    wait(1000);

    expect(screen.queryByText('Primero')).toBeNull();
    expect(screen.getByText('Segundo')).toBeDefined();
    expect(store.queue.map((item) => item.message)).toEqual(['Segundo']);
  });

  it('shows nothing when no snackbar is waiting', () => {
    render(<SnackbarHost store={store} />);

    expect(screen.getByRole('status').childElementCount).toBe(0);
  });
});
