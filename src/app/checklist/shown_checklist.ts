import { runInAction } from 'mobx';
import { entryId, type ChecklistFilter, type ChecklistLists, type EntryGroup } from '../../data/db/preferences/checklist_lists';
import type { Controller } from '../../data/services/controller/controller';

/**
 * The checklist the screen shows, kept in the shared state: every checklist field of it
 * is written here and nowhere else. The lists shown are the stored ones, or, under a
 * filter, the view the filter gives of them.
 */

/** The typology names and codes of the groups on screen, parallel to them. */
export interface ShownTypologies {
  readonly names: readonly string[];
  readonly codes: readonly (number | null)[];
}

/** Two parallel lists of groups, as stored or as shown. */
interface ShownLists {
  readonly notChecked: readonly EntryGroup[];
  readonly checked: readonly EntryGroup[];
}

/** The filter's view of the stored lists: one group of its matches on each side, or none when nothing matched. */
export function filteredView(current: ShownLists, filter: ChecklistFilter): ChecklistLists {
  if (filter.ids.length === 0) return { notChecked: [], checked: [] };
  const side = (groups: readonly EntryGroup[]): EntryGroup[] => [filter.ids.map((id) => groups[filter.group]?.find((entry) => entryId(entry) === id) ?? { id_aux: id })];
  return { notChecked: side(current.notChecked), checked: side(current.checked) };
}

/** The stored lists on screen, through the filter when one is on. */
export function showChecklist(controller: Controller, current: ShownLists): void {
  const { checklistFilter } = controller;
  const shown = controller.isFilterActive && checklistFilter !== undefined ? filteredView(current, checklistFilter) : current;
  runInAction(() => {
    controller.notCheckedEquipment = [...shown.notChecked];
    controller.checkedEquipment = [...shown.checked];
  });
}

/** The typology name and code of each group on screen, parallel to the lists. */
export function showTypologies(controller: Controller, names: readonly string[], codes: readonly (number | null)[]): void {
  runInAction(() => {
    controller.typologyNames = [...names];
    controller.typologyCodes = [...codes];
  });
}

/** The filter goes on: the typologies it goes by, and its view of the stored lists. */
export function showFiltered(controller: Controller, current: ShownLists, filter: ChecklistFilter, typology: ShownTypologies): void {
  runInAction(() => {
    controller.isFilterActive = true;
    controller.checklistFilter = filter;
    showTypologies(controller, typology.names, typology.codes);
    showChecklist(controller, current);
  });
}

/** A filter belongs to one opening of one work: the checklist shows whole again at the next load. */
export function dropFilter(controller: Controller): void {
  runInAction(() => {
    controller.isFilterActive = false;
    controller.checklistFilter = undefined;
  });
}

/** The filter off and the typologies forgotten, before the whole lists are loaded again. */
export function removeFilter(controller: Controller): void {
  runInAction(() => {
    dropFilter(controller);
    showTypologies(controller, [], []);
  });
}

/** Leaving the work: no lists on screen and no filter. */
export function clearChecklist(controller: Controller): void {
  runInAction(() => {
    dropFilter(controller);
    controller.notCheckedEquipment = [];
    controller.checkedEquipment = [];
  });
}
