import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { browserBack } from '../../routes/browser_back';
import { useBackButton, useShownPage } from './back_closes';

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

/** Decides what Android's back, and the browser's, do on the page it wraps. */
export function WillPopScopeGeneric({ children, canPop, onPop }: WillPopScopeGenericProps): ReactElement {
  // Only the shown page's guard answers.
  const shown = useShownPage();

  const latest = useRef({ canPop, onPop });
  useEffect(() => {
    latest.current = { canPop, onPop };
  });
  useEffect(
    () =>
      browserBack.add({
        isActive: shown,
        canPop: () => latest.current.canPop,
        onPop: () => {
          latest.current.onPop();
        },
      }),
    [],
  );

  useBackButton(
    true,
    backGuardPriority,
    (processNextHandler) => {
      onPop();
      if (canPop) processNextHandler();
    },
    shown,
  );

  return <>{children}</>;
}
