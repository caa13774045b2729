import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';
import type { Preferences } from '../../../../data/db/preferences/preferences';
import type { TypologyModel } from '../../../../data/models/general_work/typology/typology_model';
import type { Controller } from '../../../../data/services/controller/controller';
import { S } from '../../../../generated/l10n';
import type { Vibration } from '../../../../platform/vibration';
import { debugLog, errorText } from '../../../utils/debug_log';
import type { EquipmentFileSources } from '../../../utils/equipment_file';
import { holdBusy } from '../../../utils/with_busy';
import type { EquipmentEntry } from '../../../../data/db/preferences/checklist_lists';
import { deviceIdRange } from '../../tabs/summary_equipment/helpers/entry_ids';
import { asOptionPairs, FieldIndex, type EntryForm, type FieldDescription, type OperationDescription } from '../../tabs/summary_equipment/helpers/field_views';
import { corrections, findAnomalies, type AnomalyInputs } from '../list_dynamic_fields_start_work/helpers/anomalies';
import { dateText, dropdownItems, inputKind, isDateKind, passesDateRule, textLines, type DateKind, type FormInput, type TextKeyboard } from '../list_dynamic_fields_start_work/helpers/form_inputs';
import { expectedTick, startsTicked, typologyForm } from './helpers/new_equipment_form';
import { saveNewEquipment } from './helpers/new_equipment_save';

export interface NewEquipmentServices {
  readonly controller: Controller;
  readonly preferences: Preferences;
  /** Every stored field description and operation, in stored order. */
  readonly fields: readonly FieldDescription[];
  readonly operations: readonly OperationDescription[];
  /** The operation's word in the language in use: the key of the operation's row. */
  readonly operationKey: string;
  readonly equipmentFile: EquipmentFileSources;
  readonly vibration: () => Promise<Vibration>;
  readonly showSnackBar: (message: string) => void;
  readonly randomInt: (min: number, max: number) => number;
  /** Closes the page: with false after a save, with nothing when the technician goes back. */
  readonly close: (result?: boolean) => void;
}

const dateMessages: Record<DateKind, () => string> = {
  F: () => S.current.date1_required,
  M: () => S.current.date2_required,
  Y: () => S.current.date3_required,
};

const shownText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** A chosen typology: its code and its trimmed name. */
interface Chosen {
  readonly code: number;
  readonly name: string;
}

/** Numbers for "N", decimals for "D"; a "T" or "X" field of two lines or more is multi-line. */
function keyboardOf(letter: string | undefined, lines: number): TextKeyboard {
  if (letter === 'N') return 'number';
  if (letter === 'D') return 'decimal';
  return (letter === 'T' || letter === 'X') && lines > 1 ? 'multiline' : 'text';
}

/**
 * The form of new equipment of the work in hand: a typology, its fields and operation,
 * and how many copies to make. Edits wait in `pending` until the create button writes
 * them into the new entry; another typology drops them.
 */
export class NewEquipmentState {
  typologyName = '';
  copies = 1;
  texts: Record<string, string> = {};
  selected: Record<string, string> = {};
  checked: Record<string, boolean> = {};
  errors: Record<string, string> = {};
  /** A tick box is drawn red while its mark is set; each change flips it. */
  deviation: Record<string, boolean> = {};
  validationMode = false;
  showAnomalyBanner = false;
  anomalyTexts: readonly string[] = [];
  anomalyFieldCodes: readonly string[] = [];
  /** The row a failed save scrolls to, with a count that tells a new request from the last. */
  scrollRequest: { readonly key: string; readonly count: number } | undefined = undefined;
  readonly pending = observable.map<string, string>();
  private chosen: Chosen | undefined;
  private entry: EquipmentEntry = {};
  private form: EntryForm | undefined;
  private formEntries: Record<string, unknown> = {};
  private expected: Record<string, string> = {};
  private saving = false;

  constructor(private readonly services: NewEquipmentServices) {
    // The form's maps are plain data, replaced whole when they change.
    makeAutoObservable<NewEquipmentState, 'services' | 'entry' | 'expected' | 'saving' | 'form' | 'formEntries'>(this, {
      services: false,
      entry: false,
      expected: false,
      saving: false,
      form: observableRef,
      formEntries: observableRef,
    });
  }

  /** The typologies offered, by their trimmed names, in the work's order: the empty one first. */
  get typologyItems(): string[] {
    return [...new Set(this.services.controller.typologies.map((typology) => (typology.equipmentDescription ?? '').trim()))];
  }

  get createLabel(): string {
    return this.copies === 1 ? S.current.create_equipment(this.copies) : S.current.create_equipments(this.copies);
  }

  get inputs(): FormInput[] {
    const form = this.form;
    if (form === undefined) return [];
    return form.order.flatMap((key): FormInput[] => {
      const letter = form.inputTypes[key];
      const label = form.labels[key] ?? key;
      const length = form.fieldLengths[key] ?? 0;
      switch (inputKind(letter)) {
        case 'select': {
          const required = key === this.services.operationKey;
          return [{ kind: 'select', key, label: required ? `${label} *` : label, items: dropdownItems(this.formEntries[key]).items, anomalous: form.anomalousValues[key], required }];
        }
        case 'date':
          return isDateKind(letter) ? [{ kind: 'date', key, label, date: letter, maxLength: length, lines: textLines(length) }] : [];
        case 'text': {
          const lines = textLines(length);
          return [{ kind: 'text', key, label, lines, maxLength: letter === 'X' ? undefined : length, keyboard: keyboardOf(letter, lines) }];
        }
        case 'check':
          return [{ kind: 'check', key, label }];
        default:
          return [];
      }
    });
  }

  isCheckRed(key: string): boolean {
    return this.deviation[key] === true;
  }

  /** A choice of the typology drop-down: the same one changes nothing, another starts a new form. */
  chooseTypology(name: string): void {
    if (name === this.typologyName) return;
    this.typologyName = name;
    this.form = undefined;
    this.pending.clear();
    this.checked = {};
    this.errors = {};
    if (name === '') {
      this.chosen = undefined;
      this.showAnomalyBanner = false;
      this.anomalyTexts = [];
      this.anomalyFieldCodes = [];
      return;
    }
    const release = holdBusy(this.services.controller);
    try {
      this.buildForm(name);
    } finally {
      release();
    }
  }

  addCopy(): void {
    this.copies += 1;
  }

  removeCopy(): void {
    if (this.copies > 1) this.copies -= 1;
  }

  choose(key: string, text: string): void {
    this.selected[key] = text;
    this.pending.set(key, text);
    this.refreshAnomalies();
    this.revalidate();
  }

  toggle(key: string): void {
    const now = !(this.checked[key] ?? false);
    this.checked[key] = now;
    this.deviation[key] = !(this.deviation[key] ?? false);
    this.pending.set(key, now ? '1' : '0');
    this.refreshAnomalies();
    this.revalidate();
  }

  type(key: string, text: string): void {
    this.texts[key] = text;
    this.pending.set(key, text);
    this.revalidate();
  }

  confirmDate(key: string, kind: DateKind, date: Date): void {
    const text = dateText(kind, date);
    this.texts[key] = text;
    this.pending.set(key, text);
    this.revalidate();
  }

  /** "Corregir": every anomalous field takes its expected value or its first other option. */
  correct(): Promise<void> {
    const entries = { ...this.formEntries };
    for (const [key, value] of corrections(this.anomalyInputs())) {
      if (this.form?.inputTypes[key] === 'V') {
        entries[key] = value;
        this.checked[key] = value === '1';
        this.deviation[key] = false;
      } else {
        entries[key] = (asOptionPairs(entries[key]) ?? []).map((pair) => ({ text: pair.text, selected: pair.text === value }));
        this.selected[key] = value;
      }
      this.pending.set(key, value);
    }
    this.formEntries = entries;
    this.refreshAnomalies();
    return Promise.resolve();
  }

  /** Whether the form passes: an operation chosen and the dates well formed. */
  validate(): boolean {
    const errors: Record<string, string> = {};
    const { operationKey } = this.services;
    for (const key of this.form?.order ?? []) {
      const letter = this.form?.inputTypes[key];
      if (key === operationKey && (this.selected[key] ?? '') === '') errors[key] = S.current.operation_required;
      if (isDateKind(letter) && !passesDateRule(letter, this.texts[key] ?? '')) errors[key] = dateMessages[letter]();
    }
    this.errors = errors;
    return Object.keys(errors).length === 0;
  }

  /** The create button: a valid form makes its copies and closes the page with false. */
  async create(): Promise<void> {
    if (this.saving) return;
    const release = holdBusy(this.services.controller);
    this.saving = true;
    try {
      const chosen = this.chosen;
      if (!this.validate() || chosen === undefined) {
        const first = (this.form?.order ?? []).find((key) => this.errors[key] !== undefined);
        if (first !== undefined) this.scrollRequest = { key: first, count: (this.scrollRequest?.count ?? 0) + 1 };
        this.validationMode = true;
        return;
      }
      this.writePending();
      const stored = await saveNewEquipment(this.services, this.entry, chosen, this.copies);
      if (!stored) return;
      release();
      this.services.close(false);
    } catch (error) {
      debugLog(`Nuevo equipo: ${errorText(error)}`);
      this.services.showSnackBar(S.current.unknown_system_error);
    } finally {
      runInAction(() => {
        this.saving = false;
      });
      release();
    }
  }

  goBack(): void {
    this.services.close();
  }

  private buildForm(name: string): void {
    const typology = this.services.controller.typologies.find((candidate: TypologyModel) => (candidate.equipmentDescription ?? '').trim() === name);
    const code = typology?.equipmentCode;
    if (code === undefined) {
      debugLog(`Nuevo equipo: la tipología "${name}" no tiene código`);
      this.chosen = undefined;
      return;
    }
    const { fields, operations, operationKey, randomInt } = this.services;
    const { entry, form } = typologyForm(code, fields, operations, operationKey, String(randomInt(deviceIdRange.min, deviceIdRange.max)));
    const index = new FieldIndex(fields.filter((field) => field.equipmentCode === code));
    this.chosen = { code, name };
    this.entry = entry;
    this.form = form;
    this.formEntries = { ...form.entryValues };
    this.deviation = Object.fromEntries(Object.entries(form.correctnessFlags).filter(([key]) => form.inputTypes[key] === 'V'));
    const texts: Record<string, string> = {};
    const selected: Record<string, string> = {};
    const checked: Record<string, boolean> = {};
    const expected: Record<string, string> = {};
    for (const key of form.order) {
      const value = this.formEntries[key];
      const letter = form.inputTypes[key];
      if (letter === 'S') selected[key] = dropdownItems(value).selected;
      else if (letter === 'V') {
        checked[key] = startsTicked(value);
        expected[key] = expectedTick(key, index);
      } else texts[key] = shownText(value);
    }
    this.texts = texts;
    this.selected = selected;
    this.checked = checked;
    this.expected = expected;
    this.showAnomalyBanner = false;
    this.refreshAnomalies();
  }

  /** The edits into the new entry: the operation under "operacion", a field only when the entry has it. */
  private writePending(): void {
    const { operationKey } = this.services;
    const entry = { ...this.entry };
    for (const [key, value] of this.pending) {
      if (key === operationKey) entry.operacion = value;
      else if (key in entry) entry[key] = value;
    }
    this.entry = entry;
    this.pending.clear();
  }

  private revalidate(): void {
    if (this.validationMode) this.validate();
  }

  private anomalyInputs(): AnomalyInputs {
    const form = this.form;
    return {
      order: form?.order ?? [],
      entryValues: this.formEntries,
      inputTypes: form?.inputTypes ?? {},
      anomalousValues: form?.anomalousValues ?? {},
      labels: form?.labels ?? {},
      selected: this.selected,
      checked: this.checked,
      expected: this.expected,
    };
  }

  /** The banner follows the anomalies; the device is alerted only when it comes up. */
  private refreshAnomalies(): void {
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

  private async alert(): Promise<void> {
    try {
      await (await this.services.vibration()).alert();
    } catch (error) {
      debugLog(`Vibración: ${errorText(error)}`);
    }
  }
}
