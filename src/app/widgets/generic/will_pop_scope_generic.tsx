import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';

/** Ionic's hardware back event: handlers register, the highest priority runs first. */
interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | undefined): void;
}

/**
 * Above the router outlet (0), below the menu (99) and Ionic's overlays (100): a
 * dialog open over the page still closes on back before the page is asked.
 */
export const backGuardPriority = 10;

export interface WillPopScopeGenericProps {
  readonly children: ReactNode;
  /** Whether the system back leaves the page. */
  readonly canPop: boolean;
  /** Runs on every back attempt, whether the page is left or not. */
  readonly onPop: () => void;
}

/** Decides what Android's back does on the page it wraps. */
export function WillPopScopeGeneric({ children, canPop, onPop }: WillPopScopeGenericProps): ReactElement {
  const latest = useRef({ canPop, onPop });
  useEffect(() => {
    latest.current = { canPop, onPop };
  });

  // Pages under the top one stay mounted in the outlet; only the shown page's guard answers.
  const shown = useRef(true);
  useIonViewWillEnter(() => {
    shown.current = true;
  });
  useIonViewWillLeave(() => {
    shown.current = false;
  });

  useEffect(() => {
    const onBackButton = (event: Event): void => {
      if (!shown.current) return;
      (event as CustomEvent<BackButtonEventDetail>).detail.register(backGuardPriority, (processNextHandler) => {
        const guard = latest.current;
        guard.onPop();
        if (guard.canPop) processNextHandler();
        return undefined;
      });
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => {
      document.removeEventListener('ionBackButton', onBackButton);
    };
  }, []);

  return <>{children}</>;
}
