import type { CSSProperties, ReactElement } from 'react';
import { sp } from '../../resources/design_scale';
import { useOnePress, type PressAction } from './one_press';
import { RowButton, type RowButtonProps } from './row_button';
import './confirm_cancel_row.css';

export interface RowChoice {
  readonly text: string;
  readonly color: string;
  /** Without it the button is inert. */
  readonly onPressed: PressAction | undefined;
}

/**
 * Filled boxes of one size, or flat coloured words as a dialog's or a picker's actions:
 * `flat` is the class of each, "dialog" for the actions of a card.
 */
export type RowLook = { readonly filled: Omit<RowButtonProps, 'text' | 'color' | 'onPressed'> } | { readonly flat: string };

export interface ConfirmCancelRowProps {
  /** The screen's own class of the row, which places the buttons. */
  readonly className: string;
  readonly style?: CSSProperties | undefined;
  readonly look: RowLook;
  /** In the order drawn. */
  readonly choices: readonly RowChoice[];
  /** Marks the row, for a screen whose first answer waits on a condition. */
  readonly ready?: boolean | undefined;
}

function FlatChoice({ choice, className }: { readonly choice: RowChoice; readonly className: string }): ReactElement {
  const press = useOnePress(choice.onPressed);
  const look = className === 'dialog' ? 'confirm-cancel-row__flat ion-activatable' : className;
  return (
    <button type="button" className={look} style={{ color: choice.color, fontSize: sp(14), fontWeight: 700 }} {...press}>
      {choice.text}
    </button>
  );
}

/** The row of a dialog's or a form's answers: confirm, cancel, back, and the like. */
export function ConfirmCancelRow({ className, style, look, choices, ready }: ConfirmCancelRowProps): ReactElement {
  return (
    <div className={className} style={style} data-ready={ready}>
      {/* Keyed by place, not by text: a button whose text changes keeps its press. */}
      {choices.map((choice, index) =>
        'flat' in look ? <FlatChoice key={index} choice={choice} className={look.flat} /> : <RowButton key={index} {...look.filled} text={choice.text} color={choice.color} onPressed={choice.onPressed} />,
      )}
    </div>
  );
}
