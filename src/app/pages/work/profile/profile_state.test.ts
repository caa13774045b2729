/*
 * Drives the home page's state through its public methods, with the list and detail use cases
 * built over the harness's services and the map, router, tracking, snackbars and device position
 * replaced by recorders and fakes. ProfileState looks up its collaborators while it is
 * constructed, so the service locator is refilled before each test and a state has to be made
 * inside one. Marker tests await getLatitudeLongitude, hand a RecordingMap to onMapCreated and
 * then read which camera orders reached it. The recorders are shared by the whole module, so the
 * same hook empties them. Tests that depend on delays switch to fake timers, and the moment of the
 * switch decides which delays they control.
 */
import { operationHarness } from '../../../../../tests/support/operation_harness';
import { workEntry } from '../../../../../tests/support/work_fixtures';
import { GetAllWorksDatasourceImpl } from '../../../../data/datasources/get_all_works/get_all_works_datasource_impl';
import { GetWorkDetailDatasourceImpl } from '../../../../data/datasources/get_work_detail/get_work_detail_datasource_impl';
import { RealmService } from '../../../../data/db/realm/realm_service';
import { LoginInitialRealmModel } from '../../../../data/models/_realm/session/login_initial_realm_model';
import { GetAllWorksRepositoryImpl } from '../../../../data/repositories/get_all_works/get_all_works_repository_impl';
import { GetWorkDetailRepositoryImpl } from '../../../../data/repositories/get_work_detail/get_work_detail_repository_impl';
import { Controller } from '../../../../data/services/controller/controller';
import { GpsTrackingService } from '../../../../data/services/gps_tracking_service/gps_tracking_service';
import { sl } from '../../../../dependency_injection/service_locator';
import type { WorkToday } from '../../../../domain/entities/general_work/work/work_today';
import { CheckingHoursLastUseCase } from '../../../../domain/use_cases/checking_hours_last/checking_hours_last_use_case';
import { CheckingHoursUseCase } from '../../../../domain/use_cases/checking_hours/checking_hours_use_case';
import { GetAllWorksUseCase } from '../../../../domain/use_cases/get_all_works/get_all_works_use_case';
import { GetWorkDetailUseCase } from '../../../../domain/use_cases/get_work_detail/get_work_detail_use_case';
import type { Fix, LocationPermission, LocationProvider } from '../../../../platform/location/location_provider';
import { appNavigator, type PageRouter } from '../../../routes/app_navigator';
import type { AppUtils } from '../../../utils/app_utils';
import type { MarkerColor } from '../../../shared/map/marker_icons';
import { ProfileState } from './profile_state';
import { Preferences } from '../../../../data/db/preferences/preferences';
import { IdWorkMaterialModel } from '../../../../data/models/general_work/entries/id_work_material_model';
import { budgetListKey, homeBudgetListKey } from '../../../shared/materials/working_list_keys';
import type { MapViewController } from '../../../shared/map/map_view';
import { fakeLocation, neverAnswers } from '../../../../../tests/support/fake_location';

const harness = operationHarness();

/**
 * Keeps each camera order as its name followed by its arguments, so one comparison checks kind,
 * order, count and values: moveCamera(fix, 10) is kept as ['move', fix, 10]. A move to the
 * technician can thus be told from a fit, which arrives as 'animate' or 'bounds'.
 */
class RecordingMap implements MapViewController {
  readonly calls: unknown[][] = [];
  moveCamera = (...args: unknown[]) => void this.calls.push(['move', ...args]);
  animateCamera = (...args: unknown[]) => void this.calls.push(['animate', ...args]);
  animateToBounds = (...args: unknown[]) => void this.calls.push(['bounds', ...args]);
  zoomOut = () => void this.calls.push(['zoomOut']);
}

/**
 * The word before the path tells a page put on top ('push') from one that replaces the whole stack
 * ('root'). Paths end in a number that varies, so the tests match them by pattern.
 */
const routerCalls: string[] = [];
const router: PageRouter = {
  push: (path) => void routerCalls.push(`push ${path}`),
  navigateRoot: (path) => void routerCalls.push(`root ${path}`),
  goBack: () => void routerCalls.push('back'),
};

/**
 * One mock serves all the tests. Without the mockClear in beforeEach, the account change would
 * also count the call made by the sign-out before it.
 */
const tracking = { isGpsEnabled: true, endSession: vi.fn(() => Promise.resolve()) };
const snackbars: string[] = [];
/**
 * Holds just the two methods these tests need, and the cast hides the rest: code under test that
 * starts calling another AppUtils method fails at run time, not at compile time.
 */
const appUtils = { showSnackBar: (message: unknown) => void snackbars.push(String(message)), openRetimbradosCaducadosWebView: () => Promise.resolve() } as unknown as AppUtils;

/**
 * Describes only what differs from a working device; an omitted field takes the default set in
 * location().
 */
interface Device {
  readonly enabled?: boolean;
  readonly permission?: string;
  readonly at?: { latitude: number; longitude: number };
  /** The device never answers the request for a fix. */
  readonly late?: boolean;
}

/**
 * Returns a function that gives the provider, the shape the locationProvider option expects. With
 * late set, the request for a fix never settles, so only the caller's own time limit can end it.
 * The permission is a plain string cast to its type, so the compiler does not catch a misspelt
 * one.
 */
function location({ enabled = true, permission = 'granted', at = { latitude: 41.38, longitude: 2.17 }, late = false }: Device = {}): () => Promise<LocationProvider> {
  return fakeLocation({ enabled, permission: permission as LocationPermission, fix: late ? neverAnswers : () => Promise.resolve({ ...at, accuracy: 5, speed: 0 }) }).provider;
}

// Icons drawn after a pause, so that builds overlap as they do on a device.
const slowIcons = (color: MarkerColor) =>
  new Promise<{ color: MarkerColor; url: string }>((resolve) => {
    // The pause runs on whichever clock is installed when the icon is asked for. Under fake timers
    // no icon comes, and no marker is placed, until the test advances the clock.
    setTimeout(() => { resolve({ color, url: color }); }, 5);
  });

/** The home-page budget and a work's budget, both stored. */
const keptBudgets = async () => {
  // The lists are empty on purpose: storedBudgets looks at whether a record exists, not at what it
  // holds.
  for (const key of [homeBudgetListKey, budgetListKey(1001)]) await harness.preferences.setListMaterials(new IdWorkMaterialModel({ idWork: key, listMaterials: [] }));
};
/**
 * The result keeps the order home budget, then work budget. Since ending a session removes only
 * the first, ['-1001'] is what remains.
 */
const storedBudgets = () => [homeBudgetListKey, budgetListKey(1001)].filter((key) => harness.preferences.getListMaterials(key) !== undefined);

/**
 * The caller's options are spread last so that they win over the defaults. Passing
 * locationProvider as undefined would therefore also win, and the state would fall back to the
 * real device location.
 */
function profile(works: WorkToday[], options: { locationProvider?: () => Promise<LocationProvider> } = {}): ProfileState {
  return new ProfileState(works, { locationProvider: location(), markerIcon: slowIcons, loadStyle: () => Promise.resolve('{}'), appUtils, ...options });
}

const ids = (state: ProfileState) => state.markers.map((marker) => `${marker.id}:${marker.icon.color}`);

// The search use cases are left unregistered because the state looks them up only when a search
// runs, and no test here runs one.
beforeEach(() => {
  sl.reset();
  sl.registerLazySingleton(Controller, () => harness.controller);
  sl.registerLazySingleton(RealmService, () => harness.realm);
  sl.registerLazySingleton(Preferences, () => harness.preferences);
  sl.registerLazySingleton(GpsTrackingService, () => tracking as unknown as GpsTrackingService);
  sl.registerLazySingleton(GetAllWorksUseCase, () => new GetAllWorksUseCase(new GetAllWorksRepositoryImpl(new GetAllWorksDatasourceImpl(...harness.services))));
  sl.registerLazySingleton(GetWorkDetailUseCase, () => new GetWorkDetailUseCase(new GetWorkDetailRepositoryImpl(new GetWorkDetailDatasourceImpl(...harness.services))));
  // The clocking is its own flow, tested on its own.
  sl.registerLazySingleton(CheckingHoursLastUseCase, () => ({}) as unknown as CheckingHoursLastUseCase);
  // Both clocking use cases are fetched in the ProfileState constructor, so they must be
  // registered even though they are empty objects; any call on them would fail.
  sl.registerLazySingleton(CheckingHoursUseCase, () => ({}) as unknown as CheckingHoursUseCase);
  appNavigator.attach(router, { generateRoute: (name) => ({ name, page: null as never }) });
  // Emptied in place, because the router and appUtils closures hold these very arrays; a new array
  // would go unseen by them.
  routerCalls.length = 0;
  snackbars.length = 0;
  tracking.endSession.mockClear();
});

// Restores the clock even when a test fails halfway. A later test would otherwise wait for ever on
// the icons' 5 ms pause.
afterEach(() => {
  vi.useRealTimers();
  sl.reset();
});

describe('the home page', () => {
  it('starts reading the large catalogues once the markers are placed, at the pace of idle moments', async () => {
    let markersWhenStarted: number | undefined;
    // The count is taken at the moment of the call, since a check made afterwards would find two
    // markers whichever came first. The mock may refer to state, declared further down, because it
    // runs only after start().
    const startLoad = vi.spyOn(harness.realm, 'startCatalogueLoad').mockImplementation(() => {
      markersWhenStarted = state.markers.length;
      return Promise.resolve();
    });
    const hurry = vi.spyOn(harness.realm, 'catalogueReady');
    const state = profile([workEntry({ id: 1, coordinates: '41.39, 2.16' }), workEntry({ id: 2, coordinates: '41.40, 2.18' })]);

    state.start();

    // start() returns nothing to await, so the test polls until the chain of position, markers and
    // catalogue load has reached its last step.
    await vi.waitFor(() => {
      expect(startLoad).toHaveBeenCalledTimes(1);
    });
    expect(markersWhenStarted).toBe(2);
    expect(hurry).not.toHaveBeenCalled();
  });

  // Work 2 has no coordinates, 3 uses a semicolon and 5 has a latitude that is not a number, so
  // they give no marker. Work 4 has a third part after its two numbers and still counts, which
  // leaves 1, 4 and 6.
  it('places one orange marker per located work, in list order, and none for the others', async () => {
    const state = profile([
      workEntry({ id: 1, coordinates: '41.39, 2.16' }),
      workEntry({ id: 2 }),
      workEntry({ id: 3, coordinates: '41.39;2.16' }),
      workEntry({ id: 4, coordinates: '41.40,2.18,3' }),
      workEntry({ id: 5, coordinates: 'x,2.18' }),
      workEntry({ id: 6, coordinates: '41.41,2.19' }),
    ]);

    await state.getLatitudeLongitude();

    expect(ids(state)).toEqual(['1:orange', '4:orange', '6:orange']);
    expect(state.markers[0]?.infoWindow).toMatchObject({ title: '1', snippet: 'Servicio 1' });
  });

  // The page's build takes number 1 and the refresh's build number 2. Build 1 may write only while
  // it is still the latest, so whichever finishes first, the list ends as build 2 made it. The
  // refresh brings six works, of which 1005 gives no marker.
  it('ends with one marker per located work of the latest list when a refresh overlaps the first build', async () => {
    // The first fix is held back until the refresh has placed its markers.
    let releaseFirst: () => void = () => undefined;
    // The promise runs its function at once, so releaseFirst is the real release before anything
    // can call it; the empty function only gives the variable a first value.
    const held = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    let calls = 0;
    const provider = await location()();
    const slowFirst = {
      ...provider,
      currentPosition: async (timeout: number) => {
        calls += 1;
        // Only the first request waits. Holding the later ones too would stall the refresh's own
        // build.
        if (calls === 1) await held;
        return provider.currentPosition(timeout);
      },
    };
    const state = profile([workEntry({ id: 1001, coordinates: '41.39,2.16' })], { locationProvider: () => Promise.resolve(slowFirst) });
    // The build the page's start runs.
    const firstBuild = state.getLatitudeLongitude();

    const refreshing = state.onRefresh();
    await vi.waitFor(() => { expect(state.works).toHaveLength(6); }, { interval: 1 });
    releaseFirst();
    // Both promises are awaited so that no build can still write when the markers are read.
    await refreshing;
    await firstBuild;

    expect(state.markers.map((marker) => marker.id)).toEqual(['1001', '1002', '1003', '1004', '1006']);
  });

  it('places the markers while the device is still looking for the position, and fits the camera only once it answers', async () => {
    let answer: (fix: Fix) => void = () => undefined;
    const fix = new Promise<Fix>((resolve) => {
      answer = resolve;
    });
    const state = profile([workEntry({ id: 1, coordinates: '41.39,2.16' }), workEntry({ id: 2, coordinates: '41.4,2.17' })], {
      locationProvider: fakeLocation({ fix: () => fix }).provider,
    });
    const building = state.getLatitudeLongitude();
    await vi.waitFor(() => { expect(ids(state)).toEqual(['1:orange', '2:orange']); }, { interval: 1 });

    const map = new RecordingMap();
    // Switched only now: the icons needed the real clock to arrive, while the 500 ms timer set by
    // onMapCreated has to be created on the fake one.
    vi.useFakeTimers();
    state.onMapCreated(map);
    vi.advanceTimersByTime(500);
    // The timer has fired, but positionSought is still false, so the fit was skipped.
    expect(map.calls).toEqual([]);
    vi.useRealTimers();

    answer({ latitude: 41.38, longitude: 2.17, accuracy: 5, speed: 0 });
    await building;
    // The move is chained to the map's promise and not awaited by getLatitudeLongitude, so it
    // needs one more microtask to run.
    await Promise.resolve();
    // A single 'move' also shows that the skipped fit is not made up for later; its timer runs
    // once.
    expect(map.calls).toEqual([['move', { latitude: 41.38, longitude: 2.17, accuracy: 5, speed: 0 }, 10]]);
  });

  // Nothing is started or awaited between construction and the check, so the technician has to be
  // read in the constructor itself.
  it('knows the signed-in technician from the moment it is made, before the cards are first drawn', () => {
    // The page starts after its first drawing; a card drawn without the technician shows its work as shared.
    expect(profile([workEntry({ id: 1 })]).technician?.user).toBe('tecnico');
  });

  // Here the position comes before the map, the reverse of the previous order: the move waits for
  // the map and then runs. The whole fix is handed to the camera, hence accuracy and speed in the
  // expected value.
  it('writes the position into the shared state and moves the camera there at zoom 10 once the map exists', async () => {
    const state = profile([]);
    const map = new RecordingMap();

    await state.getLatitudeLongitude();
    state.onMapCreated(map);
    await Promise.resolve();

    expect([harness.controller.latitude, harness.controller.longitude]).toEqual([41.38, 2.17]);
    expect(map.calls).toEqual([['move', { latitude: 41.38, longitude: 2.17, accuracy: 5, speed: 0 }, 10]]);
  });

  it.each<[string, Device]>([
    ['the location service is off', { enabled: false }],
    ['the permission is refused', { permission: 'denied' }],
    ['no fix comes within 15 s', { late: true }],
    ['the fix has a latitude that is not a number', { at: { latitude: Number.NaN, longitude: 2.17 } }],
    ['the fix has a longitude beyond 180', { at: { latitude: 41.38, longitude: 200 } }],
  ])('leaves the known position and the camera when %s, and still places the markers', async (_case, device) => {
    // These values differ from the fake device's 41.38 and 2.17, so a rejected fix that was
    // written anyway would show.
    harness.controller.latitude = 41.5;
    harness.controller.longitude = 2.2;
    // Installed before the position is asked for, so that the 15 s limit passes at once instead of
    // in real time.
    vi.useFakeTimers();
    const state = profile([workEntry({ id: 1, coordinates: '41.39,2.16' })], { locationProvider: location(device) });

    // Awaiting here would hang, because the promise settles only after the fake clock has been
    // run.
    const placing = state.getLatitudeLongitude();
    // The fix's time limit and the icons' pauses.
    await vi.runAllTimersAsync();
    await placing;
    const map = new RecordingMap();
    state.onMapCreated(map);
    await Promise.resolve();

    expect([harness.controller.latitude, harness.controller.longitude]).toEqual([41.5, 2.2]);
    // The 500 ms fit is still pending on the fake clock, so the empty list shows precisely that no
    // move to the technician was ordered.
    expect(map.calls).toEqual([]);
    expect(state.markers).toHaveLength(1);
  });

  // The number of points decides the order: none gives no order, one gives 'animate' at zoom 14,
  // two or more give 'bounds' with a margin of 50. The pair 0, 0 means no known position, but a
  // single zero is a real coordinate: 0, 2.2 and 48.85, 0 are both included in the fit.
  it.each<[string, string[], [number, number], unknown[]]>([
    ['no markers', [], [0, 0], []],
    ['one marker and no position', ['41.39,2.16'], [0, 0], [['animate', { latitude: 41.39, longitude: 2.16 }, 14]]],
    [
      'one marker and a position',
      ['41.39,2.16'],
      [41.5, 2.2],
      [['bounds', [{ latitude: 41.39, longitude: 2.16 }, { latitude: 41.5, longitude: 2.2 }], 50]],
    ],
    [
      'a position on the equator',
      ['41.39,2.16', '41.4,2.17'],
      [0, 2.2],
      [['bounds', [{ latitude: 41.39, longitude: 2.16 }, { latitude: 41.4, longitude: 2.17 }, { latitude: 0, longitude: 2.2 }], 50]],
    ],
    [
      'a position on the Greenwich meridian',
      ['41.39,2.16'],
      [48.85, 0],
      [['bounds', [{ latitude: 41.39, longitude: 2.16 }, { latitude: 48.85, longitude: 0 }], 50]],
    ],
  ])('fits the camera once, 500 ms after the map is made, with %s', async (_case, places, [latitude, longitude], expected) => {
    // With location switched off, no 'move' mixes with the fit, yet the position counts as sought
    // once the request has failed, and the fit depends on that.
    const state = profile(places.map((coordinates, n) => workEntry({ id: n + 1, coordinates })), { locationProvider: location({ enabled: false }) });
    await state.getLatitudeLongitude();
    // Set after the build, because the fit reads the shared position only when its timer fires.
    harness.controller.latitude = latitude;
    harness.controller.longitude = longitude;
    vi.useFakeTimers();
    const map = new RecordingMap();
    state.onMapCreated(map);
    // A second map must not cause another fit of the first, which would show as an extra entry in
    // its calls.
    state.onMapCreated(new RecordingMap());
    vi.advanceTimersByTime(499);
    // Checks the last millisecond before the delay ends. The flag is cleared by the same timer as
    // the fit, even when there is nothing to fit.
    expect([map.calls, state.placingCamera]).toEqual([[], true]);
    vi.advanceTimersByTime(1);

    expect(map.calls).toEqual(expected);
    expect(state.placingCamera).toBe(false);
  });

  it('turns the tapped marker blue and every other one orange, the green one of the visiting order too', async () => {
    // All the works share the technician's longitude, so latitude alone orders them: work 2 is
    // 0.01 degrees away, work 3 is 0.07 and work 1 is 0.12. Work 2 comes first and turns green.
    harness.controller.latitude = 41.38;
    harness.controller.longitude = 2.17;
    const state = profile([workEntry({ id: 1, coordinates: '41.5,2.17' }), workEntry({ id: 2, coordinates: '41.39,2.17' }), workEntry({ id: 3, coordinates: '41.45,2.17' })], {
      locationProvider: location({ enabled: false }),
    });
    await state.getLatitudeLongitude();
    await state.route.calculateOptimalRoute();
    expect(ids(state)).toEqual(['1:orange', '2:green', '3:orange']);

    // Markers are recoloured one after another, each waiting for its own icon, so the colours are
    // mixed until the tap's promise settles.
    await state.onMarkerTap('3');
    expect(ids(state)).toEqual(['1:orange', '2:orange', '3:blue']);
    await state.onMarkerTap('1');
    expect(ids(state)).toEqual(['1:blue', '2:orange', '3:orange']);
    // A tap changes only colours; the order stays shown even though its green marker is gone.
    expect(state.route.isRouteShown).toBe(true);
  });

  it('keeps the works, the markers and the line when a refresh fails, and shows why', async () => {
    const state = profile([workEntry({ id: 1, coordinates: '41.39,2.16' })]);
    await state.getLatitudeLongitude();
    // Cut off after the first build, so there are works and markers for the failed refresh to
    // leave untouched.
    harness.online = false;

    await state.onRefresh();

    expect(snackbars).toEqual(['No tienes conexión de internet.']);
    expect(state.works).toHaveLength(1);
    expect(state.markers).toHaveLength(1);
  });

  it('opens a work with its detail from the server, and shows the server\'s refusal otherwise', async () => {
    const state = profile([workEntry({ id: 1001 }), workEntry({ id: 99999 })]);

    // Awaited only after the pop, so the call is free to stay pending while the detail page is
    // open.
    const opened = state.goToWorkDetail(0);
    await vi.waitFor(() => { expect(routerCalls).toEqual([expect.stringMatching(/^push \/workDetail\/\d+$/)]); });
    expect(harness.controller.isLoading).toBe(false);
    appNavigator.pop();
    await opened;
    // The server refuses work 99999: one message appears, and the loading flag must come down on
    // this path too.
    await state.goToWorkDetail(1);

    expect(snackbars).toHaveLength(1);
    expect(harness.controller.isLoading).toBe(false);
  });

  it('signs out: the token record is emptied, the company stays, tracking ends its session, and the user form is the only page', async () => {
    const realm = harness.realm;
    // Stores a company first, so that the later check proves it was kept and not merely empty all
    // along.
    await realm.updateLoginInitial(realm.getLoginInitial(), new LoginInitialRealmModel({ cif: 'B12345678', user: 'tecnico', pass: '' }));
    const url = realm.getUrl().url;

    await keptBudgets();

    await profile([]).logout();

    expect(realm.getToken()).toMatchObject({ accessToken: '', tokenType: '' });
    // Treats null and undefined alike, as either means that no technician is stored.
    expect(realm.getToken().technician ?? undefined).toBeUndefined();
    expect(realm.getUrl().url).toBe(url);
    expect(realm.getLoginInitial().cif).toBe('B12345678');
    expect(tracking.endSession).toHaveBeenCalledOnce();
    expect(routerCalls).toEqual([expect.stringMatching(/^root \/loginToken\/\d+$/)]);
    expect(storedBudgets()).toEqual(['-1001']);
  });

  it('changes account: the server address, the company sign-in and the token are all emptied', async () => {
    const realm = harness.realm;
    await realm.updateLoginInitial(realm.getLoginInitial(), new LoginInitialRealmModel({ cif: 'B12345678', user: 'tecnico', pass: '' }));

    await keptBudgets();

    // Ends the session as a sign-out does, then clears the address and the sign-in as well as the
    // token. The work's own budget survives this too.
    await profile([]).changeAccount();

    expect(realm.getUrl().url).toBe('');
    expect(realm.getLoginInitial()).toMatchObject({ cif: '', user: '', pass: '' });
    expect(realm.getToken().accessToken).toBe('');
    expect(tracking.endSession).toHaveBeenCalledOnce();
    expect(routerCalls).toEqual([expect.stringMatching(/^root \/loginInitial\/\d+$/)]);
    expect(storedBudgets()).toEqual(['-1001']);
  });
});
