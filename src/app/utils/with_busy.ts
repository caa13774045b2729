import { runInAction } from 'mobx';
import { Controller } from '../../data/services/controller/controller';
import { sl } from '../../dependency_injection/service_locator';

// Flows under the overlay, per shared state: the overlay goes only when the last one ends.
const running = new WeakMap<Controller, number>();
// Of those, the writes the technician did not ask to wait for.
const unasked = new WeakMap<Controller, number>();

function count(controller: Controller, change: 1 | -1): void {
  const now = (running.get(controller) ?? 0) + change;
  running.set(controller, now);
  runInAction(() => {
    controller.isLoading = now > 0;
  });
}

/**
 * Raises the busy overlay until the function given back is called. Calling it again does
 * nothing, so every way a flow can end (loaded, closed, failed, timed out) may call it.
 */
export function holdBusy(controller: Controller = sl.get(Controller)): () => void {
  count(controller, 1);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    count(controller, -1);
  };
}

/** Runs `work` under the busy overlay, which stays while any other flow holds it too. */
export async function withBusy<T>(work: () => T | Promise<T>, controller: Controller = sl.get(Controller)): Promise<T> {
  const release = holdBusy(controller);
  try {
    return await work();
  } finally {
    release();
  }
}

/**
 * Runs a write that the technician did not ask to wait for (one that leaving a field
 * sets going) under the busy overlay: the tap that left the field is not lost to the
 * overlay, but carried out once it goes.
 */
export async function withUnaskedBusy<T>(work: () => T | Promise<T>, controller: Controller = sl.get(Controller)): Promise<T> {
  unasked.set(controller, (unasked.get(controller) ?? 0) + 1);
  try {
    return await withBusy(work, controller);
  } finally {
    unasked.set(controller, (unasked.get(controller) ?? 1) - 1);
  }
}

/** Whether the overlay is up for a write the technician did not ask to wait for. */
export const busyUnasked = (controller: Controller): boolean => (unasked.get(controller) ?? 0) > 0;
