import { action, makeObservable, observable, runInAction } from 'mobx';
import type { CrashReporter } from '../../../../platform/online_service/online_service';
import { debugLog, errorText } from '../../../../common/debug_log';

export interface StartUpStoresServices {
  /** Reads the preferences, the per-work data in progress. */
  readonly openPreferences: () => Promise<void>;
  /** Opens the object database, which mends its own failures by creating itself anew. */
  readonly openDatabase: () => Promise<void>;
  readonly crashReporter: () => CrashReporter;
}

const stores = ['preferences', 'database'] as const;

type StoreName = (typeof stores)[number];

interface StoreFailure {
  readonly store: StoreName;
  readonly error: unknown;
}

export const storeFailureReason = 'No se han podido abrir los datos guardados en el teléfono al iniciar';

/**
 * The opening of the two stores at start-up. A store that cannot be opened holds the
 * start-up on the splash's error until the technician tries again; a store already open
 * is not opened again. Nothing is deleted here, whatever the failure.
 */
export class StartUpStores {
  /** The opening failed and waits for a retry. */
  failed = false;
  private readonly openings = new Map<StoreName, Promise<void>>();
  private retried: (() => void) | undefined;

  constructor(private readonly services: StartUpStoresServices) {
    makeObservable<StartUpStores>(this, { failed: observable, retry: action });
  }

  /** Starts opening each store not open yet; the same opening while one runs or after it failed. */
  open(): void {
    void this.tryOpening();
  }

  /** Resolves once both stores are open, however many tries that takes. */
  async opened(): Promise<void> {
    for (let failures = await this.tryOpening(); failures.length > 0; failures = await this.tryOpening()) {
      for (const failure of failures) this.report(failure);
      await new Promise<void>((resolve) => {
        this.retried = resolve;
        runInAction(() => {
          this.failed = true;
        });
      });
      // Only the technician's retry opens a failed store again, never a silent second try.
      for (const { store } of failures) this.openings.delete(store);
    }
  }

  /** The technician asks to try again. */
  retry(): void {
    if (!this.failed) return;
    this.failed = false;
    const retried = this.retried;
    this.retried = undefined;
    retried?.();
  }

  /** What failed this time; nothing when both stores are open. */
  private async tryOpening(): Promise<StoreFailure[]> {
    const outcomes = await Promise.all(
      stores.map(async (store): Promise<StoreFailure[]> => {
        try {
          await this.opening(store);
          return [];
        } catch (error) {
          return [{ store, error }];
        }
      }),
    );
    return outcomes.flat();
  }

  private opening(store: StoreName): Promise<void> {
    let opening = this.openings.get(store);
    if (opening === undefined) {
      opening = store === 'preferences' ? this.services.openPreferences() : this.services.openDatabase();
      this.openings.set(store, opening);
    }
    return opening;
  }

  private report({ store, error }: StoreFailure): void {
    debugLog(`The ${store} could not be opened at start-up: ${errorText(error)}`);
    try {
      this.services
        .crashReporter()
        .recordError(error, { fatal: false, reason: storeFailureReason, information: [store] })
        .catch((failure: unknown) => {
          debugLog(`Store failure not reported: ${errorText(failure)}`);
        });
    } catch (failure) {
      debugLog(`Store failure not reported: ${errorText(failure)}`);
    }
  }
}
