import { makeAutoObservable, observable, observableRef } from 'mobx';
import { asOptionPairs, type FieldDescription } from '../../checklist/field_views';
import { S } from '../../../generated/l10n';
import type { Vibration } from '../../../platform/vibration';
import { debugLog, errorText } from '../../../common/debug_log';
import { corrections, findAnomalies, isCheckboxAnomalous, type AnomalyInputs } from './anomalies';
import { dateKinds, dateText, dropdownItems, expectedCheck, inputKind, isDateKind, shownText, startsChecked, textLines, type DateKind, type FormInput, type TextKeyboard } from './form_inputs';

/** The maps a form is drawn from: the values each row starts from, and what each row is. */
export interface DynamicFormMaps {
  /** Each row's start value: the choices of a field with options, else its text. */
  readonly entryValues: Readonly<Record<string, unknown>>;
  /** The rows' keys in screen order, the operation first. */
  readonly order: readonly string[];
  readonly inputTypes: Readonly<Record<string, string>>;
  readonly fieldLengths: Readonly<Record<string, number>>;
  readonly anomalousValues: Readonly<Record<string, string>>;
  readonly labels: Readonly<Record<string, string>>;
  /** The description a check box takes its expected value from. */
  readonly checkField: (code: string) => FieldDescription | undefined;
}

/** What a change of a row was, for the form that owns the rows to follow it. */
export type RowEdit = 'choose' | 'toggle' | 'type' | 'date' | 'clear';

/** What tells one form of equipment from another. */
export interface DynamicFormRules {
  /** The operation's word in the language in use: the key of its row. */
  readonly operationKey: string;
  readonly vibration: () => Promise<Vibration>;
  /** The length limit and keyboard of a text row of these lines. */
  textRow(letter: string, length: number, lines: number): { readonly maxLength: number | undefined; readonly keyboard?: TextKeyboard };
  /** The message of a date that does not pass; undefined when it does. */
  dateError(kind: DateKind, text: string): string | undefined;
  /** Whether a date can be cleared back to its mask. */
  readonly clearsDates: boolean;
  /** Whether a check box is drawn red; without a rule, while it is anomalous. */
  readonly checkRed?: (key: string) => boolean;
  /** Runs after every change of a row, once the form has taken it. */
  edited(key: string, edit: RowEdit): void;
  /** Runs between the corrections and the check of what is left; awaited. */
  corrected?(changes: ReadonlyMap<string, string>): Promise<void> | void;
}

const sameTexts = (a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
};

const noMaps: DynamicFormMaps = { entryValues: {}, order: [], inputTypes: {}, fieldLengths: {}, anomalousValues: {}, labels: {}, checkField: () => undefined };

/**
 * The rows of an equipment form and what they hold: each choice, tick and text, the edits
 * not yet taken by the form's owner, the messages of a validation and the anomalies found.
 */
export class DynamicForm {
  entryValues: Readonly<Record<string, unknown>> = {};
  order: readonly string[] = [];
  inputTypes: Readonly<Record<string, string>> = {};
  fieldLengths: Readonly<Record<string, number>> = {};
  anomalousValues: Readonly<Record<string, string>> = {};
  labels: Readonly<Record<string, string>> = {};
  /** Edits not yet taken: row key to the new value's text. */
  readonly pending = observable.map<string, string>();
  // Each row's value, by row key; each map is replaced whole at a change, so that the rows'
  // one observer follows three references rather than every key.
  texts: Record<string, string> = {};
  selected: Record<string, string> = {};
  checked: Record<string, boolean> = {};
  /** The messages of the last validation, row key to message; replaced whole, never changed. */
  errors: Readonly<Record<string, string>> = {};
  showAnomalyBanner = false;
  anomalyTexts: readonly string[] = [];
  anomalyFieldCodes: readonly string[] = [];
  /** Counts the forms loaded: the rows of a new one are made anew, not carried over. */
  generation = 0;
  private expected: Record<string, string> = {};

  constructor(private readonly rules: DynamicFormRules) {
    makeAutoObservable<DynamicForm, 'rules' | 'expected'>(this, {
      rules: false,
      expected: false,
      // A rule of the form, read by each date row: a plain getter, not a computed value.
      clearsDates: false,
      entryValues: observableRef,
      order: observableRef,
      inputTypes: observableRef,
      fieldLengths: observableRef,
      anomalousValues: observableRef,
      labels: observableRef,
      texts: observableRef,
      selected: observableRef,
      checked: observableRef,
      // One reference for every row to follow: a row without a message is most rows.
      errors: observableRef,
    });
  }

  /** A new form: rows at their start values, no edits, no messages and the banner hidden. */
  load(maps: DynamicFormMaps = noMaps): void {
    this.entryValues = maps.entryValues;
    this.order = maps.order;
    this.inputTypes = maps.inputTypes;
    this.fieldLengths = maps.fieldLengths;
    this.anomalousValues = maps.anomalousValues;
    this.labels = maps.labels;
    const texts: Record<string, string> = {};
    const selected: Record<string, string> = {};
    const checked: Record<string, boolean> = {};
    const expected: Record<string, string> = {};
    for (const key of maps.order) {
      const value = maps.entryValues[key];
      switch (maps.inputTypes[key]) {
        case 'S':
          selected[key] = dropdownItems(value).selected;
          break;
        case 'V':
          checked[key] = startsChecked(value);
          expected[key] = expectedCheck(maps.checkField(key));
          break;
        default:
          texts[key] = shownText(value);
      }
    }
    this.texts = texts;
    this.selected = selected;
    this.checked = checked;
    this.expected = expected;
    this.errors = {};
    this.pending.clear();
    this.showAnomalyBanner = false;
    this.anomalyTexts = [];
    this.anomalyFieldCodes = [];
    this.generation += 1;
  }

  /** The rows, in screen order; keys without a known input letter get none. */
  get inputs(): FormInput[] {
    return this.order.flatMap((key): FormInput[] => {
      const letter = this.inputTypes[key];
      const label = this.labels[key] ?? key;
      const length = this.fieldLengths[key] ?? 0;
      switch (inputKind(letter)) {
        case 'select': {
          const required = key === this.rules.operationKey;
          return [{ kind: 'select', key, label: required ? `${label} *` : label, items: dropdownItems(this.entryValues[key]).items, anomalous: this.anomalousValues[key], required }];
        }
        case 'date':
          return isDateKind(letter) ? [{ kind: 'date', key, label, date: letter, maxLength: length, lines: textLines(length) }] : [];
        case 'text': {
          const lines = textLines(length);
          return [{ kind: 'text', key, label, lines, ...this.rules.textRow(letter ?? '', length, lines) }];
        }
        case 'check':
          return [{ kind: 'check', key, label }];
        default:
          return [];
      }
    });
  }

  get clearsDates(): boolean {
    return this.rules.clearsDates;
  }

  isCheckboxAnomalous(key: string): boolean {
    return isCheckboxAnomalous(this.expected[key], this.checked[key] ?? false);
  }

  isCheckRed(key: string): boolean {
    return this.rules.checkRed === undefined ? this.isCheckboxAnomalous(key) : this.rules.checkRed(key);
  }

  /** A date's clear button shows while it holds a date. */
  canClearDate(key: string, kind: DateKind): boolean {
    const text = this.texts[key] ?? '';
    return text !== '' && text !== dateKinds[kind].mask;
  }

  choose(key: string, text: string): void {
    this.selected = { ...this.selected, [key]: text };
    this.pending.set(key, text);
    this.refreshAnomalies();
    this.rules.edited(key, 'choose');
  }

  toggle(key: string): void {
    const now = !(this.checked[key] ?? false);
    this.checked = { ...this.checked, [key]: now };
    this.pending.set(key, now ? '1' : '0');
    this.refreshAnomalies();
    this.rules.edited(key, 'toggle');
  }

  type(key: string, text: string): void {
    this.takeText(key, text, 'type');
  }

  clearDate(key: string, kind: DateKind): void {
    this.takeText(key, dateKinds[kind].mask, 'clear');
  }

  confirmDate(key: string, kind: DateKind, date: Date): void {
    this.takeText(key, dateText(kind, date), 'date');
  }

  private takeText(key: string, text: string, edit: RowEdit): void {
    this.texts = { ...this.texts, [key]: text };
    this.pending.set(key, text);
    this.rules.edited(key, edit);
  }

  /** Whether the form passes: an operation chosen and every date passing the form's rule. */
  validate(): boolean {
    const errors: Record<string, string> = {};
    const { operationKey } = this.rules;
    for (const key of this.order) {
      const letter = this.inputTypes[key];
      if (key === operationKey && (this.selected[key] ?? '') === '') errors[key] = S.current.operation_required;
      const message = isDateKind(letter) ? this.rules.dateError(letter, this.texts[key] ?? '') : undefined;
      if (message !== undefined) errors[key] = message;
    }
    // The same messages again leave every row as it is.
    if (!sameTexts(errors, this.errors)) this.errors = errors;
    return Object.keys(errors).length === 0;
  }

  /** "Corregir": every anomalous field takes its expected value or its first other option. */
  async correct(): Promise<void> {
    const changes = corrections(this.anomalyInputs());
    const values = { ...this.entryValues };
    const checked = { ...this.checked };
    const selected = { ...this.selected };
    for (const [key, value] of changes) {
      if (this.inputTypes[key] === 'V') {
        values[key] = value;
        checked[key] = value === '1';
      } else {
        values[key] = (asOptionPairs(values[key]) ?? []).map((pair) => ({ text: pair.text, selected: pair.text === value }));
        selected[key] = value;
      }
      this.pending.set(key, value);
    }
    this.entryValues = values;
    this.checked = checked;
    this.selected = selected;
    await this.rules.corrected?.(changes);
    this.refreshAnomalies();
  }

  /** The banner follows the anomalies; the device is alerted only when it comes up. */
  refreshAnomalies(): void {
    const found = findAnomalies(this.anomalyInputs());
    this.anomalyTexts = found.lines;
    this.anomalyFieldCodes = found.codes;
    if (found.lines.length === 0) {
      this.showAnomalyBanner = false;
    } else if (!this.showAnomalyBanner) {
      this.showAnomalyBanner = true;
      void this.alert();
    }
  }

  private anomalyInputs(): AnomalyInputs {
    return {
      order: this.order,
      entryValues: this.entryValues,
      inputTypes: this.inputTypes,
      anomalousValues: this.anomalousValues,
      labels: this.labels,
      selected: this.selected,
      checked: this.checked,
      expected: this.expected,
    };
  }

  private async alert(): Promise<void> {
    try {
      await (await this.rules.vibration()).alert();
    } catch (error) {
      debugLog(`Vibración: ${errorText(error)}`);
    }
  }
}
