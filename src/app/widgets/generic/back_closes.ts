import { useEffect, useRef } from 'react';

/** With Ionic's own overlays: back closes a dialog or menu before any page guard is asked. */
export const dialogBackPriority = 100;

/**
 * While `open`, Android's back runs `close` instead of reaching the page. A higher
 * `priority` goes first of all (a picker over a dialog).
 */
export function useBackCloses(open: boolean, close: () => void, priority = dialogBackPriority): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    const onBackButton = (event: Event): void => {
      (event as CustomEvent<{ register(priority: number, handler: () => undefined): void }>).detail.register(priority, () => {
        latest.current();
        return undefined;
      });
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => {
      document.removeEventListener('ionBackButton', onBackButton);
    };
  }, [open, priority]);
}
