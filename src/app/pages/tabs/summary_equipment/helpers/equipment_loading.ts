import { runInAction } from 'mobx';
import type { Controller } from '../../../../../data/services/controller/controller';
import { holdBusy } from '../../../../utils/with_busy';

// The hold of each shared state, while one is taken.
const holds = new WeakMap<Controller, () => void>();

/**
 * The busy overlay with its equipment text, taken before the list of every group opens:
 * that page gives it back once its rows are listed, and the summary page when the list
 * page closes, so it never outlives the list page.
 */
export function holdEquipmentLoading(controller: Controller): void {
  releaseEquipmentLoading(controller);
  runInAction(() => {
    controller.equipmentLoading = true;
  });
  holds.set(controller, holdBusy(controller));
}

/** Gives the hold back; nothing happens when none is taken. */
export function releaseEquipmentLoading(controller: Controller): void {
  const release = holds.get(controller);
  if (release === undefined) return;
  holds.delete(controller);
  runInAction(() => {
    controller.equipmentLoading = false;
  });
  release();
}
