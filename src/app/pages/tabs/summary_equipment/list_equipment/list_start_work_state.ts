import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Preferences } from '../../../../../data/db/preferences/preferences';
import type { WorkModel } from '../../../../../data/models/general_work/work/work_model';
import type { WorkDetailModel } from '../../../../../data/models/general_work/work_detail/work_detail_model';
import type { Controller } from '../../../../../data/services/controller/controller';
import { S } from '../../../../../generated/l10n';
import { debugLog, errorText } from '../../../../../common/debug_log';
import type { EquipmentFileSources } from '../../../../utils/equipment_file';
import { holdBusy } from '../../../../utils/with_busy';
import { entryId } from '../../../../../data/db/preferences/checklist_lists';
import { holdEquipmentLoading, releaseEquipmentLoading } from '../helpers/equipment_loading';
import { entryRows, FieldIndex, type AllGroups, type EntryRow, type FieldDescription, type OperationDescription } from '../../../../checklist/field_views';
import { firstPageSize, pagedView, pageStep, type ListMode } from '../helpers/list_paging';
import { QuickDialogState } from '../quick/quick_dialog_state';
import type { QuickKind } from '../../../../checklist/quick_marking';
import { runQuickOnGroup } from '../../../../checklist/quick_run';
import { deleteCreatedEntry } from '../../../../checklist/equipment_deletion';
import { equipmentGroups } from '../../../../../data/models/general_work/work_detail/work_detail_parts';
import { searchDelayMs, searchEntries } from './equipment_search';

/** The list page's argument, read by the route. */
export interface ListStartWorkArguments {
  /** -1 when every group is listed. */
  readonly groupCode: number;
  readonly allGroups: AllGroups;
  readonly viewMode: string;
  /** The group's place in the checklist lists; -1 when every group is listed. */
  readonly groupIndex: number;
  readonly workDetail: WorkDetailModel | undefined;
  readonly typologyName: string | undefined;
}

export interface ListStartWorkServices {
  readonly controller: Controller;
  /** Every stored field description and operation, in stored order. */
  readonly fields: readonly FieldDescription[];
  readonly operations: readonly OperationDescription[];
  readonly operationKey: string;
  /** Opens a named page and completes with what it closes with. */
  readonly pushNamed: (name: string, argument?: unknown) => Promise<unknown>;
  /** Closes this page with its answer to the summary. */
  readonly pop: (result: boolean) => void;
  readonly preferences: Preferences;
  readonly equipmentFile: EquipmentFileSources;
  readonly showSnackBar: (message: string) => void;
  readonly wait: (ms: number) => Promise<void>;
}

/** After a tab, and after the form, the rows come a moment later, under the overlay. */
export const relistMs = 100;
/** A scroll to the end lists the next rows after this. */
export const moreRowsMs = 500;

const modes: readonly ListMode[] = ['all', 'no_checked', 'checked', 'all_no_checked', 'all_checked'];

/**
 * The entries of one equipment group, or of all, as one card each: pending, checked or
 * (for one group) both, a page at a time. A row opens the entry's form; what the form
 * answers decides whether the rows are listed again or the page closes.
 */
export class ListStartWorkState {
  viewMode: ListMode | undefined;
  pageSize = firstPageSize;
  rows: readonly EntryRow[] = [];
  /** Whether the rows shown are a page that leaves entries out. */
  moreToList = false;
  loadingMore = false;
  searchText = '';
  readonly showQuickButtons: boolean;
  readonly quickDialog = new QuickDialogState();
  /** The quick dialog's operation, kept while the page lives. */
  quickOperation: string = S.current.not_assign_operation;
  /** The terms that found entries in the last search, shown as chips. */
  foundTerms: readonly string[] = [];
  /** The row whose deletion is being confirmed. */
  deleteRow: EntryRow | undefined = undefined;
  private readonly index: FieldIndex;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** Asks for more rows whose listing is still to come. */
  private moreAsked = 0;

  constructor(
    readonly argument: ListStartWorkArguments,
    work: WorkModel | undefined,
    private readonly services: ListStartWorkServices,
  ) {
    this.viewMode = modes.find((mode) => mode === argument.viewMode);
    this.showQuickButtons = work?.trabajoQuickButton !== 'false';
    this.index = new FieldIndex(services.fields);
    makeAutoObservable<ListStartWorkState, 'services' | 'index' | 'searchTimer' | 'moreAsked'>(this, { argument: false, services: false, index: false, searchTimer: false, moreAsked: false, quickDialog: false, rows: observableRef, deleteRow: observableRef });
  }

  get listsAllGroups(): boolean {
    return this.argument.groupIndex === -1;
  }

  get isFilterActive(): boolean {
    return this.services.controller.isFilterActive;
  }

  /** The quick buttons: one group's pending entries, a name, rows, and no filter of the summary. */
  get quickButtonsShown(): boolean {
    return this.showQuickButtons && !this.listsAllGroups && this.argument.typologyName !== undefined && this.viewMode === 'no_checked' && this.rows.length > 0 && !this.isFilterActive;
  }

  /** The quick dialog's operations: none assigned, then the group's own in stored order; only the first for all groups. */
  get quickOperations(): string[] {
    const { operations } = this.services;
    const own = this.listsAllGroups ? [] : operations.filter((operation) => operation.equipmentCode === this.argument.groupCode).map((operation) => operation.description ?? '');
    return [S.current.not_assign_operation, ...own];
  }

  /** Lists the rows of the view, in place of a search's; gives back the overlay the summary took for all groups. */
  initView(): void {
    const { controller, fields, operations, operationKey } = this.services;
    try {
      const mode = this.viewMode;
      const view = mode === undefined ? { lists: [], pageSize: this.pageSize, more: false } : pagedView(mode, this.pageSize, this.argument.groupIndex, controller.notCheckedEquipment, controller.checkedEquipment);
      const context = { groupCode: this.argument.groupCode, allGroups: this.argument.allGroups };
      const rows = entryRows(view.lists, this.index, operations, context, operationKey);
      runInAction(() => {
        this.pageSize = view.pageSize;
        this.rows = rows;
        this.moreToList = view.more;
        this.foundTerms = [];
      });
    } catch (error) {
      debugLog(`Lista de equipos: ${errorText(error)} (${fields.length} campos)`);
    } finally {
      releaseEquipmentLoading(controller);
    }
  }

  /** "Todos" at once; the other two tabs a moment later, for all groups under the overlay. */
  selectTab(tab: 'all' | 'no_checked' | 'checked'): void {
    this.clearSearch();
    this.pageSize = firstPageSize;
    if (tab === 'all') {
      this.viewMode = 'all';
      this.initView();
      return;
    }
    if (this.listsAllGroups) holdEquipmentLoading(this.services.controller);
    this.viewMode = this.listsAllGroups ? (tab === 'checked' ? 'all_checked' : 'all_no_checked') : tab;
    setTimeout(() => {
      this.initView();
    }, relistMs);
  }

  /** The list reached its end: ten more rows, a moment later. */
  scrolledToEnd(): void {
    this.pageSize += pageStep;
    if (this.listsAllGroups) holdEquipmentLoading(this.services.controller);
    else this.loadingMore = true;
    this.moreAsked += 1;
    setTimeout(() => {
      this.moreAsked -= 1;
      this.initView();
      runInAction(() => {
        this.loadingMore = false;
      });
    }, moreRowsMs);
  }

  /** The rows do not fill the list, so it cannot be scrolled to its end: the next rows are asked for as if it had been. */
  rowsFallShort(): void {
    if (this.moreToList && this.moreAsked === 0) this.scrolledToEnd();
  }

  /** Each change of the search text: an emptied field lists the page's own view at once and drops a search still to come. */
  setSearchText(text: string): void {
    this.searchText = text;
    this.cancelSearch();
    if (text === '') {
      this.rows = [];
      this.foundTerms = [];
      this.pageSize = firstPageSize;
      this.initView();
      return;
    }
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      this.search(text);
    }, searchDelayMs);
  }

  /** The rows of the entries the text's terms find, unpaged; a text too short changes nothing. */
  search(text: string): void {
    const { controller, operations, operationKey } = this.services;
    const place = { mode: this.viewMode, groupIndex: this.argument.groupIndex, notChecked: controller.notCheckedEquipment, checked: controller.checkedEquipment, allGroups: this.argument.allGroups };
    const result = searchEntries(text, place);
    if (result === undefined) return;
    const rows = entryRows([result.entries], this.index, operations, { groupCode: this.argument.groupCode, allGroups: this.argument.allGroups }, operationKey);
    runInAction(() => {
      this.rows = rows;
      this.moreToList = false;
      this.foundTerms = result.terms;
    });
  }

  /** The scanner's code goes into the search field, as if typed. */
  async openBarcodeScanner(): Promise<void> {
    let code: unknown;
    try {
      code = await this.services.pushNamed('/barcodeScannerPage');
    } catch (error) {
      debugLog(`Lista de equipos, escáner: ${errorText(error)}`);
      return;
    }
    if (typeof code === 'string' && code !== '') this.setSearchText(code);
  }

  /** The page goes: a search still to come goes with it. */
  dispose(): void {
    this.cancelSearch();
  }

  private cancelSearch(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  /** Back to the page's own view, from code: no search runs. */
  private clearSearch(): void {
    this.cancelSearch();
    this.searchText = '';
    this.foundTerms = [];
  }

  /** The form of a row: true lists the first page again, false closes this page too. */
  async openRow(at: number): Promise<void> {
    const id = this.rows[at]?.entry.id_aux;
    const found = typeof id === 'string' && id !== '' ? this.rows.findIndex((row) => row.entry.id_aux === id) : -1;
    const row = this.rows[found >= 0 ? found : at];
    if (row === undefined) return;
    const { form } = row;
    const argument = [form.entryValues, form.fieldLengths, form.inputTypes, form.anomalousValues, form.correctnessFlags, this.argument.groupCode, this.argument.allGroups, this.argument.workDetail, form.labels];
    let result: unknown;
    try {
      result = await this.services.pushNamed('/listDynamicFieldsStartWork', argument);
    } catch (error) {
      debugLog(`Lista de equipos, formulario: ${errorText(error)}`);
      return;
    }
    if (result === false) {
      this.services.pop(false);
      return;
    }
    const release = holdBusy(this.services.controller);
    setTimeout(() => {
      runInAction(() => {
        this.pageSize = firstPageSize;
        this.clearSearch();
      });
      this.initView();
      release();
    }, relistMs);
  }

  openDialogQuick(kind: QuickKind): void {
    this.quickDialog.open(kind);
  }

  chooseQuickOperation(operation: string): void {
    this.quickOperation = operation;
  }

  /** The dialog's "Confirmar": the warning first, then the run; a stored run closes the page with true. */
  async confirmQuick(): Promise<void> {
    const kind = this.quickDialog.confirm();
    const name = this.argument.typologyName;
    if (kind === undefined || name === undefined) return;
    const chosen = this.quickOperation === S.current.not_assign_operation ? undefined : this.quickOperation;
    const request = { kind, idWork: String(this.services.controller.currentWorkId), groupIndex: this.argument.groupIndex, group: { code: this.argument.groupCode, name }, chosen };
    if (await runQuickOnGroup(request, this.services)) this.services.pop(true);
  }

  showDialogDeleteEquipment(at: number): void {
    this.deleteRow = this.rows[at];
  }

  closeDeleteDialog(): void {
    this.deleteRow = undefined;
  }

  /** "Borrar equipo": the entry goes from every store, then the page closes for the summary to read the lists again. */
  async deleteEquipment(): Promise<void> {
    const id = entryId(this.deleteRow?.entry);
    if (id === undefined) return;
    const { controller, showSnackBar } = this.services;
    const release = holdBusy(controller);
    try {
      await deleteCreatedEntry(String(controller.currentWorkId), id, equipmentGroups(this.argument.workDetail), this.services);
    } catch (error) {
      debugLog(`Borrar equipo ${id}: ${errorText(error)}`);
      showSnackBar(S.current.unknown_system_error);
      return;
    } finally {
      release();
      this.closeDeleteDialog();
    }
    this.services.pop(false);
  }

  goBack(): void {
    this.services.pop(false);
  }
}
