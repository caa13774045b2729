/*
 * Checks what the route table does with a name and an argument: the page and props it makes, the
 * log line and screen view it leaves behind, and the arguments it refuses. Each test gets a new
 * provider and a recording online app, so events and logs start empty. Pages are inspected as
 * elements and not rendered. The last group gives the table a page with lazily fetched code and
 * follows the wait that the route hands on.
 */
import { observable } from 'mobx';
import { Controller } from '../../data/services/controller/controller';
import { MaterialModel } from '../../data/models/general_work/material/material_model';
import { WorkTodayModel } from '../../data/models/general_work/work/work_today_model';
import { WorkDetailModel } from '../../data/models/general_work/work_detail/work_detail_model';
import { clearDefaultOnlineApp, setDefaultOnlineApp } from '../../platform/online_service/default_app';
import { createRecordingOnlineApp, type RecordingOnlineApp } from '../../platform/online_service/recording_online_service';
import { AppRouteProvider, codeWaitLimitMs, routeRows } from './app_route_provider';
import { lazyPage } from './lazy_page';

let app: RecordingOnlineApp;
let provider: AppRouteProvider;
let logged: unknown[][];

/** The props the page of `name` is given for `argument`. */
function propsOf(name: string, argument?: unknown): Record<string, unknown> {
  const route = provider.generateRoute(name, argument);
  // The page sits as the single child of a wrapper element, so its props are one level down.
  const boundary = route.page.props as { children: { props: Record<string, unknown> } };
  return boundary.children.props;
}

beforeEach(() => {
  app = createRecordingOnlineApp();
  setDefaultOnlineApp(app);
  provider = new AppRouteProvider(new Controller(), {});
  logged = [];
  // Keeps the log out of the test output and stores each call's arguments as one array.
  vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
    logged.push(args);
  });
});

afterEach(() => {
  clearDefaultOnlineApp();
});

describe('the route table', () => {
  it('has the 29 named routes', () => {
    expect(routeRows).toHaveLength(29);
    // The length alone would let a duplicated name hide a missing one; the set counts distinct
    // names.
    expect(new Set(routeRows.map((row) => row.name)).size).toBe(29);
  });

  it.each([
    ['/', 'root'],
    ['/newEquipment', 'newTypologyEquipmentWork'],
    ['/profile', 'profile'],
  ])('logs %s under its log name', (name, logName) => {
    // The profile page refuses anything but a list, so it gets an empty one here.
    provider.generateRoute(name, name === '/profile' ? [] : undefined);

    expect(logged).toEqual([[`[route_provider] ${logName}`]]);
  });

  it('sends one screen view per navigation, with the route name, also when the argument check fails', () => {
    provider.generateRoute('/settings', undefined);
    expect(() => provider.generateRoute('/profile', undefined)).toThrow(TypeError);

    expect(app.analytics.events).toEqual([
      { name: 'screen_view', params: { screen_name: '/settings' } },
      { name: 'screen_view', params: { screen_name: '/profile' } },
    ]);
    // Two screen views but one log line: the refused call sent its view before it threw, and wrote
    // no log.
    expect(logged).toHaveLength(1);
  });

  // A known name in the wrong case, an empty name and no name end alike: no error, a route without
  // a name, and a log line with nothing after its prefix.
  it.each(['/Profile', '', undefined])('opens the blank page for the name %j and logs the empty text', (name) => {
    const route = provider.generateRoute(name, undefined);

    expect(route.name).toBeUndefined();
    expect(logged).toEqual([['[route_provider] ']]);
  });

  // Only the listed props are compared, so an empty object just asserts that the argument is
  // accepted. The first item for "/listStartWork" is either a group code or the groups themselves:
  // 12 gives code 12 and no groups, a list gives code -1. A missing index becomes -1.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['/profile', [], { works: [] }],
    ['/workDetail', undefined, { workDetail: undefined }],
    ['/listStartWork', [12, 'checked', undefined, undefined, undefined], { allGroups: [], groupCode: 12, viewMode: 'checked', groupIndex: -1 }],
    ['/listStartWork', [[{ '1': [] }], 'all_checked', 2, undefined, 'Extintores'], { allGroups: [{ '1': [] }], groupCode: -1, groupIndex: 2, typologyName: 'Extintores' }],
    ['/myWorks', [new WorkTodayModel()], {}],
    ['/newEquipment', undefined, {}],
    ['/profileBudget', [5, undefined], { customerCode: 5, serviceCode: undefined }],
    ['/webView', [{ url: 'https://x', headers: {}, onLoadProgress: () => undefined }, 'Documentos'], { title: 'Documentos' }],
  ])('gives the page of %s what its argument holds', (name, argument, expected) => {
    expect(propsOf(name, argument)).toMatchObject(expected);
  });

  it('hands an observable list of materials on as it is', () => {
    const materials = observable.array([new MaterialModel({ cost: 1, description: 'x', isAddedInWork: 'false', materialCode: 1, units: 1 })]);

    // Compares identity: a copy with equal contents would fail, and would no longer follow later
    // changes to the list.
    expect(propsOf('/summaryBudget', [materials, new WorkDetailModel(), '-7']).materials).toBe(materials);
  });

  // Many of these are near misses of accepted arguments: two items where five are expected, a
  // group that holds an object or strings instead of a list of works, a web view without headers
  // and progress callback.
  it.each<[string, unknown]>([
    ['/profile', undefined],
    ['/myWorks', undefined],
    ['/listStartWork', [undefined, 'checked', undefined, undefined, undefined]],
    ['/listStartWork', [12, 'checked']],
    ['/listStartWork', [[{ '1': { id_aux: '1000001' } }], 'all_checked', undefined, undefined, undefined]],
    ['/listStartWork', [[{ '1': ['1000001'] }], 'all_checked', undefined, undefined, undefined]],
    ['/newEquipment', 'no es un detalle'],
    ['/summaryBudget', [[], undefined, '-7']],
    ['/webView', [{ url: 'https://x' }, 'Documentos']],
    ['/newWork', undefined],
  ])('refuses %s with the argument %j', (name, argument) => {
    expect(() => provider.generateRoute(name, argument)).toThrow();
  });
});

describe('the code of a page still to be fetched', () => {
  const Settings = () => <p>Ajustes</p>;

  interface PendingFetch {
    readonly resolve: (page: typeof Settings) => void;
    readonly reject: (error: Error) => void;
  }

  /** A route table whose settings page fetches its code when asked, as the test settles it. */
  function slowSettings() {
    // One entry per call of the loader, so its length tells how often the code was asked for.
    const fetches: PendingFetch[] = [];
    const load = () =>
      new Promise<typeof Settings>((resolve, reject) => {
        fetches.push({ resolve, reject });
      });
    const controller = new Controller();
    // Returned as well as given to the table, so a test can preload the very page that the route
    // uses.
    const Page = lazyPage(load);
    return { controller, fetches, Page, provider: new AppRouteProvider(controller, { '/settings': Page }) };
  }

  it.each<[string, (fetch: PendingFetch) => void]>([
    ['is there', (fetch) => { fetch.resolve(Settings); }],
    ['cannot be fetched', (fetch) => { fetch.reject(new Error('sin red')); }],
  ])('comes with its route under the busy veil, which goes once the code %s', async (_case, end) => {
    const { controller, fetches, provider: slow } = slowSettings();

    const route = slow.generateRoute('/settings', undefined);
    // Checked before any await: the veil is up as soon as the route is made.
    expect(controller.isLoading).toBe(true);
    // The fetch has already started inside generateRoute, without anything being drawn.
    const fetch = fetches[0];
    if (fetch !== undefined) end(fetch);
    // Must resolve in both cases. If it rejected after a failed fetch, this await would fail the
    // test.
    await route.code;

    expect(controller.isLoading).toBe(false);
  });

  it('comes without a wait and without the veil once the code is there', async () => {
    const { controller, fetches, Page, provider: slow } = slowSettings();
    const fetched = Page.preload();
    fetches[0]?.resolve(Settings);
    await fetched;

    // With no promise on the route, the navigator hands the move to the router without a loading
    // phase.
    expect(slow.generateRoute('/settings', undefined).code).toBeUndefined();
    expect(controller.isLoading).toBe(false);
  });

  it('is fetched again when the page is opened again after a fetch that failed, and not once it is there', async () => {
    const { fetches, Page, provider: slow } = slowSettings();

    const first = Page.preload();
    fetches[0]?.reject(new Error('sin red'));
    // The failure reaches whoever preloads, unlike the promise on a route, which hides it.
    await expect(first).rejects.toThrow('sin red');
    // The failed fetch is not remembered, so this starts the second one. Once that succeeds,
    // neither the preload nor the next route adds a third.
    slow.generateRoute('/settings', undefined);
    expect(fetches).toHaveLength(2);
    fetches[1]?.resolve(Settings);
    await Page.preload();
    slow.generateRoute('/settings', undefined);

    expect(fetches).toHaveLength(2);
    expect(Page.isLoaded()).toBe(true);
  });

  it('is waited for no longer than the limit', async () => {
    // Faked in this test alone, and restored in the finally block so that a failed assertion
    // cannot leave later tests without real time.
    vi.useFakeTimers();
    try {
      const { controller, provider: slow } = slowSettings();
      let settled = false;
      // The fetch is never settled here, so only the limit can set the flag.
      void slow.generateRoute('/settings', undefined).code?.then(() => {
        settled = true;
      });

      // Stops one millisecond early to show that the wait really lasts that long; the next step of
      // 1 ms ends it and lifts the veil.
      await vi.advanceTimersByTimeAsync(codeWaitLimitMs - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);

      expect(settled).toBe(true);
      expect(controller.isLoading).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
