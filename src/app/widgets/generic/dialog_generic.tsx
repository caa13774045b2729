import { closeOutline } from 'ionicons/icons';
import { useEffect, useRef, type CSSProperties, type MouseEvent, type ReactElement, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { S } from '../../../generated/l10n';
import { appColors, withOpacity } from '../../resources/app_colors';
import { dh, dw } from '../../resources/design_scale';
import { afterPaint } from '../../utils/after_paint';
import { useBackCloses } from './back_closes';
import { IconGeneric } from './icon_generic';
import './dialog_generic.css';

/**
 * What back (Android's, the browser's, Escape) does while the dialog is the topmost one:
 * closes it, is refused (nothing happens and the page beneath is not asked), or goes on
 * to the page, as for a pop-up that is drawn as part of its page.
 */
export type DialogBack = { readonly close: () => void } | 'refused' | 'page';

/** Centred on the screen, along its bottom edge (a sheet), or a given distance below its top. */
export type DialogPlacement = 'centre' | 'bottom' | { readonly top: string };

/** How the card looks; it is white with the pop-ups' shadow unless told otherwise. */
export type DialogCardLook = Pick<
  CSSProperties,
  'width' | 'maxWidth' | 'height' | 'maxHeight' | 'padding' | 'paddingTop' | 'paddingBottom' | 'paddingInline' | 'borderRadius' | 'background' | 'boxShadow'
>;

/** The layer dialogs lie on inside their page; one over another takes a higher one. */
export const dialogLayer = 1000;

const popUpShadow = `0 3px 7px 0 ${withOpacity(appColors.darkGrey, 0.5)}`;

export interface DialogGenericProps {
  readonly children: ReactNode;
  /** The spoken name of the dialog. */
  readonly label: string;
  readonly role?: 'dialog' | 'alertdialog' | undefined;
  readonly back: DialogBack;
  /** A tap on the veil, outside the card; without it such a tap does nothing. */
  readonly onBarrierTap?: (() => void) | undefined;
  /** A tap on the veil or the card outside a control takes the focus away, which closes the keyboard. */
  readonly unfocusOnTap?: boolean | undefined;
  /** Shows the close icon at the card's top right, running this. */
  readonly onClose?: (() => void) | undefined;
  /** The close icon on a line of its own above the content, or laid over the card's corner. */
  readonly closeIconAt?: 'line' | 'corner' | undefined;
  readonly card?: DialogCardLook | undefined;
  readonly cardClassName?: string | undefined;
  /** The veil's colour; black at 30 % unless told. */
  readonly veil?: string | undefined;
  /** Also decides which of the open dialogs back goes to: the highest, or the latest opened of equals. */
  readonly layer?: number | undefined;
  readonly placement?: DialogPlacement | undefined;
  /** Draws the dialog into this element (a page, the document's body) instead of where it is rendered. */
  readonly portal?: Element | undefined;
}

const controls = 'input, textarea, select, button, ion-toggle, [contenteditable]';

function takeFocusAway(target: Element): void {
  if (target.closest(controls) !== null) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

// Where the focus goes back when the dialog closes; never a text field, whose focus would raise the keyboard.
function focusToGiveBack(): HTMLElement | undefined {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return undefined;
  return active.matches('input, textarea, [contenteditable]') ? undefined : active;
}

/** Moves the focus into the card when the dialog opens, and back where it was when it closes. */
function useFocusInside(card: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const element = card.current;
    if (element === null || element.contains(document.activeElement)) return undefined;
    const previous = focusToGiveBack();
    element.focus({ preventScroll: true });
    return () => {
      if (previous === undefined) return;
      // Once the page is drawn without the dialog: focusing at once made the closing tap lay
      // the whole page out in its own task. Unless something took the focus meanwhile.
      afterPaint(() => {
        const active = document.activeElement;
        if (previous.isConnected && (active === null || active === document.body)) previous.focus({ preventScroll: true });
      });
    };
  }, [card]);
}

function placementClass(placement: DialogPlacement): string {
  if (placement === 'centre') return 'dialog-generic--centre';
  if (placement === 'bottom') return 'dialog-generic--bottom';
  return 'dialog-generic--top';
}

/**
 * The frame of every dialog and pop-up: a veil over the screen that keeps every tap from
 * the page beneath, and on it a modal card. The dialog shows while it is rendered.
 */
export function DialogGeneric({
  children,
  label,
  role = 'dialog',
  back,
  onBarrierTap,
  unfocusOnTap = false,
  onClose,
  closeIconAt = 'line',
  card,
  cardClassName,
  veil = withOpacity(appColors.black, 0.3),
  layer = dialogLayer,
  placement = 'centre',
  portal,
}: DialogGenericProps): ReactElement {
  const cardRef = useRef<HTMLDivElement>(null);
  useFocusInside(cardRef);
  useBackCloses(back !== 'page', typeof back === 'object' ? back.close : 'refused', layer);

  const tap = (event: MouseEvent<HTMLDivElement>): void => {
    // Drawn through a portal, the dialog still sits inside its owner's tree: the tap goes no further.
    event.stopPropagation();
    if (event.target === event.currentTarget) onBarrierTap?.();
    if (unfocusOnTap) takeFocusAway(event.target as Element);
  };
  const veilStyle: CSSProperties = { zIndex: layer, background: veil, ...(typeof placement === 'object' ? { paddingTop: placement.top } : {}) };
  const frame = (
    <div className={`dialog-generic ${placementClass(placement)}`} style={veilStyle} onClick={tap}>
      <div
        ref={cardRef}
        className={cardClassName === undefined ? 'dialog-generic__card' : `dialog-generic__card ${cardClassName}`}
        role={role}
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        style={{ background: appColors.white, boxShadow: popUpShadow, ...card }}
      >
        {onClose !== undefined && (
          <div className={`dialog-generic__close dialog-generic__close--${closeIconAt}`} style={closeIconAt === 'corner' ? { top: dh(8), right: dw(8) } : undefined}>
            <IconGeneric
              icon={closeOutline}
              iconSize={dw(24)}
              iconColor={appColors.darkGrey}
              highlightColor={withOpacity(appColors.darkGrey, 0.1)}
              iconPadding="0"
              semanticsLabel={S.current.reader_close_dialog}
              onPressed={onClose}
            />
          </div>
        )}
        {children}
      </div>
    </div>
  );
  return portal === undefined ? frame : createPortal(frame, portal);
}
