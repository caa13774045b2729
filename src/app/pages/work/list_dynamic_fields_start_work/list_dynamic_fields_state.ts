import { makeAutoObservable, runInAction } from 'mobx';
import type { JsonObject } from '../../../../data/models/json_codec';
import { createdEquipmentJson, type CreatedEquipment } from '../../../../data/db/preferences/created_equipment';
import type { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import { S } from '../../../../generated/l10n';
import { debugLog, errorText } from '../../../../common/debug_log';
import { mergeGroupEntries, updateEquipmentFile, type FileGroup } from '../../../utils/equipment_file';
import { holdBusy } from '../../../utils/with_busy';
import { DynamicForm, type RowEdit } from '../../../widgets/dynamic_form/dynamic_form';
import type { FormPageServices } from '../../../widgets/dynamic_form/form_page_services';
import { shownText } from '../../../widgets/dynamic_form/form_inputs';
import { detailGroups, entryId, isDeviceEntry, isWholeEntry, placeholderOf, type ChecklistLists, type EntryGroup, type EquipmentEntry } from '../../../../data/db/preferences/checklist_lists';
import { entryGroupCode, FieldIndex, formOrder, storedKeyOf, type AllGroups, type GroupContext } from '../../../checklist/field_views';
import { checklistDateError, checklistTextRow } from './helpers/checklist_rows';
import { entryAt, findPlace, holdsWhole, moveToChecked, replacedInView, restoredEntry } from '../../../checklist/entry_check';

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
      const result = await this.checkEntry();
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
      const done = this.isCheckedEntry ? await this.restartChecked() : await this.restartPending();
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

  /**
   * The save step: the changes waiting now, into the stored entry of the list that holds
   * it whole (and into the record of created equipment, for an entry made on the device),
   * stored in one step; the screen follows once they are stored.
   */
  private async saveNow(): Promise<boolean> {
    const changes = [...this.pending.entries()];
    if (changes.length === 0) return true;
    const { preferences, controller, fields, operationKey } = this.services;
    const checked = this.isCheckedEntry;
    const id = this.entryIdText;
    const idWork = this.idWork;
    try {
      const lists = preferences.getWorkChecklist(idWork).current;
      const stored = checked ? lists.checked : lists.notChecked;
      const place = findPlace(stored, id, { wholeOnly: true });
      const entry = place === undefined ? undefined : entryAt(stored, place);
      if (entry === undefined) {
        debugLog(`Guardar equipo: el equipo ${id} no está en la lista del trabajo ${idWork}`);
        this.dropSaved(changes);
        this.services.showSnackBar(S.current.unknown_system_error);
        return false;
      }
      for (const [formKey, value] of changes) {
        const key = storedKeyOf(formKey, entry, fields, this.context, operationKey);
        if (key === '') continue;
        entry[key] = value;
        if (!checked) entry.hecho = '';
      }
      await preferences.setWorkChecklist(idWork, { current: lists, ...this.createdEquipmentWith(entry) });
      const view = checked ? controller.checkedEquipment : controller.notCheckedEquipment;
      const shown = controller.isFilterActive ? replacedInView(view, id, entry) : stored;
      runInAction(() => {
        if (checked) controller.checkedEquipment = shown;
        else controller.notCheckedEquipment = shown;
      });
      this.dropSaved(changes);
      return true;
    } catch (error) {
      debugLog(`Guardar equipo ${id}: ${errorText(error)}`);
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

  /**
   * The work's record of created equipment with this entry's copy in it as it stands now,
   * for an entry made on the device; nothing to store otherwise. The record is what the
   * end of the work sends for such an entry, so every save, finish and restart keeps it
   * in step. A restart lays the entry over the record's copy: one restarted to its bare
   * placeholder keeps the values it was made with, so the server still makes it.
   */
  private createdEquipmentWith(entry: EquipmentEntry, { over = false } = {}): { createdEquipment?: JsonObject } {
    if (!isDeviceEntry(entry)) return {};
    let record: CreatedEquipment | undefined;
    try {
      record = this.services.preferences.getCreatedEquipment(this.idWork);
    } catch (error) {
      // An unreadable record must not stop the checklist: the lists are stored without it.
      debugLog(`Equipos creados ilegibles: ${errorText(error)}`);
      return {};
    }
    if (record === undefined) return {};
    const id = entryId(entry);
    let changed = false;
    for (const group of record.groups) {
      const list = group.entries;
      const at = list.findIndex((candidate) => entryId(candidate) === id);
      const stored = list[at];
      if (stored === undefined) continue;
      list[at] = over ? { ...stored, ...entry } : { ...entry };
      changed = true;
    }
    return changed ? { createdEquipment: createdEquipmentJson(record) } : {};
  }

  /**
   * Moves the saved entry into the checked list, stores the lists (and the record of
   * created equipment) in one step, then writes the entry into the equipment file; gives
   * whether the entry's group still holds an entry to check there, or undefined when the
   * entry is no longer in the work's lists. A failed store leaves everything as it was.
   */
  private async checkEntry(): Promise<boolean | undefined> {
    const { preferences, controller } = this.services;
    const idWork = this.idWork;
    const id = this.entryIdText;
    const lists = preferences.getWorkChecklist(idWork).current;
    const { notChecked, checked } = lists;
    const place = findPlace(notChecked, id);
    if (place === undefined) {
      debugLog(`Finalizar checkeo: el equipo ${id} no está en la lista del trabajo ${idWork}`);
      this.services.showSnackBar(S.current.unknown_system_error);
      return undefined;
    }
    const wasChecked = this.isCheckedEntry;
    if (!wasChecked) moveToChecked(notChecked, checked, place);
    const finished = entryAt(checked, place);
    await preferences.setWorkChecklist(idWork, { current: lists, ...(finished === undefined ? {} : this.createdEquipmentWith(finished)) });
    runInAction(() => {
      if (controller.isFilterActive) {
        const pendingEntry = entryAt(notChecked, place);
        const at = findPlace(controller.notCheckedEquipment, id);
        if (at !== undefined && pendingEntry !== undefined && finished !== undefined) {
          controller.notCheckedEquipment = replaceAt(controller.notCheckedEquipment, at.group, at.position, pendingEntry);
          controller.checkedEquipment = replaceAt(controller.checkedEquipment, at.group, at.position, finished);
        }
      } else {
        controller.notCheckedEquipment = notChecked;
        controller.checkedEquipment = checked;
      }
    });
    await this.writeFile(checked, place.group);
    return holdsWhole(wasChecked ? checked : notChecked, place.group);
  }

  /** The finished entry into the file, with the group's restarted entries taken out; a failure is only shown. */
  private async writeFile(checked: readonly EntryGroup[], group: number): Promise<void> {
    const entries = checked[group] ?? [];
    const id = this.entryIdText;
    const fileGroup = this.fileGroup(group);
    if (fileGroup === undefined) {
      debugLog(`Fichero de equipos: sin tipología para el equipo ${id}`);
      this.services.showSnackBar(S.current.unknown_system_error);
      return;
    }
    const written = entries.filter((entry) => entryId(entry) === id || !isWholeEntry(entry));
    const outcome = await updateEquipmentFile(this.services.equipmentFile, this.idWork, (object) => mergeGroupEntries(object, fileGroup, written));
    if (!outcome.ok) this.services.showSnackBar(outcome.message);
  }

  /** The file group of the entry: the detail's group of its code, else the last created one, else the list's name. */
  private fileGroup(group: number): FileGroup | undefined {
    const code = this.entryGroupCode;
    if (code === undefined) return undefined;
    const fromDetail = detailGroups(this.argument.workDetail?.listEquipment).find((candidate) => candidate.code === code);
    if (fromDetail !== undefined) return { code, name: fromDetail.name };
    const created = this.services.preferences.getCreatedEquipment(this.idWork)?.groups.findLast((candidate) => candidate.code === code);
    if (created !== undefined) return { code, name: created.name };
    const name = this.services.controller.typologyNames[group];
    return { code, name: typeof name === 'string' ? name : '' };
  }

  /** A pending entry back to its original values; the file is not touched. */
  private async restartPending(): Promise<boolean> {
    const { preferences, controller } = this.services;
    const idWork = this.idWork;
    const id = this.entryIdText;
    const checklist = preferences.getWorkChecklist(idWork);
    const { current } = checklist;
    const place = findPlace(current.notChecked, id, { wholeOnly: true });
    const group = place === undefined ? undefined : current.notChecked[place.group];
    if (place === undefined || group === undefined) return false;
    const restored = this.restored(id, entryAt(current.notChecked, place), checklist.originals);
    group[place.position] = restored;
    await preferences.setWorkChecklist(idWork, { current, ...this.createdEquipmentWith(restored, { over: true }) });
    runInAction(() => {
      controller.notCheckedEquipment = controller.isFilterActive ? replacedInView(controller.notCheckedEquipment, id, restored, { wholeOnly: true }) : current.notChecked;
    });
    return true;
  }

  /** A checked entry back to pending, with its original values. */
  private async restartChecked(): Promise<boolean> {
    const { preferences, controller } = this.services;
    const idWork = this.idWork;
    const id = this.entryIdText;
    const checklist = preferences.getWorkChecklist(idWork);
    const { notChecked, checked } = checklist.current;
    const at = findPlace(checked, id);
    if (at === undefined) return false;
    const pendingAt = findPlace(notChecked, id);
    const pendingGroup = pendingAt === undefined ? undefined : notChecked[pendingAt.group];
    const checkedGroup = checked[at.group];
    const restored = pendingAt === undefined || pendingGroup === undefined || checkedGroup === undefined ? undefined : this.restored(id, entryAt(checked, at), checklist.originals);
    if (pendingAt !== undefined && pendingGroup !== undefined && checkedGroup !== undefined && restored !== undefined) {
      pendingGroup[pendingAt.position] = restored;
      checkedGroup[at.position] = { id_aux: id };
    }
    await preferences.setWorkChecklist(idWork, { current: checklist.current, ...(restored === undefined ? {} : this.createdEquipmentWith(restored, { over: true })) });
    if (restored !== undefined) {
      runInAction(() => {
        controller.checkedEquipment = replacedInView(controller.checkedEquipment, id, { id_aux: id });
        controller.notCheckedEquipment = replacedInView(controller.notCheckedEquipment, id, restored);
      });
    }
    return true;
  }

  /** The entry as first loaded, pending; one the originals lack keeps its current values, pending. */
  private restored(id: string, current: EquipmentEntry | undefined, originals: ChecklistLists): EquipmentEntry {
    const original = restoredEntry(originals.notChecked, originals.checked, id);
    if (original !== undefined) return original;
    debugLog(`Reiniciar equipo: el equipo ${id} no está en las listas originales`);
    return current === undefined || !isWholeEntry(current) ? { ...placeholderOf({ id_aux: id }), hecho: 'false' } : { ...current, hecho: 'false' };
  }
}

/** A copy of a list of groups with one entry replaced. */
function replaceAt(groups: readonly EntryGroup[], group: number, position: number, entry: JsonObject): EntryGroup[] {
  return groups.map((list, index) => {
    if (index !== group) return list;
    const copy = [...list];
    copy[position] = entry;
    return copy;
  });
}
