import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { chevronForward, closeCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo, useState, type ChangeEvent, type CSSProperties, type KeyboardEvent, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { appColors, withOpacity } from '../../resources/app_colors';
import { dh, dr, dw, sp } from '../../resources/design_scale';
import { ButtonGeneric } from '../generic/button_generic';
import { DialogGeneric, dialogLayer } from '../generic/dialog_generic';
import { ConfirmCancelRow } from '../generic/confirm_cancel_row';
import { DropdownGeneric } from '../generic/dropdown_generic';
import { IconGeneric } from '../generic/icon_generic';
import { Icon, useIonElement } from '../generic/ionic_element';
import { actOnEnter, enterKeyHints, inputModes, takeEdit, type FieldElement } from '../generic/text_form_field_generic';
import { SafeTextInputFormatter } from '../safe_text_input_formatter/safe_text_input_formatter';
import { bannerTitle, correctText } from './anomalies';
import type { DynamicForm } from './dynamic_form';
import type { DateKind, FormInput } from './form_inputs';
import './dynamic_form.css';

defineDatetime();

export const buttonText: CSSProperties = { color: appColors.white, fontSize: sp(14), fontWeight: 700, lineHeight: 1 };

/**
 * The colours the form's style sheet draws its rows with, set once on the form's screen:
 * a row of a long form sets no style of its own.
 */
export const formColors = {
  '--dynamic-form-label': appColors.greyBlue,
  '--dynamic-form-fill': withOpacity(appColors.lightGrey, 0.7),
  '--dynamic-form-text': appColors.black,
  '--dynamic-form-item': appColors.darkGrey,
  '--dynamic-form-anomaly': appColors.red,
  '--dynamic-form-blue': appColors.blue,
  '--dynamic-form-error': appColors.error,
  '--dynamic-form-back': appColors.white,
} as CSSProperties;

/** Where each input's row is, to scroll to it. */
export type Places = Map<string, HTMLElement>;

/**
 * What one row shows, read by the rows' one observer: a row takes it as plain values, so that
 * it is drawn again only when one of them changes.
 */
interface RowShown {
  readonly className: string;
  /** A text's or a date's text, a choice's entry. */
  readonly value: string;
  readonly checked: boolean;
  readonly error: string | undefined;
  /** Whether a date shows its clear button. */
  readonly clear: boolean;
}

type RowProps = RowShown & { readonly state: DynamicForm; readonly input: FormInput; readonly places: Places; readonly onPick: (key: string, kind: DateKind) => void };
type Part<K extends FormInput['kind']> = RowProps & { readonly input: Extract<FormInput, { kind: K }> };

function fieldError(error: string | undefined): ReactElement | null {
  return error === undefined ? null : <p className="dynamic-form__error">{error}</p>;
}

function selectPart({ state, input, value, error }: Part<'select'>): ReactElement {
  return (
    <>
      {/* Drawn as part of the row, without a component of its own for each of them. */}
      {DropdownGeneric({
        // The items' dark grey is the style sheet's; only the anomalous one is marked here.
        entries: input.items.map((item) => ({ value: item, label: item, color: item === input.anomalous ? appColors.red : undefined })),
        value,
        label: input.label,
        onChanged: (chosen) => {
          state.choose(input.key, chosen);
        },
      })}
      {fieldError(error)}
    </>
  );
}

function checkPart({ state, input, checked }: Part<'check'>): ReactElement {
  return (
    <>
      <input
        type="checkbox"
        className="dynamic-form__box"
        checked={checked}
        onChange={() => {
          state.toggle(input.key);
        }}
      />
      {input.label}
    </>
  );
}

function datePart({ state, input, value, error, clear, onPick }: Part<'date'>): ReactElement {
  return (
    <>
      <input
        className="dynamic-form__date-field"
        type="text"
        readOnly
        value={value}
        maxLength={input.maxLength}
        aria-label={`${S.current.reader_selector_date}: ${input.label}`}
        aria-haspopup="dialog"
        onClick={() => {
          onPick(input.key, input.date);
        }}
      />
      {clear && (
        <IconGeneric
          icon={closeCircle}
          iconSize={dw(24)}
          iconColor={appColors.greyBlue}
          highlightColor="transparent"
          iconPadding={dw(4)}
          semanticsLabel={`Borrar ${input.label}`}
          onPressed={() => {
            state.clearDate(input.key, input.date);
          }}
        />
      )}
      {fieldError(error)}
    </>
  );
}

const textFilter = new SafeTextInputFormatter(false);

/**
 * A filled text field whose text the form holds: the same filter, limit and keyboard as
 * the app's filled fields, without an object of its own for each row.
 */
function textPart({ state, input, value: text }: Part<'text'>): ReactElement {
  const keyboard = input.keyboard ?? (input.lines > 1 ? 'multiline' : 'text');
  const action = keyboard === 'multiline' ? 'newline' : 'done';
  const multiline = input.lines > 1;
  const shared = {
    className: 'dynamic-form__text',
    value: text,
    maxLength: input.maxLength,
    'aria-label': input.label,
    // The defaults (a text keyboard, Enter on a text of lines) and the spell check, which
    // the rows take from the form, are left unsaid: a long form sets fewer attributes.
    enterKeyHint: action === 'newline' ? undefined : enterKeyHints[action],
    inputMode: inputModes[keyboard] === 'text' ? undefined : inputModes[keyboard],
    autoCapitalize: 'off',
    onChange: (event: ChangeEvent<FieldElement>) => {
      const taken = takeEdit(event.currentTarget, { text, selection: { baseOffset: text.length, extentOffset: text.length } }, textFilter, input.maxLength);
      if (taken.text !== text) state.type(input.key, taken.text);
    },
    onKeyDown: (event: KeyboardEvent<FieldElement>) => {
      actOnEnter(event, multiline, action);
    },
  } as const;
  return multiline ? <textarea {...shared} rows={input.lines} /> : <input {...shared} type="text" autoComplete="off" />;
}

function rowShown(state: DynamicForm, input: FormInput): RowShown {
  const error = state.errors[input.key];
  const row = (modifiers: string, value: string, checked = false, clear = false): RowShown => ({ className: `dynamic-form__input${modifiers}`, value, checked, error, clear });
  switch (input.kind) {
    case 'select': {
      const value = state.selected[input.key] ?? '';
      return row(input.anomalous !== undefined && value === input.anomalous ? ' dynamic-form__select dynamic-form__select--anomalous' : ' dynamic-form__select', value);
    }
    case 'check':
      return row(state.isCheckRed(input.key) ? ' dynamic-form__check dynamic-form__check--red' : ' dynamic-form__check', '', state.checked[input.key] ?? false);
    case 'date': {
      const clears = state.clearsDates;
      const clear = clears && state.canClearDate(input.key, input.date);
      // Without its clear button a date keeps the button's room, as empty space.
      return row(clears && !clear ? ' dynamic-form__date dynamic-form__date--no-clear' : ' dynamic-form__date', state.texts[input.key] ?? '', false, clear);
    }
    case 'text':
      return row('', state.texts[input.key] ?? '');
  }
}

/** One row of the form: its label and its control, drawn again only when what it shows changes. */
const Input = memo(function Input(props: RowProps): ReactElement {
  const { input, places } = props;
  const place = (element: HTMLElement | null): void => {
    if (element === null) places.delete(input.key);
    else places.set(input.key, element);
  };
  // A check box's row is its label: a tap anywhere on it ticks the box.
  if (input.kind === 'check') {
    return (
      <label className={props.className} ref={place}>
        {checkPart({ ...props, input })}
      </label>
    );
  }
  return (
    <div className={props.className} ref={place}>
      <p className="dynamic-form__label">{input.label}</p>
      {input.kind === 'select' && selectPart({ ...props, input })}
      {input.kind === 'date' && datePart({ ...props, input })}
      {input.kind === 'text' && textPart({ ...props, input })}
    </div>
  );
});

export const AnomalyBanner = observer(function AnomalyBanner({ state, places }: { readonly state: DynamicForm; readonly places: Places }): ReactElement | null {
  if (!state.showAnomalyBanner) return null;
  return (
    <section className="dynamic-form__banner" aria-label={bannerTitle}>
      <p className="dynamic-form__banner-title">{bannerTitle}</p>
      {state.anomalyTexts.map((line, at) => (
        <button
          key={`${line}-${at}`}
          type="button"
          className="dynamic-form__banner-line"
          onClick={() => {
            const code = state.anomalyFieldCodes[at];
            if (code !== undefined) places.get(code)?.scrollIntoView({ block: 'center', behavior: 'smooth' });
          }}
        >
          <span>{line}</span>
          <Icon icon={chevronForward} className="dynamic-form__banner-arrow" />
        </button>
      ))}
      <div className="dynamic-form__banner-actions">
        <ButtonGeneric buttonText={correctText} textStyle={buttonText} buttonColor={appColors.blue} width={dw(100)} height={dh(34)} radius={dr(5)} paddingHorizontal="0" onPressed={() => state.correct()} />
      </div>
    </section>
  );
});

/**
 * The rows, under one observer: it reads what every row shows (the form's maps are replaced
 * whole at each change, so that is a few reads), and a row is drawn again only when its own
 * values change.
 */
export const Inputs = observer(function Inputs({ state, places, onPick }: { readonly state: DynamicForm; readonly places: Places; readonly onPick: (key: string, kind: DateKind) => void }): ReactElement {
  return (
    <>
      {state.inputs.map((input) => (
        <Input key={`${String(state.generation)}:${input.key}`} state={state} input={input} places={places} onPick={onPick} {...rowShown(state, input)} />
      ))}
    </>
  );
});

const pickerMin = '1900-01-01';
const pickerMax = '2100-12-31';
const presentations: Record<DateKind, 'date' | 'month-year' | 'year'> = { F: 'date', M: 'month-year', Y: 'year' };

const localDay = (date: Date): string => `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The wheels of one date input, starting at today whatever the input holds. */
export function DatePicker({ kind, onCancel, onAccept }: { readonly kind: DateKind; readonly onCancel: () => void; readonly onAccept: (date: Date) => void }): ReactElement {
  const [value, setValue] = useState(() => localDay(new Date()));
  const ref = useIonElement<HTMLIonDatetimeElement>(
    { presentation: presentations[kind], preferWheel: true, locale: 'es-ES', min: pickerMin, max: pickerMax, size: 'cover', value },
    {
      ionChange: (event) => {
        const picked = (event.detail as { value?: unknown }).value;
        if (typeof picked === 'string') setValue(picked.slice(0, 10));
      },
    },
  );
  const accept = (): void => {
    const [year, month, day] = value.split('-').map(Number);
    onAccept(new Date(year ?? 1900, (month ?? 1) - 1, day ?? 1));
  };
  return (
    <DialogGeneric label={S.current.reader_selector_date} back={{ close: onCancel }} onBarrierTap={onCancel} placement="bottom" layer={dialogLayer + 1} card={{ height: dh(270), borderRadius: 0, boxShadow: 'none' }}>
      <ConfirmCancelRow className="dynamic-form__sheet-actions" style={{ height: dh(44), paddingInline: dw(8) }} look={{ flat: 'dynamic-form__sheet-action' }} choices={[
        { text: 'Cancelar', color: appColors.blue, onPressed: onCancel },
        { text: 'Aceptar', color: appColors.blue, onPressed: accept },
      ]} />
      <ion-datetime ref={ref} className="dynamic-form__wheels" />
    </DialogGeneric>
  );
}

