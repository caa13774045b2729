import { useIonViewDidEnter } from '@ionic/react';
import { useEffect } from 'react';
import { preloadPages } from './app_route_provider';

type Load = () => Promise<unknown>;

const held: Load[] = [];
let released = false;

const fetchQuietly = (load: Load): void => {
  // A failed fetch is only left to the first use, which tries again.
  load().catch(() => undefined);
};

/**
 * Fetches code that only the signed-in app needs (or that only a tap can call for), once
 * the start-up has shown its first screen or found a session: a fresh visit then fetches
 * nothing but the splash and the sign-in form before the form is on screen.
 */
export function fetchAfterStartUp(load: Load): void {
  if (released) fetchQuietly(load);
  else held.push(load);
}

/** The start-up is over (the sign-in form is shown, or a session was found): fetch what waited, and `pages`. */
export function releaseDeferredCode(...pages: string[]): void {
  preloadPages(...pages);
  if (released) return;
  released = true;
  for (const load of held.splice(0)) fetchQuietly(load);
}

/** After the next frame is drawn, once the main thread has a moment (a tap or a key goes first). */
function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
    else setTimeout(run, 0);
  });
}

/** Releases the deferred code, and `pages`, once the page's entrance is over and it is fully shown. */
export function useReleaseWhenShown(...pages: string[]): void {
  useIonViewDidEnter(() => {
    afterNextFrame(() => {
      releaseDeferredCode(...pages);
    });
  });
}

/** Holds the deferred code again; only tests start over. */
export function resetDeferredCode(): void {
  held.length = 0;
  released = false;
}

/**
 * Fetches `pages` once the screen that asks is drawn and the main thread has a moment: what
 * a tap there opens is at hand by then. Also for a tab, which has no entrance of its own.
 */
export function useFetchWhenIdle(...pages: string[]): void {
  useEffect(() => {
    afterNextFrame(() => {
      preloadPages(...pages);
    });
    // Once a showing: the pages' code, once fetched, stays.
  }, []);
}
