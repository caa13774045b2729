import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { chevronForward, closeCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { appColors, withOpacity } from '../../resources/app_colors';
import { dh, dr, dw, sp } from '../../resources/design_scale';
import { ButtonGeneric } from '../generic/button_generic';
import { DialogGeneric, dialogLayer } from '../generic/dialog_generic';
import { DropdownGeneric } from '../generic/dropdown_generic';
import { IconGeneric } from '../generic/icon_generic';
import { Icon, useIonElement } from '../generic/ionic_element';
import { TextEditingController } from '../generic/text_editing_controller';
import { FilledField } from '../generic/filled_field';
import { bannerTitle, correctText } from './anomalies';
import type { DynamicForm } from './dynamic_form';
import type { DateKind, FormInput } from './form_inputs';
import './dynamic_form.css';

defineDatetime();

const fieldFill = withOpacity(appColors.lightGrey, 0.7);
const labelStyle: CSSProperties = { color: appColors.greyBlue, fontSize: sp(14), fontWeight: 700, margin: `${dh(14)} 0 ${dh(6)}` };
const errorStyle: CSSProperties = { color: appColors.error, fontSize: sp(12), margin: `${dh(4)} ${dw(12)} 0` };
export const buttonText: CSSProperties = { color: appColors.white, fontSize: sp(14), fontWeight: 700, lineHeight: 1 };

/** Where each input's row is, to scroll to it. */
export type Places = Map<string, HTMLElement>;

const FieldError = observer(function FieldError({ state, field }: { readonly state: DynamicForm; readonly field: string }): ReactElement | null {
  const message = state.errors[field];
  return message === undefined ? null : <p style={errorStyle}>{message}</p>;
});

const SelectInput = observer(function SelectInput({ state, input }: { readonly state: DynamicForm; readonly input: Extract<FormInput, { kind: 'select' }> }): ReactElement {
  const chosen = state.selected[input.key] ?? '';
  const marked = input.anomalous !== undefined && chosen === input.anomalous;
  return (
    <div className={marked ? 'dynamic-form__select dynamic-form__select--anomalous' : 'dynamic-form__select'}>
      <DropdownGeneric
        entries={input.items.map((item) => ({ value: item, label: item, color: item === input.anomalous ? appColors.red : appColors.darkGrey }))}
        value={chosen}
        label={input.label}
        onChanged={(value) => {
          state.choose(input.key, value);
        }}
      />
      <FieldError state={state} field={input.key} />
    </div>
  );
});

const CheckInput = observer(function CheckInput({ state, input }: { readonly state: DynamicForm; readonly input: Extract<FormInput, { kind: 'check' }> }): ReactElement {
  const color = state.isCheckRed(input.key) ? appColors.red : appColors.greyBlue;
  return (
    <label className="dynamic-form__check" style={{ color, fontSize: sp(14), fontWeight: 700, marginTop: dh(14), gap: dw(10) }}>
      <input
        type="checkbox"
        className="dynamic-form__box"
        checked={state.checked[input.key] ?? false}
        style={{ accentColor: state.isCheckRed(input.key) ? appColors.red : appColors.blue, width: dw(22), height: dw(22) }}
        onChange={() => {
          state.toggle(input.key);
        }}
      />
      {input.label}
    </label>
  );
});

const DateInput = observer(function DateInput({
  state,
  input,
  onPick,
}: {
  readonly state: DynamicForm;
  readonly input: Extract<FormInput, { kind: 'date' }>;
  readonly onPick: (key: string, kind: DateKind) => void;
}): ReactElement {
  const text = state.texts[input.key] ?? '';
  return (
    <>
      <div className="dynamic-form__date" style={{ gap: dw(6) }}>
        <input
          className="dynamic-form__date-field"
          type="text"
          readOnly
          value={text}
          maxLength={input.maxLength}
          aria-label={`${S.current.reader_selector_date}: ${input.label}`}
          aria-haspopup="dialog"
          style={{ height: dh(45), paddingInline: dw(15), borderRadius: dr(10), background: fieldFill, fontSize: sp(14) }}
          onClick={() => {
            onPick(input.key, input.date);
          }}
        />
        {!state.clearsDates ? null : state.canClearDate(input.key, input.date) ? (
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
        ) : (
          <span style={{ width: dw(32), flexShrink: 0 }} />
        )}
      </div>
      <FieldError state={state} field={input.key} />
    </>
  );
});

function TextInput({ state, input }: { readonly state: DynamicForm; readonly input: Extract<FormInput, { kind: 'text' }> }): ReactElement {
  const [controller] = useState(() => new TextEditingController(state.texts[input.key] ?? ''));
  const keyboard = input.keyboard ?? (input.lines > 1 ? 'multiline' : 'text');
  return (
    <FilledField
      controller={controller}
      keyboardType={keyboard}
      maxLines={input.lines}
      maxLength={input.maxLength}
      textSemantics={input.label}
      onChanged={(text) => {
        state.type(input.key, text);
      }}
    />
  );
}

function Input({ state, input, places, onPick }: { readonly state: DynamicForm; readonly input: FormInput; readonly places: Places; readonly onPick: (key: string, kind: DateKind) => void }): ReactElement {
  const place = (element: HTMLDivElement | null): void => {
    if (element === null) places.delete(input.key);
    else places.set(input.key, element);
  };
  return (
    <div className="dynamic-form__input" ref={place}>
      {input.kind !== 'check' && <p style={labelStyle}>{input.label}</p>}
      {input.kind === 'select' && <SelectInput state={state} input={input} />}
      {input.kind === 'check' && <CheckInput state={state} input={input} />}
      {input.kind === 'date' && <DateInput state={state} input={input} onPick={onPick} />}
      {input.kind === 'text' && <TextInput state={state} input={input} />}
    </div>
  );
}

export const AnomalyBanner = observer(function AnomalyBanner({ state, places }: { readonly state: DynamicForm; readonly places: Places }): ReactElement | null {
  if (!state.showAnomalyBanner) return null;
  return (
    <section className="dynamic-form__banner" aria-label={bannerTitle} style={{ marginInline: dw(20), marginTop: dh(8), padding: `${dh(10)} ${dw(12)}`, borderRadius: dr(10), borderColor: appColors.red, background: appColors.white }}>
      <p className="dynamic-form__banner-title" style={{ color: appColors.black, fontSize: sp(13) }}>
        {bannerTitle}
      </p>
      {state.anomalyTexts.map((line, at) => (
        <button
          key={`${line}-${at}`}
          type="button"
          className="dynamic-form__banner-line"
          style={{ color: appColors.red, fontSize: sp(13), fontWeight: 600, gap: dw(4) }}
          onClick={() => {
            const code = state.anomalyFieldCodes[at];
            if (code !== undefined) places.get(code)?.scrollIntoView({ block: 'center', behavior: 'smooth' });
          }}
        >
          <span>{line}</span>
          <Icon icon={chevronForward} style={{ fontSize: dw(14), color: appColors.red }} />
        </button>
      ))}
      <div className="dynamic-form__banner-actions">
        <ButtonGeneric buttonText={correctText} textStyle={buttonText} buttonColor={appColors.blue} width={dw(100)} height={dh(34)} radius={dr(5)} paddingHorizontal="0" onPressed={() => state.correct()} />
      </div>
    </section>
  );
});

export const Inputs = observer(function Inputs({ state, places, onPick }: { readonly state: DynamicForm; readonly places: Places; readonly onPick: (key: string, kind: DateKind) => void }): ReactElement {
  return (
    <>
      {state.inputs.map((input) => (
        <Input key={`${String(state.generation)}:${input.key}`} state={state} input={input} places={places} onPick={onPick} />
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
  const action = (text: string, onPressed: () => void): ReactElement => (
    <button type="button" className="dynamic-form__sheet-action" style={{ color: appColors.blue, fontSize: sp(14) }} onClick={onPressed}>
      {text}
    </button>
  );
  return (
    <DialogGeneric label={S.current.reader_selector_date} back={{ close: onCancel }} onBarrierTap={onCancel} placement="bottom" layer={dialogLayer + 1} card={{ height: dh(270), borderRadius: 0, boxShadow: 'none' }}>
      <div className="dynamic-form__sheet-actions" style={{ height: dh(44), paddingInline: dw(8) }}>
        {action('Cancelar', onCancel)}
        {action('Aceptar', () => {
          const [year, month, day] = value.split('-').map(Number);
          onAccept(new Date(year ?? 1900, (month ?? 1) - 1, day ?? 1));
        })}
      </div>
      <ion-datetime ref={ref} className="dynamic-form__wheels" />
    </DialogGeneric>
  );
}

