/*
 * Stacks a small grey label over a switch, a text field or a dropdown for use in a card's dialog.
 * The switch and the dropdown hold no state here: the value comes in as a prop and a change goes
 * out through onChanged. The text field also owns a text controller, so it has to keep that text
 * and its value prop in step.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { appColors } from '../../../../resources/app_colors';
import { dr, sp } from '../../../../resources/design_scale';
import { DropdownGeneric, type DropdownEntry } from '../../../../widgets/generic/dropdown_generic';
import { SwitchGeneric } from '../../../../widgets/generic/switch_generic';
import { TextEditingController } from '../../../../widgets/generic/text_editing_controller';
import { FilledField } from '../../../../widgets/generic/filled_field';
import type { KeyboardType } from '../../../../widgets/generic/text_form_field_generic';

/**
 * Hidden from screen readers because the controls receive their name as a prop and it would
 * otherwise be read twice; pre-line keeps the line breaks of a text.
 */
function Label({ text }: { readonly text: string }): ReactElement {
  return (
    <span aria-hidden="true" style={{ color: appColors.darkGrey, fontSize: sp(12), whiteSpace: 'pre-line' }}>
      {text}
    </span>
  );
}

export interface CardSwitchProps {
  readonly label: string;
  /** The switch's spoken name when it is not its label line. */
  readonly spokenLabel?: string;
  readonly checked: boolean;
  readonly disabled?: boolean;
  readonly onChanged: (checked: boolean) => void;
}

export function CardSwitch({ label, spokenLabel = label, checked, disabled = false, onChanged }: CardSwitchProps): ReactElement {
  return (
    <>
      <Label text={label} />
      <SwitchGeneric label={spokenLabel} checked={checked} disabled={disabled} onChanged={onChanged} />
    </>
  );
}

export interface CardTextFieldProps {
  readonly label: string;
  readonly value: string;
  /** The text the field keeps of an edit (an amount field refuses what is no amount). */
  readonly onChanged: (typed: string) => string;
  readonly lines?: number;
  readonly keyboardType?: KeyboardType;
  readonly enabled?: boolean;
  /**
   * Undefined shows nothing; a string, even an empty one, renders the alert.
   */
  readonly message?: string | undefined;
  /** Without its own label line when a line above already names it. */
  readonly labelLine?: boolean;
}

/** A labelled field over one of the card's texts; a text set by the card (emptied after Confirm) shows at once. */
export const CardTextField = observer(function CardTextField({ label, value, onChanged, lines = 1, keyboardType = lines > 1 ? 'multiline' : 'text', enabled = true, message, labelLine = true }: CardTextFieldProps): ReactElement {
  // Made once per mount, so value only seeds the first text; later values arrive through the
  // effect below.
  const [controller] = useState(() => new TextEditingController(value));
  useEffect(() => {
    // During typing the value usually comes back equal to the text, and the check then avoids a
    // needless write to the controller.
    if (controller.text !== value) controller.text = value;
  }, [controller, value]);
  return (
    <>
      {labelLine && <Label text={label} />}
      <FilledField
        controller={controller}
        fillColor={appColors.paleGrey}
        iconColor={appColors.greyBlue}
        radius={dr(8)}
        textInputAction={lines > 1 ? 'newline' : 'done'}
        keyboardType={keyboardType}
        textSemantics={label}
        maxLines={lines}
        isEnabled={enabled}
        onChanged={(typed) => {
          // If "12x" is typed after "12" and the caller keeps "12", the value prop does not change
          // and the effect does not run, so the kept text has to be put back here.
          const kept = onChanged(typed);
          if (kept !== typed) controller.text = kept;
        }}
      />
      {message !== undefined && (
        <span className="summary-finish__dialog-message" role="alert">
          {message}
        </span>
      )}
    </>
  );
});

export function CardChoice({ label, entries, value, onChanged }: { readonly label: string; readonly entries: readonly DropdownEntry[]; readonly value: string; readonly onChanged: (value: string) => void }): ReactElement {
  return (
    <>
      <Label text={label} />
      <DropdownGeneric label={label} entries={entries} value={value} onChanged={onChanged} />
    </>
  );
}
