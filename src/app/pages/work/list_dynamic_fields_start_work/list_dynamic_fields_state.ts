import { makeAutoObservable, runInAction } from 'mobx';
import type { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import { S } from '../../../../generated/l10n';
import { debugLog, errorText } from '../../../../common/debug_log';
import { holdBusy } from '../../../utils/with_busy';
import { DynamicForm, type RowEdit } from '../../../widgets/dynamic_form/dynamic_form';
import type { FormPageServices } from '../../../widgets/dynamic_form/form_page_services';
import { shownText } from '../../../widgets/dynamic_form/form_inputs';
import { entryGroupCode, FieldIndex, formOrder, storedKeyOf, type AllGroups, type GroupContext } from '../../../checklist/field_views';
import { checklistDateError, checklistTextRow } from './helpers/checklist_rows';
import { finishEntry, restartEntry, saveEntry, type OpenEntry } from '../../../checklist/entry_changes';
import { equipmentGroups } from '../../../../data/models/general_work/work_detail/work_detail_parts';

/** The nine values the list page opens the form with. */
export interface DynamicFieldsArguments {
  readonly entryValues: Readonly<Record<string, unknown>>;
  readonly fieldLengths: Readonly<Record<string, unknown>>;
  readonly inputTypes: Readonly<Record<string, unknown>>;
  readonly anomalousValues: Readonly<Record<string, unknown>>;
  readonly correctnessFlags: Readonly<Record<string, unknown>>;
  readonly groupCode: number;
  readonly allGroups: AllGroups;
  readonly workDetail: WorkDetailModel | undefined;
  readonly labels: Readonly<Record<string, unknown>>;
}

export interface DynamicFieldsServices extends Omit<FormPageServices, 'close'> {
  /** Closes the form with its answer to the list page. */
  readonly close: (result: boolean) => void;
}

export const autosaveMs = 5_000;
export const savingNoticeMs = 2_000;
export const correctionNoticeMs = 1_500;

const textsOf = (map: Readonly<Record<string, unknown>>): Record<string, string> =>
  Object.fromEntries(Object.entries(map).filter((pair): pair is [string, string] => typeof pair[1] === 'string'));

const numbersOf = (map: Readonly<Record<string, unknown>>): Record<string, number> =>
  Object.fromEntries(Object.entries(map).filter((pair): pair is [string, number] => typeof pair[1] === 'number'));

/**
 * The form on which one equipment entry is checked. Edits wait in `pending` and are
 * written into the work's stored lists 5 s after the last one, by a correction, by
 * "Guardar" and at the start of "Finalizar checkeo". Saves run one after another.
 */
export class ListDynamicFieldsState {
  readonly form: DynamicForm;
  readonly correctnessFlags: Readonly<Record<string, unknown>>;
  showContinuePopup = false;
  showRestartPopup = false;
  showBackPopup = false;
  showSaving = false;
  validationFailed = false;
  finished = false;
  /** Raised when the form must go back to its top (the operation is missing). */
  scrollToTopCount = 0;
  private readonly context: GroupContext;
  private autosave: ReturnType<typeof setTimeout> | undefined;
  private saves: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly argument: DynamicFieldsArguments,
    private readonly services: DynamicFieldsServices,
  ) {
    const { fields, operationKey, vibration } = services;
    this.form = new DynamicForm({
      operationKey,
      vibration,
      textRow: checklistTextRow,
      dateError: checklistDateError,
      clearsDates: true,
      edited: (_key, edit) => {
        this.edited(edit);
      },
      corrected: () => this.storeCorrections(),
    });
    this.correctnessFlags = argument.correctnessFlags;
    this.context = { groupCode: argument.groupCode, allGroups: argument.allGroups };
    const entryValues = { ...argument.entryValues };
    const { groupCode } = argument;
    this.form.load({
      entryValues,
      order: formOrder(entryValues, new FieldIndex(fields), operationKey),
      inputTypes: textsOf(argument.inputTypes),
      fieldLengths: numbersOf(argument.fieldLengths),
      anomalousValues: textsOf(argument.anomalousValues),
      labels: textsOf(argument.labels),
      checkField: (code) => fields.find((candidate) => candidate.fieldCode === code && (groupCode === -1 || candidate.equipmentCode === groupCode)),
    });
    makeAutoObservable<ListDynamicFieldsState, 'argument' | 'services' | 'context' | 'autosave' | 'saves' | 'closed'>(this, {
      argument: false,
      services: false,
      context: false,
      autosave: false,
      saves: false,
      closed: false,
      form: false,
      correctnessFlags: false,
    });
  }

  /** The edits not yet saved: field code, or the operation key, to the new value. */
  get pending(): DynamicForm['pending'] {
    return this.form.pending;
  }

  /** The entry's values, with the corrections made on the form. */
  get entryValues(): Readonly<Record<string, unknown>> {
    return this.form.entryValues;
  }

  get idWork(): string {
    return String(this.services.controller.currentWorkId);
  }

  private get entryIdText(): string {
    return shownText(this.entryValues.id_aux);
  }

  private get isCheckedEntry(): boolean {
    return this.entryValues.hecho === 'true';
  }

  /** The opening: the continue pop-up for an entry with saved edits, and the anomalies it has. */
  open(): void {
    this.showContinuePopup = this.entryValues.hecho === '';
    this.form.refreshAnomalies();
  }

  dispose(): void {
    this.cancelAutosave();
    this.closed = true;
  }

  /** Back, from the header or the system: a pending autosave is dropped and the pop-up asks. */
  goBack(): void {
    this.cancelAutosave();
    if (!this.finished) this.showBackPopup = true;
  }

  /** "Guardar": saves, then closes; a save that could not be stored keeps the form open. */
  async saveAndLeave(): Promise<void> {
    if (await this.save()) this.closeWith(true);
  }

  /** "Salir": closes; what was not saved is lost. */
  leave(): void {
    this.cancelAutosave();
    this.closeWith(true);
  }

  openRestart(): void {
    this.showRestartPopup = true;
  }

  closeRestart(): void {
    this.showRestartPopup = false;
  }

  continueCheck(): void {
    this.showContinuePopup = false;
  }

  /**
   * Saves the edits waiting now; runs after any save already under way. Gives whether
   * they are stored: edits that could not be are kept for the next save, and it says so.
   */
  save(): Promise<boolean> {
    const next = this.saves.then(() => this.saveNow());
    this.saves = next.then(
      () => undefined,
      () => undefined,
    );
    return next;
  }

  /** "Finalizar checkeo": a valid form moves the entry to the checked list and into the equipment file. */
  async finishCheck(): Promise<void> {
    const release = holdBusy(this.services.controller);
    try {
      if (!this.validate()) {
        this.validationFailed = true;
        return;
      }
      this.cancelAutosave();
      if (!(await this.save())) return;
      const result = await finishEntry(this.services, this.openEntry, this.entryGroupCode, equipmentGroups(this.argument.workDetail));
      if (result === undefined) return;
      this.finished = true;
      release();
      this.closeWith(result);
    } catch (error) {
      debugLog(`Finalizar checkeo: ${errorText(error)}`);
      this.services.showSnackBar(S.current.unknown_system_error);
    } finally {
      release();
    }
  }

  /**
   * "Reiniciar" and "Volver a empezar": the entry goes back to what it was when the work
   * was first loaded, pending, and the form closes; edits not saved yet are dropped.
   */
  async startOver(): Promise<void> {
    this.cancelAutosave();
    this.pending.clear();
    const release = holdBusy(this.services.controller);
    try {
      const done = await restartEntry(this.services, this.openEntry);
      if (!done) return;
      this.showContinuePopup = false;
      this.showRestartPopup = false;
      release();
      this.closeWith(true);
    } catch (error) {
      debugLog(`Reiniciar equipo: ${errorText(error)}`);
      this.services.showSnackBar(S.current.unknown_system_error);
    } finally {
      release();
    }
  }

  /** Whether the form passes; a missing operation sends the form back to its top, where it is. */
  validate(): boolean {
    const valid = this.form.validate();
    if (this.form.errors[this.services.operationKey] !== undefined) this.scrollToTopCount += 1;
    return valid;
  }

  /** The work's number, as its detail gives it. */
  get argumentWorkId(): unknown {
    return this.argument.workDetail?.work.id_trabajo;
  }

  /** The entry's group code, as the documents page and the file name it. */
  get entryGroupCode(): number | undefined {
    return entryGroupCode(this.entryValues, this.context);
  }

  /**
   * Each change restarts the autosave. After a failed finish a date or a choice validates
   * the form again, so its messages follow the new value; only a date sends the form back
   * to its top when the operation is still missing, as the finish does.
   */
  private edited(edit: RowEdit): void {
    if (this.validationFailed && edit === 'date') this.validate();
    else if (this.validationFailed && edit === 'choose') this.form.validate();
    this.restartAutosave();
  }

  /** Corrections are stored at once, the notice shown a moment. */
  private async storeCorrections(): Promise<void> {
    this.showSaving = true;
    await this.save();
    setTimeout(() => {
      runInAction(() => {
        this.showSaving = false;
      });
    }, correctionNoticeMs);
  }

  private restartAutosave(): void {
    this.cancelAutosave();
    this.autosave = setTimeout(() => {
      this.autosave = undefined;
      runInAction(() => {
        this.showSaving = true;
      });
      void this.save();
      setTimeout(() => {
        runInAction(() => {
          this.showSaving = false;
        });
      }, savingNoticeMs);
    }, autosaveMs);
  }

  private cancelAutosave(): void {
    if (this.autosave !== undefined) clearTimeout(this.autosave);
    this.autosave = undefined;
  }

  private closeWith(result: boolean): void {
    if (this.closed) return;
    this.closed = true;
    this.cancelAutosave();
    this.services.close(result);
  }

  /** The entry the form has open, as the checklist module finds it. */
  private get openEntry(): OpenEntry {
    return { idWork: this.idWork, id: this.entryIdText, checked: this.isCheckedEntry };
  }

  /**
   * The save step: the changes waiting now, into the stored entry; the screen follows
   * once they are stored.
   */
  private async saveNow(): Promise<boolean> {
    const changes = [...this.pending.entries()];
    if (changes.length === 0) return true;
    const { fields, operationKey } = this.services;
    const open = this.openEntry;
    try {
      const stored = await saveEntry(this.services, open, (entry) => {
        for (const [formKey, value] of changes) {
          const key = storedKeyOf(formKey, entry, fields, this.context, operationKey);
          if (key === '') continue;
          entry[key] = value;
          if (!open.checked) entry.hecho = '';
        }
      });
      this.dropSaved(changes);
      if (!stored) this.services.showSnackBar(S.current.unknown_system_error);
      return stored;
    } catch (error) {
      debugLog(`Guardar equipo ${open.id}: ${errorText(error)}`);
      this.services.showSnackBar(S.current.unknown_system_error);
      return false;
    }
  }

  /** Edits made again while a save ran keep their newer value for the next one. */
  private dropSaved(changes: readonly (readonly [string, string])[]): void {
    runInAction(() => {
      for (const [key, value] of changes) {
        if (this.pending.get(key) === value) this.pending.delete(key);
      }
    });
  }
}
