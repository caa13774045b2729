import { computed, makeAutoObservable, observable, observableRef, reaction, runInAction, type IObservableArray } from 'mobx';
import type { TechnicianLoginUserRealmModel } from '../../../../data/models/_realm/session/technician_login_user_realm_model';
import type { MaterialModel } from '../../../../data/models/general_work/material/material_model';
import type { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import { S } from '../../../../generated/l10n';
import { debugLog, errorText } from '../../../../common/debug_log';
import { decimalText } from '../../../../common/number_text';
import { pricesVisible } from '../../../utils/price_visibility';
import { withUnaskedBusy } from '../../../utils/with_busy';
import { TextEditingController } from '../../../widgets/generic/text_editing_controller';
import { maxStepUnits } from '../../../widgets/materials/cart_state';
import { parseDouble } from '../../../shared/materials/amount_input';
import type { MaterialServices } from '../../../shared/materials/material_services';
import { MaterialSearchIndex, normalizeQuery } from './helper/material_search';
import {
  findEntry,
  isCustomised,
  isHiddenNotEditable,
  markUnits,
  mergeWithCatalogue,
  NewWorkingList,
  type StoredWorkingList,
  WorkingListStore,
  type PartlyMadeList,
  type WorkingListChange,
} from '../../../shared/materials/working_list';
import { workDetailParts } from '../../../../data/models/general_work/work_detail/work_detail_parts';

/** Rows shown at first, and added at each scroll to the end. */
export const pageSize = 50;
/** How long a unit change waits for the next one before it is written. */
export const unitWriteDelayMs = 800;
/** How long the progress indicator shows after the list grew. */
export const loadingMoreMs = 1500;

export interface MaterialPageTimers {
  readonly setTimeout: (run: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
  /** Resolves once the screen has drawn what was set before. */
  readonly afterPaint: () => Promise<void>;
}

const browserTimers: MaterialPageTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
  // The frame after the one that draws the change: what that frame set going runs first.
  afterPaint: () =>
    new Promise((resolve) => {
      requestAnimationFrame(() => {
        requestAnimationFrame(() => setTimeout(resolve, 0));
      });
    }),
};

const zeroTexts = new Set(['', '0', '.', '0.', '.0', '0.0']);

const unitsText = (entry: MaterialModel): string => ((entry.units ?? 0) > 0 ? decimalText(entry.units ?? 0) : '');

/** What tells the pickers over a working list apart: the work's materials, its budget and the home-page budget. */
export interface PickerKind {
  /** Customised copies and not-editable entries show and are found (a budget hides none). */
  readonly showsEveryEntry: boolean;
  /** A unit change still waiting when the page goes is dropped rather than written. */
  readonly dropsPendingOnLeave: boolean;
  /** A stored list is brought up to date with the catalogue at each opening. */
  readonly mergesCatalogue: boolean;
  readonly pricesVisible: (technician: TechnicianLoginUserRealmModel | undefined, services: MaterialServices) => boolean;
  readonly priceText: (entry: MaterialModel, workDetail: WorkDetailModel, services: MaterialServices) => string;
}

export const materialsPicker: PickerKind = {
  showsEveryEntry: false,
  dropsPendingOnLeave: false,
  mergesCatalogue: false,
  pricesVisible: (technician, services) => pricesVisible(technician, services.controller.currentService),
  priceText: (entry, workDetail, services) => services.appUtils.getCostView(entry, workDetail),
};

/** The budget tab of a work: every active material, priced as the work's materials. */
export const workBudgetPicker: PickerKind = { ...materialsPicker, showsEveryEntry: true, dropsPendingOnLeave: true };

interface PendingUnits {
  readonly localId: number;
  readonly units: number;
}

/**
 * The materials tab of a work: its working list, the search over it, units and the
 * cart panel. Every "+", "-" and typed value shows and counts at once; the write to the
 * store waits until the row has been left alone for a moment, and is made at once when
 * another row, the search, the cart, the add button or leaving the tab comes first.
 */
export class MaterialPageState {
  /** The working list as last read or written. */
  workingList: readonly MaterialModel[] = [];
  loaded = false;
  window = pageSize;
  searchWords: readonly string[] = [];
  /** The found entries in score order, while a search is shown; rows show them as the working list now holds them. */
  searchResults: readonly MaterialModel[] | undefined = undefined;
  cartShown = false;
  loadingMore = false;
  readonly searchField = new TextEditingController();
  readonly cartList: IObservableArray<MaterialModel> = observable.array([], { deep: false });

  private readonly store: WorkingListStore;
  private technician: TechnicianLoginUserRealmModel | undefined;
  private readonly fields = new Map<number, TextEditingController>();
  private pending: PendingUnits | undefined;
  private unitTimer: unknown;
  private searchTimer: unknown;
  private loadingTimer: unknown;
  private writes: Promise<void> = Promise.resolve();
  private stopReloads: (() => void) | undefined;
  /** The working list while only its first page is made and shown; a new one is written once whole. */
  private partly: { readonly list: PartlyMadeList; readonly isNew: boolean } | undefined;
  private index: { readonly source: readonly MaterialModel[]; readonly texts: MaterialSearchIndex } | undefined;

  constructor(
    readonly workDetail: WorkDetailModel,
    readonly listKey: string,
    private readonly services: MaterialServices,
    private readonly timers: MaterialPageTimers = browserTimers,
    private readonly kind: PickerKind = materialsPicker,
  ) {
    this.store = new WorkingListStore(services.preferences, listKey);
    makeAutoObservable<
      MaterialPageState,
      'store' | 'technician' | 'fields' | 'pending' | 'unitTimer' | 'searchTimer' | 'loadingTimer' | 'writes' | 'stopReloads' | 'partly' | 'index' | 'services' | 'timers' | 'kind' | 'byId'
    >(this, {
      workDetail: false,
      listKey: false,
      workingList: observableRef,
      searchWords: observableRef,
      searchResults: observableRef,
      searchField: false,
      cartList: false,
      store: false,
      technician: false,
      fields: false,
      pending: false,
      unitTimer: false,
      searchTimer: false,
      loadingTimer: false,
      writes: false,
      stopReloads: false,
      partly: false,
      index: false,
      services: false,
      timers: false,
      kind: false,
      // Kept while the tab lives: the search results and the fields look entries up in it between changes.
      byId: computed({ keepAlive: true }),
    });
  }

  get pricesVisible(): boolean {
    return this.kind.pricesVisible(this.technician, this.services);
  }

  /** The rows while no search is shown, in list order: a work's materials leave out the customised copies. */
  get mainList(): MaterialModel[] {
    if (this.kind.showsEveryEntry) return [...this.workingList];
    return this.workingList.filter((entry) => !isCustomised(entry));
  }

  get searching(): boolean {
    return this.searchResults !== undefined;
  }

  get noResults(): boolean {
    return this.searchResults?.length === 0;
  }

  private get byId(): ReadonlyMap<number, MaterialModel> {
    return new Map(this.workingList.map((entry) => [entry.localId ?? 0, entry]));
  }

  /** What the list shows: the search results or the main list, up to the window. */
  get rows(): MaterialModel[] {
    if (this.searchResults === undefined) return this.mainList.slice(0, this.window);
    const { byId } = this;
    return this.searchResults.slice(0, this.window).flatMap((found) => byId.get(found.localId ?? 0) ?? []);
  }

  priceText(entry: MaterialModel): string {
    return this.kind.priceText(entry, this.workDetail, this.services);
  }

  /** The row's units field; made when the row is first drawn, kept while the tab is shown. */
  unitsField(entry: MaterialModel): TextEditingController {
    const id = entry.localId ?? 0;
    let field = this.fields.get(id);
    if (field === undefined) {
      field = new TextEditingController(unitsText(entry));
      this.fields.set(id, field);
    }
    return field;
  }

  /** Reads the working list of the key, or makes it from the catalogue and the work's used materials. */
  async open(): Promise<void> {
    this.technician = this.services.realmService.getToken().technician;
    const { controller } = this.services;
    // The tab reads the list afresh here: a reload asked for while it was not shown is done.
    controller.reloadMaterials = false;
    this.stopReloads = reaction(
      () => controller.reloadMaterials,
      (asked) => {
        if (!asked) return;
        runInAction(() => {
          controller.reloadMaterials = false;
        });
        this.reload();
      },
    );
    const read = this.store.readPartly();
    if (!read.ok) {
      this.tellFailure();
      this.loaded = true;
      return;
    }
    if (read.list !== undefined && this.kind.mergesCatalogue) {
      await this.showMerged(read.list);
    } else if (read.list !== undefined) {
      this.showFirst({ list: read.list, isNew: false });
    } else {
      try {
        await this.services.realmService.catalogueReady();
        this.showFirst({ list: new NewWorkingList(this.services.realmService.getMaterials(), workDetailParts(this.workDetail).usedMaterials, { keepsEveryActive: this.kind.showsEveryEntry }), isNew: true });
      } catch (error) {
        this.failedToMake(error);
        return;
      }
    }
    // The first page of a list of thousands is drawn before the rest is made.
    await this.timers.afterPaint();
    this.complete();
    await this.writes;
  }

  /** The stored list with the catalogue as it stands now, written back and shown whole. */
  private async showMerged(stored: StoredWorkingList): Promise<void> {
    let merged: MaterialModel[];
    try {
      await this.services.realmService.catalogueReady();
      const catalogue = new NewWorkingList(this.services.realmService.getMaterials(), [], { keepsEveryActive: this.kind.showsEveryEntry }).all();
      merged = mergeWithCatalogue(stored.all(), catalogue);
    } catch (error) {
      this.failedToMake(error);
      return;
    }
    this.showList(merged);
    void this.queue(async () => {
      if (!(await this.store.store(merged))) this.tellFailure();
    });
  }

  private showFirst(partly: { readonly list: PartlyMadeList; readonly isNew: boolean }): void {
    let first: MaterialModel[];
    try {
      first = partly.list.first(this.window);
    } catch (error) {
      this.failedToMake(error);
      return;
    }
    this.partly = partly;
    this.showList(first);
  }

  /**
   * Makes the rest of the working list and shows it whole; a new one is written then.
   * After the first page is drawn, or at once when an action needs the whole list first.
   */
  private complete(): void {
    const { partly } = this;
    if (partly === undefined) return;
    this.partly = undefined;
    let list: MaterialModel[];
    try {
      list = partly.list.all();
    } catch (error) {
      // What cannot be read whole is not shown in part.
      this.showList([]);
      this.failedToMake(error);
      return;
    }
    this.showList(list);
    // Made now, while the technician looks at the first page, rather than at the first keystroke.
    this.searchIndex();
    if (!partly.isNew) return;
    void this.queue(async () => {
      if (!(await this.store.store(list))) this.tellFailure();
    });
  }

  private failedToMake(error: unknown): void {
    debugLog(`Materiales: ${errorText(error)}`);
    runInAction(() => {
      this.loaded = true;
    });
    this.tellFailure();
  }

  /** Leaving the tab: a unit change still waiting is written now, or dropped by a budget. */
  close(): Promise<void> {
    this.complete();
    if (this.kind.dropsPendingOnLeave) this.pending = undefined;
    this.stopReloads?.();
    this.timers.clearTimeout(this.searchTimer);
    this.timers.clearTimeout(this.loadingTimer);
    return this.flush();
  }

  addUnit(entry: MaterialModel): void {
    this.complete();
    const units = this.unitsOf(entry);
    if (!(units < maxStepUnits)) return;
    this.setUnits(entry, units + 1, decimalText(units + 1));
  }

  /** One unit less, never below 0: at 0 the row leaves the cart. */
  removeUnit(entry: MaterialModel): void {
    this.complete();
    const units = this.unitsOf(entry);
    if (units <= 0) return;
    const next = Math.max(0, units - 1);
    this.setUnits(entry, next, decimalText(next));
  }

  typeUnits(entry: MaterialModel, text: string): void {
    this.complete();
    this.setUnits(entry, parseDouble(text), text);
  }

  /** A field that gains or loses the focus writes what waits; an empty one takes its row out of the cart. */
  unitsFocusChanged(entry: MaterialModel): Promise<void> {
    this.complete();
    const id = entry.localId ?? 0;
    if (zeroTexts.has(this.unitsField(entry).text) && entry.isAddedInWork === 'true' && this.pending?.localId !== id) {
      this.schedule({ localId: id, units: 0 });
    }
    return this.flush();
  }

  onSearchChanged(text: string): void {
    this.complete();
    this.window = pageSize;
    void this.flush();
    this.timers.clearTimeout(this.searchTimer);
    if (text === '') {
      this.resetSearch();
      return;
    }
    this.searchTimer = this.timers.setTimeout(() => {
      this.executeSearch(text);
    }, 0);
  }

  /** The list was scrolled to its end: 50 rows more, with the progress indicator for a moment. */
  scrolledToEnd(): void {
    this.complete();
    this.loadingMore = true;
    this.window += pageSize;
    this.timers.clearTimeout(this.loadingTimer);
    this.loadingTimer = this.timers.setTimeout(() => {
      runInAction(() => {
        this.loadingMore = false;
      });
    }, loadingMoreMs);
  }

  /** The cart button, and the cart's own "empty": opens the panel on the cart, or closes it and reads the list again. */
  async toggleCart(): Promise<void> {
    this.complete();
    await this.flush();
    if (this.cartShown) {
      this.reload();
      runInAction(() => {
        this.cartShown = false;
      });
      return;
    }
    runInAction(() => {
      this.cartList.replace(this.workingList.filter((entry) => entry.isAddedInWork !== 'false').map((entry) => entry.deepCopy()));
      this.cartShown = true;
    });
  }

  /** The add button: the detail page makes a free material, then the list is read again. */
  async addMaterial(): Promise<void> {
    this.complete();
    await this.flush();
    await this.services.navigator.pushNamed('/materialDetail', [undefined, this.listKey]);
    this.reload();
  }

  /** Shows the stored list again, with the search as it stands. */
  reload(): void {
    this.complete();
    const read = this.store.read();
    if (!read.ok) {
      this.tellFailure();
      return;
    }
    if (read.list === undefined) return;
    this.showList(read.list);
    const text = this.searchField.text;
    this.window = pageSize;
    if (text === '') this.resetSearch();
    else this.executeSearch(text);
  }

  private showList(list: readonly MaterialModel[]): void {
    this.workingList = list;
    this.loaded = true;
    this.syncFields();
  }

  /** Fields show the stored units, except the one whose change is still to be written. */
  private syncFields(): void {
    const { byId } = this;
    for (const [id, field] of this.fields) {
      if (this.pending?.localId === id) continue;
      const entry = byId.get(id);
      if (entry === undefined) this.fields.delete(id);
      else if (parseDouble(field.text) !== (entry.units ?? 0)) field.text = unitsText(entry);
    }
  }

  private resetSearch(): void {
    this.window = pageSize;
    this.searchWords = [];
    this.searchResults = undefined;
  }

  /** The search texts of the working list as it stands, without the entries that are never picked. */
  private searchIndex(): MaterialSearchIndex {
    const { workingList } = this;
    if (this.index?.source !== workingList) this.index = { source: workingList, texts: new MaterialSearchIndex(this.kind.showsEveryEntry ? workingList : workingList.filter((entry) => !isHiddenNotEditable(entry)), this.index?.texts) };
    return this.index.texts;
  }

  private executeSearch(text: string): void {
    const words = normalizeQuery(text);
    this.searchWords = words;
    this.searchResults = this.searchIndex().ranked(words);
  }

  private unitsOf(entry: MaterialModel): number {
    const { pending } = this;
    return pending !== undefined && pending.localId === entry.localId ? pending.units : (entry.units ?? 0);
  }

  private setUnits(entry: MaterialModel, units: number, text: string): void {
    this.unitsField(entry).text = text;
    this.schedule({ localId: entry.localId ?? 0, units });
  }

  /** A change of another row first writes the one that waits; a change of the same row takes its place. */
  private schedule(change: PendingUnits): void {
    if (this.pending !== undefined && this.pending.localId !== change.localId) void this.flush();
    this.pending = change;
    this.timers.clearTimeout(this.unitTimer);
    this.unitTimer = this.timers.setTimeout(() => void this.flush(), unitWriteDelayMs);
  }

  /** Writes the unit change that waits, if any; resolves when every write asked for so far is done. */
  private flush(): Promise<void> {
    this.timers.clearTimeout(this.unitTimer);
    const change = this.pending;
    this.pending = undefined;
    if (change === undefined) return this.writes;
    return this.queue(() => this.writeUnits(change));
  }

  private writeUnits({ localId, units }: PendingUnits): Promise<void> {
    return withUnaskedBusy(async () => {
      const change = await this.store.change((list) => {
        const entry = findEntry(list, localId);
        if (entry === undefined) return false;
        markUnits(entry, units);
        return true;
      });
      this.afterChange(change);
    }, this.services.controller);
  }

  private afterChange(change: WorkingListChange): void {
    if (change.kind === 'written' || change.kind === 'unchanged') {
      runInAction(() => {
        this.showList(change.list);
      });
    } else if (change.kind === 'failed') {
      this.tellFailure();
      this.reload();
    }
  }

  /** One write after another, in the order they were asked for; none stops the next. */
  private queue(write: () => Promise<void>): Promise<void> {
    this.writes = this.writes.then(write).catch((error: unknown) => {
      debugLog(`Materiales: ${errorText(error)}`);
      this.tellFailure();
    });
    return this.writes;
  }

  private tellFailure(): void {
    this.services.appUtils.showSnackBar(S.current.unknown_system_error);
  }
}
