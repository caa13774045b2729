import { add, remove } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ChangeEvent, CSSProperties, ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { acceptAmount } from '../../pages/tabs/material/helper/amount_input';
import { appColors, withOpacity } from '../../resources/app_colors';
import { dw, sp } from '../../resources/design_scale';
import { IconGeneric } from '../generic/icon_generic';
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
  const button = (icon: string, label: string, onPressed: () => void) => (
    <IconGeneric
      icon={icon}
      iconSize={dw(22)}
      iconColor={appColors.blue}
      highlightColor={withOpacity(appColors.blue, 0.1)}
      iconPadding="0"
      semanticsLabel={withReaderLabels ? label : undefined}
      onPressed={onPressed}
    />
  );
  return (
    <div className="units-stepper" style={{ gap: dw(6), fontSize: sp(14) }}>
      <span className="units-stepper__label">{S.current.units}: </span>
      {button(remove, S.current.reader_remove_units, onMinus)}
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
      {button(add, S.current.reader_add_units, onPlus)}
    </div>
  );
});
