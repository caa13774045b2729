import { makeAutoObservable, runInAction } from 'mobx';
import type { TypologyModel } from '../../../../data/models/general_work/typology/typology_model';
import { S } from '../../../../generated/l10n';
import { debugLog, errorText } from '../../../../common/debug_log';
import { holdBusy } from '../../../utils/with_busy';
import { DynamicForm, type RowEdit } from '../../../widgets/dynamic_form/dynamic_form';
import type { FormPageServices } from '../../../widgets/dynamic_form/form_page_services';
import type { EquipmentEntry } from '../../../../data/db/preferences/checklist_lists';
import { deviceIdRange } from '../../../checklist/entry_ids';
import { FieldIndex, type OperationDescription } from '../../../checklist/field_views';
import { typologyForm } from './helpers/new_equipment_form';
import { newEquipmentDateError, newEquipmentTextRow } from './helpers/new_equipment_rows';
import { saveNewEquipment } from '../../../checklist/new_equipment_save';

/** The close is with false after a save, with nothing when the technician goes back. */
export interface NewEquipmentServices extends FormPageServices {
  /** Every stored operation, in stored order. */
  readonly operations: readonly OperationDescription[];
  readonly randomInt: (min: number, max: number) => number;
}

/** A chosen typology: its code and its trimmed name. */
interface Chosen {
  readonly code: number;
  readonly name: string;
}

/**
 * The form of new equipment of the work in hand: a typology, its fields and operation,
 * and how many copies to make. Edits wait in the form's pending edits until the create
 * button writes them into the new entry; another typology drops them.
 */
export class NewEquipmentState {
  readonly form: DynamicForm;
  typologyName = '';
  copies = 1;
  /** A tick box is drawn red while its mark is set; each change flips it. */
  deviation: Record<string, boolean> = {};
  /** Set by a failed save: from then on every change validates the form. */
  validationMode = false;
  /** The row a failed save scrolls to, with a count that tells a new request from the last. */
  scrollRequest: { readonly key: string; readonly count: number } | undefined = undefined;
  private chosen: Chosen | undefined;
  private entry: EquipmentEntry = {};
  private saving = false;

  constructor(private readonly services: NewEquipmentServices) {
    this.form = new DynamicForm({
      operationKey: services.operationKey,
      vibration: services.vibration,
      textRow: newEquipmentTextRow,
      dateError: newEquipmentDateError,
      clearsDates: false,
      checkRed: (key) => this.deviation[key] === true,
      edited: (key, edit) => {
        this.edited(key, edit);
      },
      corrected: (changes) => {
        this.clearMarks(changes);
      },
    });
    makeAutoObservable<NewEquipmentState, 'services' | 'entry' | 'saving'>(this, {
      services: false,
      entry: false,
      saving: false,
      form: false,
    });
  }

  /** The typologies offered, by their trimmed names, in the work's order: the empty one first. */
  get typologyItems(): string[] {
    return [...new Set(this.services.controller.typologies.map((typology) => (typology.equipmentDescription ?? '').trim()))];
  }

  get createLabel(): string {
    return this.copies === 1 ? S.current.create_equipment(this.copies) : S.current.create_equipments(this.copies);
  }

  /** A choice of the typology drop-down: the same one changes nothing, another starts a new form. */
  chooseTypology(name: string): void {
    if (name === this.typologyName) return;
    this.typologyName = name;
    this.chosen = undefined;
    this.form.load();
    if (name === '') return;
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

  /** The create button: a valid form makes its copies and closes the page with false. */
  async create(): Promise<void> {
    if (this.saving) return;
    const release = holdBusy(this.services.controller);
    this.saving = true;
    try {
      const chosen = this.chosen;
      if (!this.form.validate() || chosen === undefined) {
        const first = this.form.order.find((key) => this.form.errors[key] !== undefined);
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
      return;
    }
    const { fields, operations, operationKey, randomInt } = this.services;
    const { entry, form } = typologyForm(code, fields, operations, operationKey, String(randomInt(deviceIdRange.min, deviceIdRange.max)));
    const index = new FieldIndex(fields.filter((field) => field.equipmentCode === code));
    this.chosen = { code, name };
    this.entry = entry;
    this.deviation = Object.fromEntries(Object.entries(form.correctnessFlags).filter(([key]) => form.inputTypes[key] === 'V'));
    this.form.load({ ...form, checkField: (key) => index.get(key) });
    this.form.refreshAnomalies();
  }

  /** A tick flips its box's mark; after a failed save every change validates the form. */
  private edited(key: string, edit: RowEdit): void {
    if (edit === 'toggle') this.deviation[key] = !(this.deviation[key] ?? false);
    if (this.validationMode) this.form.validate();
  }

  /** A corrected tick box is drawn blue again. */
  private clearMarks(changes: ReadonlyMap<string, string>): void {
    for (const key of changes.keys()) {
      if (this.form.inputTypes[key] === 'V') this.deviation[key] = false;
    }
  }

  /** The edits into the new entry: the operation under "operacion", a field only when the entry has it. */
  private writePending(): void {
    const { operationKey } = this.services;
    const entry = { ...this.entry };
    for (const [key, value] of this.form.pending) {
      if (key === operationKey) entry.operacion = value;
      else if (key in entry) entry[key] = value;
    }
    this.entry = entry;
    this.form.pending.clear();
  }
}
