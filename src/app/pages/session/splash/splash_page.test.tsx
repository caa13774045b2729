// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import Dexie from 'dexie';
import { Preferences, preferenceKeys } from '../../../../data/db/preferences/preferences';
import { RealmService } from '../../../../data/db/realm/realm_service';
import { WorkRulesRealmModel } from '../../../../data/models/_realm/general_work/work_rules_realm_model';
import { UrlRealmModel } from '../../../../data/models/_realm/session/url_realm_model';
import { Controller } from '../../../../data/services/controller/controller';
import { sl } from '../../../../dependency_injection/service_locator';
import { S } from '../../../../generated/l10n';
import { clearDefaultOnlineApp, setDefaultOnlineApp } from '../../../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../../../platform/online_service/recording_online_service';
import { MemoryKeyValueStore } from '../../../../../tests/support/operation_harness';
import { initBindings } from '../../../bindings';
import { appNavigator } from '../../../routes/app_navigator';
import { SplashPage } from './splash_page';
import { storeFailureReason } from './start_up_stores';

/**
 * Name of the test's database, new for each test so that no stored data passes from one to the
 * next.
 */
let name: string;
/**
 * The services given to the splash, kept so that afterEach can close their databases.
 */
let realms: RealmService[];

/** A store that cannot be opened the first time it is asked for, as a plugin failing at start. */
function failingOnce<T>(open: () => Promise<T>): () => Promise<T> {
  // Lives in the closure, so each wrapped store counts its own attempts: the first rejects, and
  // from the second on open is called.
  let tries = 0;
  return () => {
    tries += 1;
    return tries === 1 ? Promise.reject(new Error('store unavailable')) : open();
  };
}

/** The splash over these stores, with the routes it takes recorded rather than taken. */
function startSplash({ preferences, realm }: { preferences: Preferences; realm: RealmService }) {
  const app = createRecordingOnlineApp();
  setDefaultOnlineApp(app);
  const controller = new Controller();
  // Registered before the render, because the splash takes its stores from the registry while it
  // first renders.
  sl.registerLazySingleton(Controller, () => controller);
  sl.registerLazySingleton(RealmService, () => realm);
  sl.registerLazySingleton(Preferences, () => preferences);
  realms.push(realm);
  // Resolves without changing the route, so a test sees the destination as the argument of the
  // call.
  const pushed = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
  render(<SplashPage />);
  return { pushed, reports: app.crashReporter.reports };
}

beforeAll(() => {
  initBindings();
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  name = `splash-${crypto.randomUUID()}`;
  realms = [];
});

afterEach(async () => {
  // Closed before the database is deleted below, since IndexedDB holds back a deletion while a
  // connection is open.
  for (const realm of realms) {
    try {
      realm.realm.close();
    } catch {
      // A test that failed before the database opened.
    }
  }
  sl.reset();
  clearDefaultOnlineApp();
  await Dexie.delete(name);
});

describe('the splash screen', () => {
  it('shows the unexpected-error message and "Reintentar" when the preferences cannot be opened, and goes on to the company sign-in once a retry opens them', async () => {
    const { pushed, reports } = startSplash({
      preferences: new Preferences(preferenceKeys, failingOnce(() => Promise.resolve(new MemoryKeyValueStore()))),
      realm: new RealmService({ name }),
    });

    // The splash waits a full second before it looks at the stores, so the default timeout of one
    // second would be too tight.
    const retry = await screen.findByRole('button', { name: 'Reintentar' }, { timeout: 3000 });
    expect(screen.getByRole('alert').textContent).toContain(S.current.unknown_system_error);
    // The report is not fatal and names the store that failed, here the preferences and not the
    // database.
    expect(reports).toMatchObject([{ fatal: false, reason: storeFailureReason, message: 'store unavailable', information: ['preferences'] }]);
    // The start-up is still waiting for the stores, so no page may have been opened yet.
    expect(pushed).not.toHaveBeenCalled();

    fireEvent.click(retry);

    await waitFor(() => {
      // The new database holds no url, which leads to the company sign-in.
      expect(pushed).toHaveBeenCalledWith('/loginInitial');
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the stored data when the database cannot be opened for a reason not its own, and reaches the user sign-in after a retry', async () => {
    // Plays the part of an earlier run of the app: it writes a url and one accepted rule under the
    // same name, then closes.
    const stored = new RealmService({ name });
    await stored.initRealm();
    await stored.updateUrl(stored.getUrl(), new UrlRealmModel({ url: 'https://empresa.example/' }));
    await stored.saveWorkRules(new WorkRulesRealmModel({ idWork: '7', isRulesAccepted: true }));
    stored.realm.close();
    // The same database opened by a new service whose secrets fail on the first attempt, so the
    // fault lies outside the stored data.
    const realm = new RealmService({ name, secrets: failingOnce(() => Promise.resolve(undefined)) });
    const { pushed, reports } = startSplash({ preferences: new Preferences(preferenceKeys, () => Promise.resolve(new MemoryKeyValueStore())), realm });

    fireEvent.click(await screen.findByRole('button', { name: 'Reintentar' }, { timeout: 3000 }));

    await waitFor(() => {
      // A url is stored but no access token, so the start goes to the user sign-in rather than to
      // the company's or the home page.
      expect(pushed).toHaveBeenCalledWith('/loginToken');
    });
    // Both records must survive: a failed opening followed by a retry may not recreate the
    // database empty.
    expect(realm.getUrl().url).toBe('https://empresa.example/');
    expect(realm.getWorkRulesById('7')?.isRulesAccepted).toBe(true);
    // Exactly one report is expected, because the array's length has to match and the retry
    // succeeds.
    expect(reports).toMatchObject([{ reason: storeFailureReason, information: ['database'] }]);
  });
});
