import type { Preferences } from '../../../../../data/db/preferences/preferences';
import type { EntryGroup } from '../../../../../data/db/preferences/checklist_lists';

/**
 * Stores the work's two current lists as one change: when the second write fails, the
 * first list is written back as it was, so the stored pair never disagrees.
 */
export async function storeCurrentLists(preferences: Preferences, idWork: string, notChecked: readonly EntryGroup[], checked: readonly EntryGroup[]): Promise<void> {
  const before = [...(preferences.getListEquipmentNotChecked(idWork) ?? [])];
  await preferences.setListEquipmentNotChecked({ [idWork]: [...notChecked] }, idWork);
  try {
    await preferences.setListEquipmentChecked({ [idWork]: [...checked] }, idWork);
  } catch (error) {
    await preferences.setListEquipmentNotChecked({ [idWork]: before }, idWork);
    throw error;
  }
}
