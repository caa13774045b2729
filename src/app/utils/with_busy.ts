import { runInAction } from 'mobx';
import { Controller } from '../../data/services/controller/controller';
import { sl } from '../../dependency_injection/service_locator';

// Flows under the overlay, per shared state: the overlay goes only when the last one ends.
const running = new WeakMap<Controller, number>();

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
