import type { Preferences } from '../../data/db/preferences/preferences';
import type { WorkModel } from '../../data/models/general_work/work/work_model';
import { EquipmentModel } from '../../data/models/general_work/work_detail/equipment_model';
import type { WorkDetailModel } from '../../data/models/general_work/work_detail/work_detail_model';
import { equipmentGroups } from '../../data/models/general_work/work_detail/work_detail_parts';
import type { Controller } from '../../data/services/controller/controller';
import { debugLog, errorText } from '../../common/debug_log';
import { firstSplit, type DetailGroup, type EntryGroup } from '../../data/db/preferences/checklist_lists';
import { createdEntries, createdGroupJson, type CreatedEquipment, type CreatedGroup } from '../../data/db/preferences/created_equipment';
import { showChecklist, showTypologies } from './shown_checklist';
import { giveEntryIds, idsIn, serverIdRange } from './entry_ids';
import type { AllGroups } from './field_views';

/** A checklist load that could not read or store the lists says so; the lists then stay as they were. */
export type ChecklistOutcome = { readonly ok: true } | { readonly ok: false; readonly error: unknown };

// Loads per shared state: only the latest one hands its lists over.
const loads = new WeakMap<Controller, number>();

const workIdText = (work: WorkModel): string => String(work.idTrabajo ?? 0);

function equipmentOf(group: DetailGroup | CreatedGroup | undefined): EquipmentModel | undefined {
  if (group === undefined) return undefined;
  try {
    return EquipmentModel.fromJson(createdGroupJson(group));
  } catch (error) {
    debugLog(`Grupo de equipos ilegible: ${errorText(error)}`);
    return undefined;
  }
}

/**
 * The checklist's own logic over the shared state and the per-work lists: the entry ids,
 * the typology names and codes, the first split and the loading of the two lists.
 */
export class SummaryEquipmentHelper {
  constructor(
    private readonly preferences: Preferences,
    private readonly controller: Controller,
    private readonly randomInt: (min: number, max: number) => number,
  ) {}

  /**
   * Gives the detail's server entries their ids, kept in the work's stored originals;
   * new ones are drawn unlike any the work's lists and created equipment hold.
   */
  giveEntryIds(workDetail: WorkDetailModel, idWork: string): void {
    const { originals, current } = this.preferences.getWorkChecklist(idWork);
    const used = idsIn(originals.notChecked, originals.checked, current.notChecked, current.checked, createdEntries(this.createdEquipment(idWork)));
    giveEntryIds(equipmentGroups(workDetail), originals, used, () => this.randomInt(serverIdRange.min, serverIdRange.max));
  }

  /** The names and codes of the detail's groups, in order; equal names stay apart. */
  addEquipmentFromWorkDetail(workDetail: WorkDetailModel): void {
    const groups = equipmentGroups(workDetail);
    showTypologies(
      this.controller,
      groups.map((group) => group.name),
      groups.map((group) => group.code),
    );
  }

  /** Adds the typologies created on the device that are not named yet. */
  addTypologyEquipment(record: CreatedEquipment | undefined): void {
    const names = [...this.controller.typologyNames];
    const codes = [...this.controller.typologyCodes];
    for (const group of record?.groups ?? []) {
      if (names.includes(group.name)) continue;
      names.push(group.name);
      codes.push(group.code);
    }
    showTypologies(this.controller, names, codes);
  }

  /**
   * Loads the work's two lists into the shared state: the stored ones, or the first split
   * when none is stored. An active filter keeps the filtered lists as they are.
   */
  async loadChecklist(workDetail: WorkDetailModel, work: WorkModel): Promise<ChecklistOutcome> {
    const load = (loads.get(this.controller) ?? 0) + 1;
    loads.set(this.controller, load);
    try {
      const idWork = workIdText(work);
      const notChecked = this.preferences.getListEquipmentNotChecked(idWork) ?? [];
      const checked = this.preferences.getListEquipmentChecked(idWork) ?? [];
      const record = this.createdEquipment(idWork);
      if (this.controller.isFilterActive) return { ok: true };
      this.addEquipmentFromWorkDetail(workDetail);
      this.addTypologyEquipment(record);
      if (notChecked.length > 0 || checked.length > 0) this.handOver(notChecked, checked, load);
      else await this.storeFirstSplit(workDetail, idWork, load);
      return { ok: true };
    } catch (error) {
      debugLog(`Lista de equipos: ${errorText(error)}`);
      return { ok: false, error };
    }
  }

  /** The first group of the detail with that typology, else that of the work's created equipment. */
  getEquipmentByType(tipologia: string, workDetail: WorkDetailModel): EquipmentModel | undefined {
    const group = equipmentGroups(workDetail).find((candidate) => candidate.name === tipologia);
    return group === undefined ? this.getEquipmentFromTypologyMap(tipologia) : equipmentOf(group);
  }

  getEquipmentFromTypologyMap(tipologia: string): EquipmentModel | undefined {
    const record = this.createdEquipment(String(this.controller.currentWorkId));
    return equipmentOf(record?.groups.find((candidate) => candidate.name === tipologia));
  }

  /**
   * The list page's argument for all groups: one single-key map per group, its code as
   * text to its entries, the detail's groups first, then the created ones.
   */
  allGroupsOf(workDetail: WorkDetailModel): AllGroups {
    const record = this.createdEquipment(String(this.controller.currentWorkId));
    const groups = [...equipmentGroups(workDetail), ...(record?.groups ?? [])];
    return groups.map((group) => ({ [String(group.code)]: group.entries }));
  }

  /**
   * The first split: the four lists are stored for the work in one step, and only then
   * does the shared state take them, as stored. Created equipment enters the lists
   * through its own page, never through the split.
   */
  private async storeFirstSplit(workDetail: WorkDetailModel, idWork: string, load: number): Promise<void> {
    const lists = firstSplit(equipmentGroups(workDetail));
    await this.preferences.setWorkChecklist(idWork, { originals: lists, current: lists });
    const { current } = this.preferences.getWorkChecklist(idWork);
    this.handOver(current.notChecked, current.checked, load);
  }

  /** The work's new-typology record; one that cannot be read counts as none, so it hides none of the rest. */
  private createdEquipment(idWork: string): CreatedEquipment | undefined {
    try {
      return this.preferences.getCreatedEquipment(idWork);
    } catch (error) {
      debugLog(`Equipos creados ilegibles: ${errorText(error)}`);
      return undefined;
    }
  }

  private handOver(notChecked: readonly EntryGroup[] | undefined, checked: readonly EntryGroup[] | undefined, load: number): void {
    if (loads.get(this.controller) !== load) return;
    showChecklist(this.controller, { notChecked: notChecked ?? [], checked: checked ?? [] });
  }
}
