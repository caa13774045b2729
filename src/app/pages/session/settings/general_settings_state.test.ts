/*
 * Checks how the settings state opens the version history and, above all, when the busy overlay
 * goes up and comes down. A fake launcher records each opened page and leaves it open until the
 * test closes it or makes it fail, so loading reports can be sent at chosen moments. Tests of the
 * 60-second limit switch to fake timers before opening, because the limit starts as soon as
 * openHelpCenter runs. The last group checks how a host becomes an address.
 */
import Dexie from 'dexie';
import { RealmService } from '../../../../data/db/realm/realm_service';
import { Controller } from '../../../../data/services/controller/controller';
import { sl } from '../../../../dependency_injection/service_locator';
import { S } from '../../../../generated/l10n';
import { clearDefaultOnlineApp, setDefaultOnlineApp } from '../../../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../../../platform/online_service/recording_online_service';
import type { WebPageRequest, WebViewLauncher } from '../../../../platform/web_view';
import { holdBusy } from '../../../utils/with_busy';
import { GeneralSettingsState } from './general_settings_state';
import { versionHistoryAddress } from './version_history_address';

/**
 * One call to the launcher, with the two ends a page can have: close settles its promise normally,
 * fail rejects it.
 */
interface OpenedPage {
  readonly request: WebPageRequest;
  readonly title: string;
  close(): void;
  fail(error: Error): void;
}

let name: string;
let realm: RealmService;
let controller: Controller;
let pages: OpenedPage[];
let snackbars: string[];

/**
 * The promise stays pending until the test ends it, which keeps openHelpCenter waiting as it does
 * while a page is on screen.
 */
const launcher: WebViewLauncher = {
  open: (request, title) =>
    new Promise<void>((resolve, reject) => {
      pages.push({ request, title, close: resolve, fail: reject });
    }),
};

function settings(versionHistoryHost = 'novedades.example.com'): GeneralSettingsState {
  return new GeneralSettingsState({
    versionHistoryHost,
    webView: () => Promise.resolve(launcher),
    appUtils: { getAppVersionToWidget: () => Promise.resolve('Versión 1.0.0 Ostrelle'), showSnackBar: (message) => void snackbars.push(String(message)) },
    gpsIntegrationHelper: { isGpsTrackingEnabled: () => true, enableGpsTracking: () => undefined, disableGpsTracking: () => undefined },
  });
}

/** Opens the version history and waits until its page is on screen. */
async function openHistory(state: GeneralSettingsState): Promise<{ page: OpenedPage; closed: Promise<void> }> {
  // Not awaited here: it settles only once the page has ended, and the test still has to end it.
  const closed = state.openHelpCenter();
  await vi.waitFor(() => {
    expect(pages).toHaveLength(1);
  });
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // wait for it, and the caller would hang until the page closed.
  return { page: pages[0] as OpenedPage, closed };
}

/** The same, on fake timers: the page opens without letting any time pass. */
async function openHistoryOnFakeTime(state: GeneralSettingsState): Promise<{ page: OpenedPage; closed: Promise<void> }> {
  const closed = state.openHelpCenter();
  // Advancing by 0 ms lets the pending promises run. vi.waitFor would move the fake clock forward
  // between its checks and spoil the exact 60-second counts.
  await vi.advanceTimersByTimeAsync(0);
  expect(pages).toHaveLength(1);
  return { page: pages[0] as OpenedPage, closed };
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  name = `settings-${crypto.randomUUID()}`;
  realm = new RealmService({ name });
  await realm.initRealm();
  setDefaultOnlineApp(createRecordingOnlineApp());
  controller = new Controller();
  sl.registerLazySingleton(RealmService, () => realm);
  sl.registerLazySingleton(Controller, () => controller);
  // Emptied for each test, since both open helpers expect exactly one page.
  pages = [];
  snackbars = [];
});

afterEach(async () => {
  // Real timers come back first, so the database deletion below does not depend on a clock that
  // stands still.
  vi.useRealTimers();
  realm.realm.close();
  sl.reset();
  clearDefaultOnlineApp();
  await Dexie.delete(name);
});

describe('the version history', () => {
  it('opens the page of the host without the access token, titled "Historial de versiones"', async () => {
    const { page } = await openHistory(settings());

    expect(page.request.url).toBe('https://novedades.example.com/novedades/updates.php');
    // The headers must be empty, which is how the test shows that no token travels with the
    // request.
    expect(page.request.headers).toEqual({});
    expect(page.title).toBe(S.current.version_history);
  });

  it('keeps the busy overlay up while the page loads and takes it away when it has loaded', async () => {
    const { page } = await openHistory(settings());
    // Already up before the page has reported any progress.
    expect(controller.isLoading).toBe(true);

    page.request.onLoadProgress?.(40);
    expect(controller.isLoading).toBe(true);
    page.request.onLoadProgress?.(100);

    expect(controller.isLoading).toBe(false);
  });

  it.each<[string, (page: OpenedPage) => void]>([
    ['the technician leaves it before it has loaded', (page) => { page.close(); }],
    ['it cannot be shown', (page) => { page.fail(new Error('No web view')); }],
  ])('takes the busy overlay away when %s, and a late report does not bring it back', async (_case, end) => {
    const { page, closed } = await openHistory(settings());

    end(page);
    // Resolves for the failing page too, because openHelpCenter catches the launcher's error.
    await closed;
    // A report of 10 would normally raise the overlay; after the end it must be ignored.
    page.request.onLoadProgress?.(10);

    expect(controller.isLoading).toBe(false);
  });

  it('leaves up the overlay of a flow still running when its page has loaded, has been left or has waited 60 s', async () => {
    // Only these two functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const releaseOther = holdBusy(controller);
    const { page, closed } = await openHistoryOnFakeTime(settings());

    // Three occasions to release follow: the full load, the 60 s mark and the closing. This flow
    // has one hold, so the later two must not use up the hold of the other flow.
    page.request.onLoadProgress?.(100);
    vi.advanceTimersByTime(60_000);
    page.close();
    await closed;

    expect(controller.isLoading).toBe(true);
    releaseOther();
    expect(controller.isLoading).toBe(false);
  });

  it('raises the overlay again for a page followed from it, until that one has loaded too', async () => {
    const { page } = await openHistory(settings());
    page.request.onLoadProgress?.(100);

    // A report below 100 after a finished load counts as a new load and takes a new hold, which
    // the next 100 releases.
    page.request.onLoadProgress?.(30);
    expect(controller.isLoading).toBe(true);
    page.request.onLoadProgress?.(100);

    expect(controller.isLoading).toBe(false);
  });

  it('takes the overlay away after 60 s of a page that never finishes loading', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { page } = await openHistoryOnFakeTime(settings());
    page.request.onLoadProgress?.(20);

    // 59,999 ms leaves the overlay up and one more millisecond reaches the 60,000 limit, so the
    // boundary is tested on both sides.
    vi.advanceTimersByTime(59_999);
    expect(controller.isLoading).toBe(true);
    vi.advanceTimersByTime(1);

    expect(controller.isLoading).toBe(false);
  });

  it('shows a message and opens nothing when no usable host is set', async () => {
    // No launcher call, one message and no overlay: the host is checked before any of the rest
    // starts.
    await settings('').openHelpCenter();

    expect(pages).toEqual([]);
    expect(snackbars).toEqual([S.current.unknown_system_error]);
    expect(controller.isLoading).toBe(false);
  });
});

describe('the version-history address', () => {
  // Loopback hosts get http and the others https; a port in the host is kept in both cases.
  it.each([
    ['novedades.example.com', 'https://novedades.example.com/novedades/updates.php'],
    ['novedades.example.com:8443', 'https://novedades.example.com:8443/novedades/updates.php'],
    ['127.0.0.1:8787', 'http://127.0.0.1:8787/novedades/updates.php'],
    ['localhost:5173', 'http://localhost:5173/novedades/updates.php'],
  ])('of %j is %s', (host, address) => {
    expect(versionHistoryAddress(host)?.href).toBe(address);
  });

  it('is none without a host', () => {
    expect(versionHistoryAddress('')).toBeUndefined();
  });
});
