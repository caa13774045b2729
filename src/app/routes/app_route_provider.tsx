/*
 * Turns a route name and the untyped argument pushed with it into a page element, by way of two
 * tables joined on the name. `routeRows` holds the check that narrows the argument to props, and
 * `appPages` holds the component, fetched on first use except for the splash.
 * `AppRouteProvider.generateRoute` finds the row, runs its check, picks the page and returns the
 * element together with a promise for code still to be fetched. That promise keeps the busy veil
 * up until the fetch ends or the time limit passes. A new route needs an entry in both tables: a
 * row with no page shows a blank one.
 */
import { IonPage } from '@ionic/react';
import type { ComponentType, ReactElement } from 'react';
import type { Controller } from '../../data/services/controller/controller';
import { BillingCustomerModel } from '../../data/models/general_work/customer/billing_customer_model';
import { ServiceCustomerModel } from '../../data/models/general_work/customer/service_customer_model';
import { MaterialModel } from '../../data/models/general_work/material/material_model';
import { WorkTodayModel } from '../../data/models/general_work/work/work_today_model';
import { WorkDetailModel } from '../../data/models/general_work/work_detail/work_detail_model';
import type { WebPageRequest } from '../../platform/web_view/web_page';
import { SplashPage } from '../pages/session/splash/splash_page';
import { debugLog } from '../../common/debug_log';
import { holdBusy } from '../utils/with_busy';
import { ErrorBoundary } from '../widgets/generic/error_boundary';
import { PageUnavailable } from '../widgets/generic/page_unavailable';
import type { GeneratedRoute, RouteFactory } from './app_navigator';
import { eagerPage, lazyPage, type LazyPage } from './lazy_page';
import {
  element,
  inMemoryObject,
  instanceOf,
  integer,
  listOf,
  mapOf,
  observableListOf,
  oneOf,
  optional,
  plainMap,
  text,
  type Check,
} from './route_arguments';

/** What a route gives its page, read from the argument it was pushed with. */
type Props = Record<string, unknown>;

/**
 * A row carries no component, so the same rows can be combined with another page table, as the
 * constructor of `AppRouteProvider` allows.
 */
export interface RouteRow {
  /**
   * Matched exactly against the pushed name, and then used as the key into the page table.
   */
  readonly name: string;
  /**
   * Goes to the debug log and plays no part in the lookup, so it may differ from the name:
   * '/newEquipment' logs newTypologyEquipmentWork.
   */
  readonly logName: string;
  /** Checks the argument and gives the page's props; throws when the argument is wrong. */
  readonly read: (argument: unknown) => Props;
}

/**
 * Built once and shared, so the routes that carry a work detail check it alike. '/newEquipment'
 * runs it for the check alone and gives its page no props.
 */
const workDetail = optional(instanceOf(WorkDetailModel, 'WorkDetailModel'));
/**
 * Not wrapped in `optional`, unlike the work detail. '/myWorks' runs it for the check alone and
 * drops the result, while '/profile' passes the list on.
 */
const works = listOf(instanceOf(WorkTodayModel, 'WorkTodayModel'));
const billingCustomers = listOf(instanceOf(BillingCustomerModel, 'BillingCustomerModel'));
/**
 * Asks for an observable list, where works and customers are checked with `listOf`. The three
 * summary routes that show materials share it.
 */
const materials = optional(observableListOf(instanceOf(MaterialModel, 'MaterialModel')));
/**
 * Serves the six value maps of '/listDynamicFieldsStartWork', each of which is optional on its
 * own.
 */
const map = optional(plainMap);
/** The list page's groups: one map per group, its code as text to its entry objects. */
const allGroups = listOf(mapOf(listOf(plainMap)));
/**
 * Tests the shape rather than the class, because `WebPageRequest` is imported as a type and leaves
 * nothing at run time for an `instanceof`. `what` names the checked part in the error message.
 */
const webPage: Check<WebPageRequest> = (value, what) => {
  const request = inMemoryObject(value, what);
  // `typeof null` is 'object', so null headers need a test of their own.
  if (typeof request.url !== 'string' || typeof request.headers !== 'object' || request.headers === null) {
    throw new TypeError(`${what} must be a web page request`);
  }
  // The tests above narrow single fields and not the object as a whole, so the compiler needs the
  // cast.
  return request as unknown as WebPageRequest;
};
/**
 * A file is known by its shape: `{ path: 'a.pdf' }` passes and is returned as it came, while the
 * bare string 'a.pdf' throws.
 */
const file: Check<object> = (value, what) => {
  if (typeof value === 'object' && value !== null && typeof (value as { path?: unknown }).path === 'string') return value;
  throw new TypeError(`${what} must be a file`);
};

/**
 * Reads one position of an argument pushed as a list. The index is the agreement with whoever
 * pushes the route, so moving a position in a row means changing those pushes too. Rows that don't
 * use it check the argument as a whole.
 */
const at = (argument: unknown, index: number) => element(argument, index, 'The argument');

/**
 * Ignores the argument, so a route with this reader cannot fail its check whatever it was pushed
 * with.
 */
const none = (): Props => ({});

/** Every named route: the argument it takes, what its page is given and its log name. */
export const routeRows: readonly RouteRow[] = [
  { name: '/', logName: 'root', read: none },
  { name: '/loginInitial', logName: 'loginInitial', read: none },
  { name: '/loginToken', logName: 'loginToken', read: none },
  { name: '/profile', logName: 'profile', read: (a) => ({ works: works(a, 'The works') }) },
  { name: '/myWorks', logName: 'myWorks', read: (a) => (works(a, 'The works'), {}) },
  { name: '/workDetail', logName: 'workDetail', read: (a) => ({ workDetail: workDetail(a, 'The work detail') }) },
  { name: '/collaborator', logName: 'collaborator', read: none },
  { name: '/homeWork', logName: 'homeWork', read: (a) => ({ workDetail: workDetail(a, 'The work detail') }) },
  {
    name: '/listStartWork',
    logName: 'listStartWork',
    // Position 0 takes either form of the group, and the page gets both props in either case. The
    // number 5 gives groupCode 5 and an empty allGroups; a list gives that list and groupCode -1.
    // An absent group index becomes -1 as well, through `??` and not `||`: both would keep -1 for
    // an absent value and a pushed 0 stays 0 only because `??` replaces nothing but null and
    // undefined.
    read: (a) => {
      const groups = oneOf(integer, allGroups, 'a group code or a list of groups')(at(a, 0), 'The group');
      return {
        allGroups: typeof groups === 'number' ? [] : groups,
        groupCode: typeof groups === 'number' ? groups : -1,
        viewMode: text(at(a, 1), 'The view mode'),
        groupIndex: optional(integer)(at(a, 2), 'The group index') ?? -1,
        workDetail: workDetail(at(a, 3), 'The work detail'),
        typologyName: optional(text)(at(a, 4), 'The typology name'),
      };
    },
  },
  { name: '/barcodeScannerPage', logName: 'barcodeScannerPage', read: none },
  {
    name: '/listDynamicFieldsStartWork',
    logName: 'listDynamicFieldsStartWork',
    // Nine positions, 0 to 8, each of them optional. The group code and the groups have places of
    // their own here, 5 and 6, whereas '/listStartWork' takes one or the other in position 0. An
    // absent group code is passed on without being turned into -1.
    read: (a) => ({
      equipment: map(at(a, 0), 'The equipment'),
      lengths: map(at(a, 1), 'The lengths'),
      inputs: map(at(a, 2), 'The inputs'),
      susceptibleValues: map(at(a, 3), 'The susceptible values'),
      correctness: map(at(a, 4), 'The correctness'),
      groupCode: optional(integer)(at(a, 5), 'The group code'),
      allGroups: optional(allGroups)(at(a, 6), 'The groups'),
      workDetail: workDetail(at(a, 7), 'The work detail'),
      labels: map(at(a, 8), 'The labels'),
    }),
  },
  {
    name: '/materialDetail',
    logName: 'materialDetail',
    // Both positions are optional, so the page has to cope with neither a material nor a list key.
    read: (a) => ({
      material: optional(instanceOf(MaterialModel, 'MaterialModel'))(at(a, 0), 'The material'),
      listKey: optional(text)(at(a, 1), 'The working-list key'),
    }),
  },
  { name: '/pdfDeliveryNote', logName: 'pdfDeliveryNote', read: (a) => ({ file: file(a, 'The delivery note') }) },
  {
    name: '/webView',
    logName: 'webView',
    // Neither position is wrapped in `optional`: the title has to be pushed along with the
    // request.
    read: (a) => ({ request: webPage(at(a, 0), 'The web page'), title: text(at(a, 1), 'The title') }),
  },
  { name: '/settings', logName: 'settings', read: none },
  { name: '/summaryFinishWork', logName: 'summaryFinishWork', read: (a) => ({ workDetail: workDetail(a, 'The work detail') }) },
  {
    name: '/summaryOperations',
    logName: 'summaryOperations',
    // The work id comes first here and is optional; '/summaryMaterials' has it last and required.
    read: (a) => ({ workId: optional(text)(at(a, 0), 'The work id'), workDetail: workDetail(at(a, 1), 'The work detail') }),
  },
  {
    name: '/summaryMaterials',
    logName: 'summaryMaterials',
    // The work id is in position 2, after the work detail, and is not optional as it is for
    // '/summaryOperations'.
    read: (a) => ({
      materials: materials(at(a, 0), 'The materials'),
      workDetail: workDetail(at(a, 1), 'The work detail'),
      workId: text(at(a, 2), 'The work id'),
    }),
  },
  { name: '/summarySignature', logName: 'summarySignature', read: (a) => ({ workId: optional(text)(a, 'The work id') }) },
  { name: '/addImagesWork', logName: 'addImagesWork', read: (a) => ({ workDetail: workDetail(a, 'The work detail') }) },
  { name: '/newEquipment', logName: 'newTypologyEquipmentWork', read: (a) => (workDetail(a, 'The work detail'), {}) },
  { name: '/listCustomers', logName: 'listCustomers', read: (a) => ({ customers: billingCustomers(a, 'The customers') }) },
  {
    name: '/newCustomer',
    logName: 'newCustomer',
    // The whole argument is one billing customer, not a list holding one, so it is not read
    // through `at`.
    read: (a) => ({ customer: instanceOf(BillingCustomerModel, 'BillingCustomerModel')(a, 'The customer') }),
  },
  { name: '/listBillingNewWorks', logName: 'listBillingNewWorks', read: (a) => ({ customers: billingCustomers(a, 'The customers') }) },
  {
    name: '/listServiceNewWorks',
    logName: 'listServiceNewWorks',
    // Takes service customers, where '/listCustomers' and '/listBillingNewWorks' take billing
    // customers under the same prop name.
    read: (a) => ({ customers: listOf(instanceOf(ServiceCustomerModel, 'ServiceCustomerModel'))(a, 'The customers') }),
  },
  {
    name: '/newWork',
    logName: 'newWork',
    read: (a) => ({ customer: instanceOf(ServiceCustomerModel, 'ServiceCustomerModel')(a, 'The customer') }),
  },
  {
    name: '/summaryBudget',
    logName: 'summaryBudget',
    // Starts like '/summaryMaterials', but position 2 is the working-list key and not a work id.
    // Both are checked as text, so the check cannot tell one from the other.
    read: (a) => ({
      materials: materials(at(a, 0), 'The materials'),
      workDetail: workDetail(at(a, 1), 'The work detail'),
      listKey: text(at(a, 2), 'The working-list key'),
    }),
  },
  {
    name: '/profileBudget',
    logName: 'profileBudget',
    // The two codes are in positions 0 and 1 here. '/profileSummaryBudget' puts the materials
    // first, which moves the same codes to 1 and 2.
    read: (a) => ({
      customerCode: optional(integer)(at(a, 0), 'The customer code'),
      serviceCode: optional(integer)(at(a, 1), 'The service code'),
    }),
  },
  {
    name: '/profileSummaryBudget',
    logName: 'profileSummaryBudget',
    read: (a) => ({
      materials: materials(at(a, 0), 'The materials'),
      customerCode: optional(integer)(at(a, 1), 'The customer code'),
      serviceCode: optional(integer)(at(a, 2), 'The service code'),
    }),
  },
];

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each page takes the props of its own row
export type PageTable = Readonly<Record<string, ComponentType<any>>>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each page takes the props of its own row
type LazyPageTable = Readonly<Record<string, LazyPage<any>>>;

/** A page of the table fetched on first use; without a network for its code, it says so. */
const fetchedPage = <P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> => lazyPage(load, PageUnavailable);

/** Each page is loaded on first use, so a cold start carries only the shell. */
export const appPages: LazyPageTable = {
  // The first page of every start comes with the first download: fetched apart, it and its
  // imports would be a chain of round trips before anything shows.
  '/': eagerPage(SplashPage),
  '/loginInitial': fetchedPage(() => import('../pages/session/login_initial/login_initial_page').then((m) => m.LoginInitialPage)),
  '/loginToken': fetchedPage(() => import('../pages/session/login_token/login_token_page').then((m) => m.LoginTokenPage)),
  '/profile': fetchedPage(() => import('../pages/work/profile/profile_page').then((m) => m.ProfilePage)),
  '/myWorks': fetchedPage(() => import('../pages/work/my_works/my_works_page').then((m) => m.MyWorksPage)),
  '/workDetail': fetchedPage(() => import('../pages/work/work_detail/work_detail_page').then((m) => m.WorkDetailPage)),
  '/homeWork': fetchedPage(() => import('../pages/tabs/home_work_page/home_work_page').then((m) => m.HomeWorkPage)),
  '/materialDetail': fetchedPage(() => import('../pages/tabs/material/material_detail/material_detail_page').then((m) => m.MaterialDetailPage)),
  '/listStartWork': fetchedPage(() => import('../pages/tabs/summary_equipment/list_equipment/list_start_work_page').then((m) => m.ListStartWorkPage)),
  '/listDynamicFieldsStartWork': fetchedPage(() =>
    import('../pages/work/list_dynamic_fields_start_work/list_dynamic_fields_start_work_page').then((m) => m.ListDynamicFieldsStartWorkPage),
  ),
  '/addImagesWork': fetchedPage(() => import('../pages/tabs/summary_equipment/images_work/images_work_page').then((m) => m.ImagesWorkPage)),
  '/barcodeScannerPage': fetchedPage(() => import('../pages/tabs/summary_equipment/barcode_scanner/barcode_scanner_page').then((m) => m.BarcodeScannerPage)),
  '/collaborator': fetchedPage(() => import('../pages/work/collaborator/collaborator_page').then((m) => m.CollaboratorPage)),
  '/webView': fetchedPage(() => import('../widgets/web_view/web_view_generic').then((m) => m.WebViewGeneric)),
  '/settings': fetchedPage(() => import('../pages/session/settings/general_settings_page').then((m) => m.GeneralSettingsPage)),
  '/listCustomers': fetchedPage(() => import('../pages/work/customer_search/customer_list_pages').then((m) => m.ListNewCustomersPage)),
  '/listBillingNewWorks': fetchedPage(() => import('../pages/work/customer_search/customer_list_pages').then((m) => m.ListBillingNewWorksPage)),
  '/listServiceNewWorks': fetchedPage(() => import('../pages/work/customer_search/customer_list_pages').then((m) => m.ListServiceNewWorksPage)),
  '/newWork': fetchedPage(() => import('../pages/work/new_work/new_work_page').then((m) => m.NewWorkPage)),
  '/newCustomer': fetchedPage(() => import('../pages/work/new_customer/new_select_customer_page').then((m) => m.NewSelectCustomerPage)),
  '/summaryFinishWork': fetchedPage(() => import('../pages/work/summary_finish_work/summary_finish_work_page').then((m) => m.SummaryFinishWorkPage)),
  '/summaryOperations': fetchedPage(() => import('../pages/work/summary_finish_work/summary_operations_page').then((m) => m.SummaryOperationsPage)),
  '/summaryMaterials': fetchedPage(() => import('../pages/work/summary_finish_work/summary_materials_page').then((m) => m.SummaryMaterialsPage)),
  '/summarySignature': fetchedPage(() => import('../pages/tabs/general_signature/summary_signature_page').then((m) => m.SummarySignaturePage)),
  '/newEquipment': fetchedPage(() => import('../pages/work/new_equipment/new_equipment_page').then((m) => m.NewTypologyEquipmentWorkPage)),
  '/summaryBudget': fetchedPage(() => import('../pages/tabs/budget/summary_budget_page').then((m) => m.SummaryBudgetPage)),
  '/profileBudget': fetchedPage(() => import('../pages/work/profile/profile_budget/profile_budget_page').then((m) => m.ProfileBudgetPage)),
  '/profileSummaryBudget': fetchedPage(() => import('../pages/work/profile/profile_budget/profile_summary_budget_page').then((m) => m.ProfileSummaryBudgetPage)),
  '/pdfDeliveryNote': fetchedPage(() => import('../pages/tabs/general_signature/pdf_delivery_note_page').then((m) => m.PdfDeliveryNotePage)),
};

/** Fetches the pages' code ahead of their first use; a failure only leaves it to that use. */
export function preloadPages(...names: string[]): void {
  // The fetches start together, since none is awaited. For a name without a page the optional
  // chain skips the `catch` as well, so an unknown name is passed over. The `catch` keeps a failed
  // fetch from surfacing as an unhandled rejection.
  for (const name of names) appPages[name]?.preload().catch(() => undefined);
}

/**
 * Stands in for an unknown name, for a row without a page and for a page that throws while
 * rendering. It keeps the `IonPage` element because Ionic's router outlet works with pages wrapped
 * in one.
 */
export function BlankPage(): ReactElement {
  return <IonPage />;
}

/** How long a push waits for its page's code; past it the page is shown, waiting for its code itself. */
export const codeWaitLimitMs = 10_000;

/**
 * The code of a page still to be fetched (fetched again after a failure, as the page is
 * opened again), under the busy veil: the push waits for it, so the page below stays on
 * screen, and takes no tap, until the new page can draw. Settles however the fetch ends.
 */
function codeOnItsWay(page: unknown, controller: Controller): Promise<void> | undefined {
  // The page may be a plain component, such as `BlankPage` or one from a table given to the
  // constructor, and those have no `preload`. The partial type makes the next line ask for it.
  const lazy = page as Partial<LazyPage<object>>;
  // Nothing to wait for: a plain component, or code that is already loaded. Comparing with false
  // also lets through a page that has no `isLoaded`.
  if (lazy.preload === undefined || lazy.isLoaded?.() !== false) return undefined;
  // Starts before the veil is raised, so a `preload` that throws leaves no veil held.
  const fetched = lazy.preload();
  const release = holdBusy(controller);
  return new Promise<void>((resolve) => {
    // Can run twice. If the code takes 12 seconds, the limit runs it at 10, lifting the veil and
    // letting the push go on, and the fetch runs it again at 12. Clearing the timer and resolving
    // have no effect by then, but `release` is called again and has to bear it.
    const done = (): void => {
      // `limit` is declared further down, which works because this runs from a timer or a promise
      // callback, both later than that declaration.
      clearTimeout(limit);
      release();
      resolve();
    };
    // Ends the wait and not the fetch, which goes on in the background.
    const limit = setTimeout(done, codeWaitLimitMs);
    // Success and failure end the wait alike. Passing `done` as the second handler also means a
    // failed fetch is not left as an unhandled rejection here.
    fetched.then(done, done);
  });
}

/** Makes the page of each named route, after checking the argument it was pushed with. */
export class AppRouteProvider implements RouteFactory {
  /**
   * The tables default to the app's own. `PageTable` also admits plain components, so other pages
   * can be given without wrapping them for lazy loading.
   */
  constructor(
    readonly controller: Controller,
    private readonly pages: PageTable = appPages,
    private readonly rows: readonly RouteRow[] = routeRows,
  ) {}

  /**
   * Read from the rows and not from the pages, so a route is listed even if the page table has no
   * entry for it.
   */
  routeNames(): string[] {
    return this.rows.map((row) => row.name);
  }

  /**
   * The argument is checked before the page's code is asked for, so a wrong argument throws to the
   * caller with no fetch started and no veil raised. An unknown name does not throw: it gives a
   * blank page with no name and no code to wait for.
   */
  generateRoute(name: string | undefined, argument: unknown): GeneratedRoute {
    // Every navigation counts as a screen view, also one that then fails its check.
    void this.controller.analytics.logScreenView(name ?? '').catch(() => undefined);
    // An absent name is looked up as the empty string, which no row of `routeRows` has, so it ends
    // like an unknown one.
    const row = this.rows.find((candidate) => candidate.name === (name ?? ''));
    if (row === undefined) {
      debugLog('', 'route_provider');
      return { name: undefined, page: <BlankPage /> };
    }
    // Runs outside the error boundary, which catches what the page throws while rendering and not
    // what this check throws.
    const props = row.read(argument);
    // `BlankPage` has no `preload`, so in that case `code` below is undefined and the push has
    // nothing to wait for.
    const Page = this.pages[row.name] ?? BlankPage;
    debugLog(row.logName, 'route_provider');
    // The element is created at once, even while its code is on the way; `code` is what tells the
    // push to hold it back.
    return {
      name: row.name,
      code: codeOnItsWay(Page, this.controller),
      page: (
        <ErrorBoundary fallback={<BlankPage />}>
          <Page {...props} />
        </ErrorBoundary>
      ),
    };
  }
}
