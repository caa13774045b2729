import { runInAction } from 'mobx';
import type { Preferences } from '../../data/db/preferences/preferences';
import type { Controller } from '../../data/services/controller/controller';
import { S } from '../../generated/l10n';
import { debugLog, errorText } from '../../common/debug_log';
import { mergeCheckedLists, mergeGroupEntries, updateEquipmentFile, type EquipmentFileSources, type FileGroup } from '../utils/equipment_file';
import { holdBusy } from '../utils/with_busy';
import type { ChecklistLists, DetailGroup, EntryGroup } from '../../data/db/preferences/checklist_lists';
import { FieldIndex, type FieldDescription, type OperationDescription } from './field_views';
import { showChecklist } from './shown_checklist';
import { markGroup, quickPlan, type QuickKind } from './quick_marking';

export interface QuickRunServices {
  readonly controller: Controller;
  readonly preferences: Preferences;
  /** Every stored field description and operation, in stored order. */
  readonly fields: readonly FieldDescription[];
  readonly operations: readonly OperationDescription[];
  readonly equipmentFile: EquipmentFileSources;
  readonly showSnackBar: (message: string) => void;
  readonly wait: (ms: number) => Promise<void>;
}

/** The dialog closes first; the run starts a moment later, under the overlay. */
export const groupRunDelayMs = 100;
export const workRunDelayMs = 500;

export interface GroupQuickRequest {
  readonly kind: QuickKind;
  readonly idWork: string;
  /** The group's place in the checklist lists. */
  readonly groupIndex: number;
  readonly group: FileGroup;
  /** The operation picked in the dialog; undefined leaves it to the group's own. */
  readonly chosen: string | undefined;
}

/**
 * Under the overlay with the quick text, which always goes at the end. A failure leaves
 * the stored lists as the last whole step left them and is shown; false then.
 */
async function underQuickOverlay(services: QuickRunServices, what: string, run: () => Promise<void>): Promise<boolean> {
  const { controller } = services;
  const release = holdBusy(controller);
  runInAction(() => {
    controller.quickLoading = true;
  });
  try {
    await run();
    return true;
  } catch (error) {
    debugLog(`${what}: ${errorText(error)}`);
    services.showSnackBar(S.current.unknown_system_error);
    return false;
  } finally {
    runInAction(() => {
      controller.quickLoading = false;
    });
    release();
  }
}

/** Marks one group of the stored lists, stores both in one step and then hands them to the shared state. */
async function markAndStore(services: QuickRunServices, idWork: string, index: number, mark: (pending: EntryGroup, checked: EntryGroup) => void): Promise<ChecklistLists> {
  const lists = services.preferences.getWorkChecklist(idWork).current;
  const pending = lists.notChecked[index];
  const checked = lists.checked[index];
  if (pending === undefined || checked === undefined) throw new RangeError(`The work ${idWork} has no group ${index}`);
  mark(pending, checked);
  await services.preferences.setWorkChecklist(idWork, { current: lists });
  showChecklist(services.controller, lists);
  return lists;
}

async function mergeFile(services: QuickRunServices, idWork: string, merge: Parameters<typeof updateEquipmentFile>[2]): Promise<void> {
  const outcome = await updateEquipmentFile(services.equipmentFile, idWork, merge);
  if (!outcome.ok) services.showSnackBar(outcome.message);
}

/** Checks every pending entry of one group at once; true once the lists are stored. */
export function runQuickOnGroup(request: GroupQuickRequest, services: QuickRunServices): Promise<boolean> {
  return underQuickOverlay(services, `Procedimiento quick del grupo ${request.group.name}`, async () => {
    await services.wait(groupRunDelayMs);
    const plan = quickPlan(request.kind, 'group', services.operations, request.group.code, request.chosen);
    const fields = new FieldIndex(services.fields);
    const lists = await markAndStore(services, request.idWork, request.groupIndex, (pending, checked) => {
      markGroup(pending, checked, request.kind, plan, fields);
    });
    await mergeFile(services, request.idWork, (object) => mergeGroupEntries(object, request.group, lists.checked[request.groupIndex] ?? []));
  });
}

/**
 * The detail's group at each checklist position: the lists hold the detail's groups first,
 * in its order, so two groups of one name keep their own codes. Undefined for the
 * typologies created on the device, which come after them.
 */
function detailGroupsByPosition(names: readonly string[], groups: readonly DetailGroup[]): (FileGroup | undefined)[] {
  return names.map((_, at) => {
    const group = groups[at];
    return group === undefined || group.code === null ? undefined : { code: group.code, name: group.name };
  });
}

/**
 * Checks every group of the work that the detail lists, one after the other: each is
 * marked, stored and merged into the file before the next. Created typologies stay as they are.
 */
export function runQuickOnWork(kind: QuickKind, idWork: string, detailEquipment: readonly DetailGroup[], services: QuickRunServices): Promise<boolean> {
  return underQuickOverlay(services, 'Procedimiento quick del trabajo', async () => {
    await services.wait(workRunDelayMs);
    const groups = detailGroupsByPosition([...services.controller.typologyNames], detailEquipment);
    const fields = new FieldIndex(services.fields);
    for (const [index, group] of groups.entries()) {
      if (group === undefined) continue;
      const plan = quickPlan(kind, 'work', services.operations, group.code);
      const lists = await markAndStore(services, idWork, index, (pending, checked) => {
        markGroup(pending, checked, kind, plan, fields);
      });
      await mergeFile(services, idWork, (object) => mergeCheckedLists(object, groups, lists.checked));
    }
  });
}
