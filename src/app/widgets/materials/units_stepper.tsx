import { observer } from 'mobx-react-lite';
import type { ChangeEvent, CSSProperties, ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { acceptAmount } from '../../shared/materials/amount_input';
import { appColors, withOpacity } from '../../resources/app_colors';
import { dw, sp } from '../../resources/design_scale';
import '../generic/icon_generic.css';
import type { TextEditingController } from '../generic/text_editing_controller';
import { SafeTextInputFormatter } from '../safe_text_input_formatter/safe_text_input_formatter';
import './materials.css';

const strict = new SafeTextInputFormatter(false);

type FieldStyle = CSSProperties & { '--units-stepper-border': string; '--units-stepper-fill': string; '--units-stepper-focus': string };

const fieldStyle: FieldStyle = {
  width: dw(90),
  fontSize: sp(14),
  padding: `${dw(6)} ${dw(4)}`,
  borderRadius: dw(6),
  '--units-stepper-border': appColors.lightGrey,
  '--units-stepper-fill': appColors.white,
  '--units-stepper-focus': appColors.blue,
};

type ButtonStyle = CSSProperties & { '--icon-generic-highlight': string };

const buttonStyle: ButtonStyle = { padding: 0, minWidth: dw(40), minHeight: dw(40), '--icon-generic-highlight': withOpacity(appColors.blue, 0.1) };

type StepSign = 'minus' | 'plus';

const strokes: Record<StepSign, string> = { minus: 'M5 12h14', plus: 'M12 5v14M5 12h14' };

/**
 * The sign drawn in line: a list shows two per row, fifty rows at a time, and an inline
 * drawing costs the page next to nothing where an icon element loads itself.
 */
function StepIcon({ sign }: { readonly sign: StepSign }): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={dw(22)} height={dw(22)} aria-hidden="true" focusable="false">
      <path d={strokes[sign]} fill="none" stroke={appColors.blue} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

export interface UnitsStepperProps {
  readonly field: TextEditingController;
  readonly onMinus: () => void;
  readonly onPlus: () => void;
  /** The units as typed, once the field has taken them. */
  readonly onChanged: (text: string) => void;
  /** The field gained or lost the focus. */
  readonly onFocusChanged: () => void;
  /** The buttons' screen-reader labels; the home-page budget's cart has none. */
  readonly withReaderLabels?: boolean;
}

/** "Unidades:", then "−", the units field and "+": the units line of a picked material. */
export const UnitsStepper = observer(function UnitsStepper({ field, onMinus, onPlus, onChanged, onFocusChanged, withReaderLabels = true }: UnitsStepperProps): ReactElement {
  const onChange = (event: ChangeEvent<HTMLInputElement>): void => {
    const previous = field.text;
    const text = acceptAmount(previous, strict.sanitize(event.currentTarget.value));
    field.text = text;
    if (text !== previous) onChanged(text);
  };
  const button = (sign: StepSign, label: string, onPressed: () => void) => (
    <button type="button" className="icon-generic" style={buttonStyle} aria-label={withReaderLabels ? label : undefined} onClick={onPressed}>
      <StepIcon sign={sign} />
    </button>
  );
  return (
    <div className="units-stepper" style={{ gap: dw(6), fontSize: sp(14) }}>
      <span className="units-stepper__label">{S.current.units}: </span>
      {button('minus', S.current.reader_remove_units, onMinus)}
      <input
        className="units-stepper__field"
        style={fieldStyle}
        value={field.text}
        placeholder="0"
        inputMode="decimal"
        enterKeyHint="done"
        autoComplete="off"
        aria-label={`${field.text} ${S.current.units}`}
        onChange={onChange}
        onFocus={onFocusChanged}
        onBlur={onFocusChanged}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
      {button('plus', S.current.reader_add_units, onPlus)}
    </div>
  );
});
