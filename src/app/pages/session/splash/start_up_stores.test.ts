/*
 * Drives StartUpStores with openings that reject a set number of times, and checks how often each
 * store is tried, what is reported and when opened() resolves. Each case gets its own counters and
 * recording reporter from stores(). A failing case waits until failed turns true before it calls
 * retry(), because a retry made earlier returns without doing anything.
 */
import { RecordingCrashReporter } from '../../../../platform/online_service/recording_online_service';
import { settledSoon } from '../../../../../tests/support/settled_soon';
import { StartUpStores, storeFailureReason } from './start_up_stores';

type Store = 'preferences' | 'database';

/** Openings that fail `failures[store]` times, then succeed; each counts its tries. */
function stores(failures: Partial<Record<Store, number>>) {
  const tries: Record<Store, number> = { preferences: 0, database: 0 };
  const opening = (store: Store) => () => {
    tries[store] += 1;
    // The count already includes this try: with one failure set, 1 <= 1 rejects and 2 <= 1 is
    // false, so the second try resolves. A store without an entry opens at the first try.
    return tries[store] <= (failures[store] ?? 0) ? Promise.reject(new Error(`${store} unreadable`)) : Promise.resolve();
  };
  const reporter = new RecordingCrashReporter();
  const startUp = new StartUpStores({ openPreferences: opening('preferences'), openDatabase: opening('database'), crashReporter: () => reporter });
  return { startUp, tries, reporter };
}

/**
 * The flag is set only after both openings have settled and the failures are reported, some
 * microtasks after opened() is called, so it has to be polled.
 */
const untilFailed = (startUp: StartUpStores) =>
  vi.waitFor(() => {
    expect(startUp.failed).toBe(true);
  });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('the opening of the stores at start-up', () => {
  it('opens both stores once, the opening started during the wait included, with nothing to show or report', async () => {
    const { startUp, tries, reporter } = stores({});

    startUp.open();
    await startUp.opened();

    expect(tries).toEqual({ preferences: 1, database: 1 });
    expect(startUp.failed).toBe(false);
    expect(reporter.reports).toEqual([]);
  });

  it.each<[string, Partial<Record<Store, number>>, Store[]]>([
    ['the preferences', { preferences: 1 }, ['preferences']],
    ['the database', { database: 1 }, ['database']],
    ['both stores', { preferences: 1, database: 1 }, ['preferences', 'database']],
  ])('holds the start-up on the failure when %s cannot be opened, reports it, and opens only what failed on a retry', async (_case, failures, failing) => {
    const { startUp, tries, reporter } = stores(failures);

    // The opening starts during the splash's wait; its failure is met once the wait is over.
    startUp.open();
    await Promise.resolve();
    const opened = startUp.opened();
    await untilFailed(startUp);
    // Still one try each: opened() met the promises that open() had started, the rejected ones
    // included.
    expect(tries).toEqual({ preferences: 1, database: 1 });

    expect(await settledSoon(opened)).toBe(false);
    expect(reporter.reports.map(({ reason, fatal, information, message }) => ({ reason, fatal, information, message }))).toEqual(
      failing.map((store) => ({ reason: storeFailureReason, fatal: false, information: [store], message: `${store} unreadable` })),
    );

    startUp.retry();
    await opened;

    expect(startUp.failed).toBe(false);
    // Only a failed opening is dropped before the next try, so when just the preferences fail once
    // the counts are 2 and 1.
    expect(tries).toEqual({ preferences: 1 + (failures.preferences ?? 0), database: 1 + (failures.database ?? 0) });
  });

  it('shows the failure again, reported again, while a retry fails too', async () => {
    const { startUp, tries, reporter } = stores({ database: 2 });

    const opened = startUp.opened();
    await untilFailed(startUp);
    startUp.retry();
    // retry() clears the flag before it returns, so this wait can only be met by the second
    // failure.
    await untilFailed(startUp);

    expect(reporter.reports).toHaveLength(2);
    startUp.retry();
    await opened;
    expect(tries.database).toBe(3);
  });
});
