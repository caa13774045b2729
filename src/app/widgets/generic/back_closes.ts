import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import { openOverlays, type BackButtonEventDetail } from '../../routes/open_overlays';

/**
 * Whether the page this is drawn in is the one on screen: pages under the top one stay
 * mounted in the outlet. Outside any page it always answers yes.
 */
export function useShownPage(): () => boolean {
  const shown = useRef(true);
  useIonViewWillEnter(() => {
    shown.current = true;
  });
  useIonViewWillLeave(() => {
    shown.current = false;
  });
  return useCallback(() => shown.current, []);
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
 * While `open`, a dialog, menu or sheet drawn on `layer` is among the open overlays:
 * when it is the topmost one, back (Android's, the browser's, Escape) runs `close`, or
 * does nothing at all when back is `refused`, and never reaches the page.
 */
export function useBackCloses(open: boolean, close: (() => void) | 'refused', layer: number): void {
  const isShown = useShownPage();
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    return openOverlays.add({
      back: () => {
        if (latest.current !== 'refused') latest.current();
      },
      isShown,
      layer,
    });
  }, [open, layer, isShown]);
}
