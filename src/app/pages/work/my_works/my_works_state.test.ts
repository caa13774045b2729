/*
 * Drives the page state of the technician's works through its public methods and checks its lists,
 * the page counter, the messages shown, the routes pushed and the requests sent. By default a call
 * runs through the real use cases, repositories and data sources and ends at the harness, which
 * plays the server. Where timing or a bare failure matters, a hand-written repository takes their
 * place. The service locator, the navigator and the loaded language are shared between tests, so
 * they are set up and put back around them. A state looks its services up while it is being
 * constructed, so registration has to come before building one.
 */
import { jsonReply, operationHarness } from '../../../../../tests/support/operation_harness';
import { workEntry } from '../../../../../tests/support/work_fixtures';
import type { DataOutcome } from '../../../../data/datasources/helpers/datasource_operation';
import { GetFiltersDatasourceImpl } from '../../../../data/datasources/get_filters/get_filters_datasource_impl';
import { GetMyWorksDatasourceImpl } from '../../../../data/datasources/get_my_works/get_my_works_datasource_impl';
import { GetWorkDetailDatasourceImpl } from '../../../../data/datasources/get_work_detail/get_work_detail_datasource_impl';
import { RealmService } from '../../../../data/db/realm/realm_service';
import type { MyWorkModel } from '../../../../data/models/general_work/my_works/my_work_model';
import type { MyWorkResponseModel } from '../../../../data/models/general_work/my_works/my_work_response_model';
import { GetFiltersRepositoryImpl } from '../../../../data/repositories/get_filters/get_filters_repository_impl';
import type { GetFiltersRepository } from '../../../../data/repositories/get_filters/get_filters_repository';
import type { GetMyWorksRepository } from '../../../../data/repositories/get_my_works/get_my_works_repository';
import type { GetWorkDetailRepository } from '../../../../data/repositories/get_work_detail/get_work_detail_repository';
import { GetMyWorksRepositoryImpl } from '../../../../data/repositories/get_my_works/get_my_works_repository_impl';
import { GetWorkDetailRepositoryImpl } from '../../../../data/repositories/get_work_detail/get_work_detail_repository_impl';
import { Controller } from '../../../../data/services/controller/controller';
import { sl } from '../../../../dependency_injection/service_locator';
import type { WorkToday } from '../../../../domain/entities/general_work/work/work_today';
import { GetFiltersUseCase } from '../../../../domain/use_cases/get_filters/get_filters_use_case';
import { GetMyWorksUseCase } from '../../../../domain/use_cases/get_my_works/get_my_works_use_case';
import { GetWorkDetailUseCase } from '../../../../domain/use_cases/get_work_detail/get_work_detail_use_case';
import { S } from '../../../../generated/l10n';
import { appNavigator, type PageRouter } from '../../../routes/app_navigator';
import type { AppUtils } from '../../../utils/app_utils';
import { MyWorksState, workIdOf } from './my_works_state';

const harness = operationHarness();

/**
 * The router below closes over this array, so it has to be emptied in place; assigning a new array
 * would leave the router writing to the old one.
 */
const routerCalls: string[] = [];
const router: PageRouter = {
  push: (path) => void routerCalls.push(`push ${path}`),
  navigateRoot: (path) => void routerCalls.push(`root ${path}`),
  goBack: () => void routerCalls.push('back'),
};

const snackbars: string[] = [];
/**
 * Only the two members these tests need are present, hence the cast through unknown. The three
 * icon bytes are traceable to the end: they reappear as "AQID" in the data URL of a marker's icon.
 */
const appUtils = {
  showSnackBar: (message: unknown) => void snackbars.push(String(message)),
  getWorkMarkerIcon: () => Promise.resolve(new Uint8Array([1, 2, 3])),
} as unknown as AppUtils;

/**
 * A function rather than a constant, so each registration builds its own repository over the
 * harness's services.
 */
const serverRepository = () => new GetMyWorksRepositoryImpl(new GetMyWorksDatasourceImpl(...harness.services));

interface Repositories {
  readonly myWorks?: GetMyWorksRepository;
  readonly filters?: GetFiltersRepository;
  readonly detail?: GetWorkDetailRepository;
}

/**
 * Replaces the whole set of registrations, so a test may call it again after beforeEach to swap in
 * its own repository. That has to happen before myWorks(), because a state already built keeps the
 * use cases it was given.
 */
function register(myWorks: GetMyWorksRepository = serverRepository(), others: Omit<Repositories, 'myWorks'> = {}): void {
  sl.reset();
  // The state gets the same controller object that the tests read isLoading from; with another
  // instance those checks would watch a flag nobody sets.
  sl.registerLazySingleton(Controller, () => harness.controller);
  sl.registerLazySingleton(RealmService, () => harness.realm);
  sl.registerLazySingleton(GetMyWorksUseCase, () => new GetMyWorksUseCase(myWorks));
  sl.registerLazySingleton(GetFiltersUseCase, () => new GetFiltersUseCase(others.filters ?? new GetFiltersRepositoryImpl(new GetFiltersDatasourceImpl(...harness.services))));
  sl.registerLazySingleton(GetWorkDetailUseCase, () => new GetWorkDetailUseCase(others.detail ?? new GetWorkDetailRepositoryImpl(new GetWorkDetailDatasourceImpl(...harness.services))));
}

/**
 * Even with a pause of 0 init() waits for a timer, so its request goes out in a later turn. Tests
 * that look at a request while init() is still running therefore have to wait for it.
 */
const myWorks = () => new MyWorksState({ appUtils, pauseMs: 0 });

const ids = (works: readonly WorkToday[]) => works.map(workIdOf);
/**
 * The fixed order is periodic, dependent, noticed, so [[1], [2], [3]] means one work in each
 * group.
 */
const lists = (state: MyWorksState) => [ids(state.periodicWorks), ids(state.dependentWorks), ids(state.noticedWorks)];

/**
 * Builds a work in the server's wire form, unlike workEntry, which gives the entry that the lists
 * hold. Coordinates are empty unless a test is about places.
 */
const work = (id: number, coordinates = '') => ({ trabajo: { id_trabajo: id, tipo: 'P' }, servicio: { cod_servicio: 3101, coordenadas_gps: coordinates } });
/**
 * One array of ids per group, with the last two optional: page([1], [2]) has no notices, and
 * page([]) is a successful reply with nothing in it.
 */
const page = (periodicos: number[], dependientes: number[] = [], avisos: number[] = []) =>
  jsonReply({ estado: true, datos: { periodicos: periodicos.map((id) => work(id)), dependientes: dependientes.map((id) => work(id)), avisos: avisos.map((id) => work(id)) }, errores: [] });
/**
 * Counts for a single request to this path; later ones get the harness's usual answer again. It
 * has to be awaited before the load it is meant for.
 */
const nextReply = (reply: ReturnType<typeof jsonReply>) => harness.fault({ path: 'trabajo/misTrabajos', times: 1, ...reply });

/**
 * Leaves out requests to other paths, such as those for filters or details, so lengths and at(-1)
 * speak of works pages only.
 */
const sentPages = () => harness.requests().filter((request) => request.path === 'trabajo/misTrabajos').map((request) => request.body as Record<string, unknown>);

/** A repository whose answers the test hands out one by one, recording what was asked. */
class HeldRepository implements GetMyWorksRepository {
  readonly asked: MyWorkModel[] = [];
  /**
   * The resolvers of calls not yet answered, oldest first.
   */
  private readonly waiting: ((outcome: DataOutcome<MyWorkResponseModel>) => void)[] = [];

  getMyWorks(myWorkModel: MyWorkModel): Promise<DataOutcome<MyWorkResponseModel>> {
    this.asked.push(myWorkModel);
    // Stays pending until answer() is called, which lets a test look at the state in the middle of
    // a load.
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  answer(outcome: DataOutcome<MyWorkResponseModel>): void {
    // Answers go out in the order of the calls: with two calls waiting, the first answer settles
    // the first call. With none waiting nothing happens.
    this.waiting.shift()?.(outcome);
  }
}

beforeEach(() => {
  register();
  appNavigator.attach(router, { generateRoute: (name) => ({ name, page: null as never }) });
  // Cleared through length so that the router and the snackbar stub keep writing to the same
  // arrays.
  routerCalls.length = 0;
  snackbars.length = 0;
});

afterEach(async () => {
  sl.reset();
  // The loaded language is global. One test switches it, and others compare Spanish messages, so
  // it goes back to Spanish after each test.
  await S.load({ languageCode: 'es' });
});

describe('the pages of my works', () => {
  it('loads the first page under the busy overlay', async () => {
    const held = new HeldRepository();
    register(held);
    const state = myWorks();

    const init = state.init();
    // init() pauses before it asks, so the request is awaited here; once it is recorded the
    // overlay is up and the answer is still held back.
    await vi.waitFor(() => { expect(held.asked).toHaveLength(1); });
    expect(harness.controller.isLoading).toBe(true);
    held.answer({ ok: false, message: 'Sin servicio' });
    await init;

    expect(harness.controller.isLoading).toBe(false);
    expect(snackbars).toEqual(['Sin servicio']);
  });

  // Both operations use the same controller. The end of the refused one must not clear the busy
  // flag while the page's request is still waiting.
  it('keeps the busy overlay over the first page still loading when a work opened meanwhile has been refused', async () => {
    const held = new HeldRepository();
    register(held);
    const state = myWorks();
    const init = state.init();
    await vi.waitFor(() => { expect(held.asked).toHaveLength(1); });

    await state.goToWorkDetail(0, [workEntry({ id: 99999 })]);

    expect(snackbars).toHaveLength(1);
    expect(harness.controller.isLoading).toBe(true);
    held.answer({ ok: false, message: 'Sin servicio' });
    await init;
    expect(harness.controller.isLoading).toBe(false);
  });

  it('appends each page to its group and moves the page on', async () => {
    const state = myWorks();
    await state.init();

    // These lists come from the harness's own data: five works in each group on the first page.
    expect(lists(state)).toEqual([[2001, 2002, 2003, 2004, 2005], [2101, 2102, 2103, 2104, 2105], [2201, 2202, 2203, 2204, 2205]]);
    expect(state.page).toBe(2);

    await state.loadMoreElements();

    // The second page brings three periodic works, no dependent ones and one notice. The groups
    // share one page counter, so a group that gains nothing still moves on with the others.
    expect(lists(state)).toEqual([[2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008], [2101, 2102, 2103, 2104, 2105], [2201, 2202, 2203, 2204, 2205, 2206]]);
    expect(state.page).toBe(3);
    expect(sentPages()).toEqual([
      { busqueda: '', filtro: '', valor: '', pagina: 1 },
      { busqueda: '', filtro: '', valor: '', pagina: 2 },
    ]);
  });

  // Page 0 is the end mark: loadMoreElements() returns before sending anything, which is why the
  // second call leaves the count of requests at 1.
  it('stops at a page with three empty groups: the page becomes 0 and no further page is asked for', async () => {
    await nextReply(page([]));
    const state = myWorks();

    await state.init();
    await state.loadMoreElements();

    expect(lists(state)).toEqual([[], [], []]);
    expect(state.page).toBe(0);
    expect(sentPages()).toHaveLength(1);
  });

  it('appends a page that brings only notices and moves the page on', async () => {
    await nextReply(page([1], [2]));
    // A single non-empty group is enough to count as a page, so the counter goes from 2 to 3 here
    // instead of to 0.
    await nextReply(page([], [], [3]));
    const state = myWorks();

    await state.init();
    await state.loadMoreElements();

    expect(lists(state)).toEqual([[1], [2], [3]]);
    expect(state.page).toBe(3);
  });

  it('keeps the lists and the page when a page fails, shows why, and asks for the same page again', async () => {
    const state = myWorks();
    await state.init();
    // Set after init(), so the first page loads normally and the failure falls on page 2.
    await harness.fault({ path: 'trabajo/misTrabajos', times: 1, status: 500 });

    await state.loadMoreElements();

    expect(snackbars).toEqual(['Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.']);
    expect(lists(state).map((list) => list.length)).toEqual([5, 5, 5]);
    // The counter moves only once a page has been appended, so it still names the page that
    // failed.
    expect(state.page).toBe(2);
    await state.loadMoreElements();
    // The repeated 2 also shows that the failed load gave up its loading mark; otherwise the retry
    // would have returned without a request.
    expect(sentPages().map((body) => body.pagina)).toEqual([1, 2, 2]);
    expect(state.page).toBe(3);
  });


  it('asks for a page only once while it is loading, and for the next one after it arrives', async () => {
    const held = new HeldRepository();
    register(held);
    const state = myWorks();

    const first = state.loadMoreElements();
    // The first call marks its load before it waits for anything, so this one finds the mark and
    // returns.
    void state.loadMoreElements();
    // No waiting is needed: loadMoreElements() has no pause of its own and reaches the repository
    // within the same turn.
    expect(held.asked.map((request) => request.pagina)).toEqual([1]);
    held.answer({ ok: true, message: '', data: { periodicos: [workEntry({ id: 1 })], dependientes: [], avisos: [] } as unknown as MyWorkResponseModel });
    // The loading mark is released only when the first call ends, so the next page can't be asked
    // for before this.
    await first;
    void state.loadMoreElements();

    expect(held.asked.map((request) => request.pagina)).toEqual([1, 2]);
  });

  it('drops the answer of a page asked for before the filters changed, and loads the filtered first page meanwhile', async () => {
    const held = new HeldRepository();
    register(held);
    const state = myWorks();
    // This request belongs to the lists as they are before the filters are removed. It is left
    // unanswered so that its reply arrives late.
    const unfiltered = state.loadMoreElements();

    // Starting over raises the generation of the lists, so the load still running for the old
    // generation doesn't block this new one.
    const removing = state.removeFilters();
    await vi.waitFor(() => { expect(held.asked).toHaveLength(2); });
    // The oldest call is settled first, so work 1 goes to the outdated request and work 2 to the
    // new one.
    held.answer({ ok: true, message: '', data: { periodicos: [workEntry({ id: 1 })], dependientes: [], avisos: [] } as unknown as MyWorkResponseModel });
    held.answer({ ok: true, message: '', data: { periodicos: [workEntry({ id: 2 })], dependientes: [], avisos: [] } as unknown as MyWorkResponseModel });
    await Promise.all([unfiltered, removing]);

    // Had the late answer been taken as well, work 1 would be in the list and the page would be 3.
    expect(lists(state)).toEqual([[2], [], []]);
    expect(state.page).toBe(2);
  });
});

describe('the filters of my works', () => {
  // The first page is loaded before the sheet opens, so tests start with filled lists and the
  // counter at 2.
  async function openedSheet(): Promise<MyWorksState> {
    const state = myWorks();
    await state.init();
    await state.openFilters();
    return state;
  }

  it('opens the sheet on the server\'s filters without touching the page\'s filter', async () => {
    const state = await openedSheet();

    expect(state.draft?.sections).toHaveLength(12);
    expect(state.draft?.sections.find((section) => section.key === 'zonas')?.options).toEqual(['', 'Barcelona ciudad', 'Barcelonès Nord', 'Vallès Occidental']);
    expect(harness.controller.isLoading).toBe(false);
  });

  it('shows why the filters could not be loaded and opens no sheet', async () => {
    harness.online = false;
    const state = myWorks();

    await state.openFilters();

    expect(snackbars).toEqual(['No tienes conexión de internet.']);
    expect(state.draft).toBeUndefined();
    // The overlay ends with the filters request whether it succeeds or fails.
    expect(harness.controller.isLoading).toBe(false);
  });

  it('applies nothing of a sheet closed without the search button, to this page or to the next one', async () => {
    const state = await openedSheet();
    state.draft?.choose('zonas', 'Vallès Occidental');
    // The draft keeps its own search text, and that is what the search button applies. The text
    // field is separate and is only cleared by the state, so both are filled here to check both.
    state.draft?.setSearch('clinica');
    state.searchController.text = 'clinica';

    state.closeFilters();
    await state.loadMoreElements();

    expect([state.filterKey, state.filterValue, state.search, state.isFiltered]).toEqual(['', '', '', false]);
    expect(state.searchController.text).toBe('');
    // Closing the sheet doesn't start the lists over: the next request is simply page 2 with the
    // old, empty filter.
    expect(sentPages().at(-1)).toEqual({ busqueda: '', filtro: '', valor: '', pagina: 2 });
  });

  it('applies the chosen filter and search with the search button, from page 1, and empties the search field', async () => {
    const state = await openedSheet();
    state.draft?.choose('zonas', 'Vallès Occidental');
    state.draft?.setSearch('Clinica');
    state.searchController.text = 'Clinica';

    await state.saveFilter();

    // The counter stood at 2 when the sheet opened; page 1 here shows that applying a filter
    // resets it before loading.
    expect(sentPages().at(-1)).toEqual({ busqueda: 'Clinica', filtro: 'zonas', valor: 'Vallès Occidental', pagina: 1 });
    // The five works per group loaded earlier are gone, because the lists are emptied rather than
    // added to.
    expect(lists(state)).toEqual([[2004], [2104], [2204]]);
    expect([state.isFiltered, state.search, state.page, state.draft]).toEqual([true, 'Clinica', 2, undefined]);
    expect(state.searchController.text).toBe('');
  });

  // The flag records that the button was used, not that something was chosen: the request sent is
  // the same as an unfiltered one.
  it('counts the search button with nothing chosen as filtered, so removal is offered', async () => {
    const state = await openedSheet();

    await state.saveFilter();

    expect(state.isFiltered).toBe(true);
    expect(sentPages().at(-1)).toEqual({ busqueda: '', filtro: '', valor: '', pagina: 1 });
  });

  // The label follows the language but the value sent must not, so the translation back happens
  // when the request is built.
  it.each([
    ['es', 'No asignado'],
    ['ca', 'No assignat'],
    ['en', 'Not assigned'],
  ])('sends the not-assigned option as "0000-00-00" in %s', async (languageCode, shown) => {
    // Loaded before the sheet opens, so that its options come up in this language.
    await S.load({ languageCode });
    const state = await openedSheet();
    const section = state.draft?.sections.find((candidate) => candidate.key === 'dependientes');
    expect(section?.options[1]).toBe(shown);

    state.draft?.choose('dependientes', shown);
    await state.saveFilter();

    expect(sentPages().at(-1)).toMatchObject({ filtro: 'dependientes', valor: '0000-00-00' });
    expect(lists(state)).toEqual([[], [2102, 2105], []]);
  });

  it('removes the filter: every field empty again, and the unfiltered first page', async () => {
    const state = await openedSheet();
    state.draft?.choose('zonas', 'Vallès Occidental');
    state.draft?.setSearch('clinica');
    await state.saveFilter();

    await state.removeFilters();

    // The page is 2 rather than 1 because the unfiltered first page has already been loaded again
    // by the time removal ends.
    expect([state.isFiltered, state.search, state.filterKey, state.filterValue, state.page]).toEqual([false, '', '', '', 2]);
    expect(sentPages().at(-1)).toEqual({ busqueda: '', filtro: '', valor: '', pagina: 1 });
    expect(lists(state).map((list) => list.length)).toEqual([5, 5, 5]);
  });
});

describe('the selection of my works', () => {
  // The id decides the group: below 20 periodic, 20 to 29 dependent, 30 and above noticed.
  // Integer-like keys are listed in ascending order, so each group is sorted by id however the
  // record is written.
  async function withWorks(coordinates: Record<number, string>, selected: number[]): Promise<MyWorksState> {
    const all = Object.keys(coordinates).map(Number);
    // The reply must be in place before init(), which takes the first page.
    await nextReply(
      jsonReply({
        estado: true,
        datos: {
          periodicos: all.filter((id) => id < 20).map((id) => work(id, coordinates[id])),
          dependientes: all.filter((id) => id >= 20 && id < 30).map((id) => work(id, coordinates[id])),
          avisos: all.filter((id) => id >= 30).map((id) => work(id, coordinates[id])),
        },
        errores: [],
      }),
    );
    const state = myWorks();
    await state.init();
    state.toggleSelectionMode();
    for (const id of selected) state.toggleSelection(id, true);
    return state;
  }

  it('empties the selection when the selection mode is switched off, and starts the next one empty', async () => {
    const state = await withWorks({ 11: '', 12: '' }, [11, 12]);
    state.toggleSelection(12, false);
    expect([...state.selectedWorkIds]).toEqual([11]);

    state.toggleSelectionMode();
    // Switching on clears nothing itself, so the empty set below proves that switching off did it.
    state.toggleSelectionMode();

    expect(state.isSelectionMode).toBe(true);
    expect(state.selectedWorkIds.size).toBe(0);
  });

  it('opens the selected works in the page\'s order with a marker for each readable place only', async () => {
    // The selection is deliberately shuffled. 11, 12 and 34 have readable places, with or without
    // a space after the comma; 21 is empty, 31 has three parts, 32 isn't a number and 33 has a
    // latitude beyond 90.
    const state = await withWorks({ 11: '41.39, 2.16', 12: '41.40,2.17', 21: '', 31: '41.4,2.1,3', 32: 'NaN,2.1', 33: '91,2.1', 34: '41.41,2.19' }, [34, 21, 12, 31, 32, 33, 11]);

    const map = await state.selectedWorksMap();

    // Works without a readable place stay in the list: seven works go to the map with only three
    // markers. The order comes from the groups, not from the order of selecting.
    expect(ids(map?.works ?? [])).toEqual([11, 12, 21, 31, 32, 33, 34]);
    expect(map?.markers.map((marker) => [marker.id, marker.position])).toEqual([
      ['11', { latitude: 41.39, longitude: 2.16 }],
      ['12', { latitude: 41.4, longitude: 2.17 }],
      ['34', { latitude: 41.41, longitude: 2.19 }],
    ]);
    expect(map).toMatchObject({ polylines: [], title: 'Trabajos seleccionados', fitAllMarkersOnOpen: true });
    expect(map?.markers[0]?.icon).toEqual({ color: 'orange', url: 'data:image/png;base64,AQID' });
    expect(snackbars).toEqual([]);
  });

  it('says so when none of the selected works has a readable place, and opens no map', async () => {
    // Work 11 has a readable place but isn't selected, so it must not rescue the map.
    const state = await withWorks({ 11: '41.39,2.16', 12: '', 21: '1,2,3' }, [12, 21]);

    expect(await state.selectedWorksMap()).toBeUndefined();
    expect(snackbars).toEqual(['Ninguno de los trabajos seleccionados tiene coordenadas de geolocalización']);
  });

  it('opens from a marker\'s info window the detail of its own work', async () => {
    register();
    const state = myWorks();
    await state.init();
    state.toggleSelectionMode();
    state.toggleSelection(2001, true);
    // The two works come from different groups, so the second marker has to carry its position in
    // the combined selection, 1, and not its position within its own group.
    state.toggleSelection(2201, true);
    const map = await state.selectedWorksMap();
    const marker = map?.markers.find((candidate) => candidate.id === '2201');

    marker?.infoWindow.onTap?.();

    // The tap handler starts the navigation without returning its promise, so the test waits for
    // the route to appear.
    await vi.waitFor(() => { expect(routerCalls).toEqual([expect.stringMatching(/^push \/workDetail\/\d+$/)]); });
    expect(harness.requests().filter((request) => request.path === 'trabajo').map((request) => request.body)).toEqual([{ id_trabajo: '2201' }]);
    expect(harness.controller.isLoading).toBe(false);
  });

  it('removes a reassigned work from every group and from the selection', async () => {
    const state = await withWorks({ 11: '', 12: '', 21: '', 31: '' }, [12, 21]);
    // Work 21 is already among the dependent ones; placing it here too shows that removal doesn't
    // stop at the first group holding it.
    state.periodicWorks = [...state.periodicWorks, workEntry({ id: 21 })];

    state.removeWorkFromLists(21);
    // Entries that can't be read also have an undefined id. Without the early return for
    // undefined, this call would match and remove them.
    state.removeWorkFromLists(undefined);

    expect(lists(state)).toEqual([[11, 12], [], [31]]);
    expect([...state.selectedWorkIds]).toEqual([12]);
  });
});

describe('an operation that the repository could not complete', () => {
  // Has neither ok nor a message. It is handled as a failure because ok isn't true, and no
  // snackbar appears because there is no text to show.
  const failureForm = () => Promise.resolve({});

  it.each<[string, Repositories, (state: MyWorksState) => Promise<void>]>([
    ['a page of works', { myWorks: { getMyWorks: failureForm } }, (state) => state.init()],
    ['the filters', { filters: { getFilters: failureForm } }, (state) => state.openFilters()],
    ['a work\'s detail', { detail: { getWorkDetail: failureForm } }, (state) => state.goToWorkDetail(0, [workEntry({ id: 2001 })])],
  ])('ends %s without a change or a message, and clears the busy flag', async (_case, repositories, run) => {
    // Repositories that a case doesn't name fall back to the real ones, so only the operation
    // under test fails.
    register(repositories.myWorks ?? serverRepository(), repositories);
    const state = myWorks();

    await run(state);

    // A page that fails this way leaves the counter at 1, so the first page can still be asked for
    // again.
    expect([lists(state), state.page, state.draft]).toEqual([[[], [], []], 1, undefined]);
    expect(snackbars).toEqual([]);
    expect(routerCalls).toEqual([]);
    expect(harness.controller.isLoading).toBe(false);
  });
});
