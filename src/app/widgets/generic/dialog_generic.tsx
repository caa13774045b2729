import type { MouseEvent, ReactElement, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackCloses } from './back_closes';
import './overlay_veil.css';
import './dialog_generic.css';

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
  useBackCloses(true, onBack);

  const tapBarrier = (event: MouseEvent) => {
    if (event.target === event.currentTarget) onBarrierTap?.();
  };
  return createPortal(
    <div className="overlay-veil dialog-generic" onClick={tapBarrier}>
      <div className="dialog-generic__card" role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    </div>,
    document.body,
  );
}
