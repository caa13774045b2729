import { useEffect, useRef, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './dialog_generic.css';

/** With Ionic's own overlays: back closes the dialog before any page guard is asked. */
export const dialogBackPriority = 100;

export interface DialogGenericProps {
  readonly children: ReactNode;
  /** The spoken name of the dialog. */
  readonly label: string;
  /** Android's back while the dialog is on show. */
  readonly onBack: () => void;
  /** A tap outside the card; without it such a tap does nothing. */
  readonly onBarrierTap?: (() => void) | undefined;
}

/** A modal card over everything, on a dark veil; it is shown while it is rendered. */
export function DialogGeneric({ children, label, onBack, onBarrierTap }: DialogGenericProps): ReactElement {
  const latestBack = useRef(onBack);
  useEffect(() => {
    latestBack.current = onBack;
  });
  useEffect(() => {
    const onBackButton = (event: Event): void => {
      (event as CustomEvent<{ register(priority: number, handler: () => undefined): void }>).detail.register(dialogBackPriority, () => {
        latestBack.current();
        return undefined;
      });
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => {
      document.removeEventListener('ionBackButton', onBackButton);
    };
  }, []);

  const tapBarrier = (event: MouseEvent) => {
    if (event.target === event.currentTarget) onBarrierTap?.();
  };
  return createPortal(
    <div className="dialog-generic" onClick={tapBarrier}>
      <div className="dialog-generic__card" role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    </div>,
    document.body,
  );
}
