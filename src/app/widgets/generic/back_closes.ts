import { useEffect, useRef } from 'react';

/** With Ionic's own overlays: back closes a dialog or menu before any page guard is asked. */
export const dialogBackPriority = 100;

/** Ionic's hardware back event: handlers register, the highest priority runs first. */
interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | undefined): void;
}

/**
 * Answers Android's back at `priority` while `enabled` and `isActive()` hold; the
 * handler may hand the back on to the next one. The latest handler is always the one run.
 */
export function useBackButton(enabled: boolean, priority: number, handler: (processNextHandler: () => void) => void, isActive: () => boolean = () => true): void {
  const latest = useRef({ handler, isActive });
  useEffect(() => {
    latest.current = { handler, isActive };
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const onBackButton = (event: Event): void => {
      if (!latest.current.isActive()) return;
      (event as CustomEvent<BackButtonEventDetail>).detail.register(priority, (processNextHandler) => {
        latest.current.handler(processNextHandler);
        return undefined;
      });
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => {
      document.removeEventListener('ionBackButton', onBackButton);
    };
  }, [enabled, priority]);
}

/**
 * While `open`, Android's back runs `close` instead of reaching the page. A higher
 * `priority` goes first of all (a picker over a dialog).
 */
export function useBackCloses(open: boolean, close: () => void, priority = dialogBackPriority): void {
  useBackButton(open, priority, () => {
    close();
  });
}
