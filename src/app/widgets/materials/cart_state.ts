import { runInAction, type IObservableArray } from 'mobx';
import type { MaterialModel } from '../../../data/models/general_work/material/material_model';
import type { WorkDetailModel } from '../../../data/models/general_work/work_detail/work_detail_model';
import { S } from '../../../generated/l10n';
import { parseDouble } from '../../shared/materials/amount_input';
import type { MaterialServices } from '../../shared/materials/material_services';
import { findEntry, markUnits, takeOutOfCart, WorkingListStore, type WorkingListChange } from '../../shared/materials/working_list';
import { homeBudgetListKey } from '../../shared/materials/working_list_keys';
import { decimalText } from '../../../common/number_text';
import { pricesVisible } from '../../utils/price_visibility';
import { TextEditingController } from '../generic/text_editing_controller';

/** Units beyond which "+" adds no more. */
export const maxStepUnits = 9999;

interface CartBase {
  readonly materials: IObservableArray<MaterialModel>;
  /** Runs when the cart's last entry has left it, and after a budget was created from a work's cart. */
  readonly onEmpty: () => void;
}

/** A work's cart: over a working list of the work, priced for its service. */
export interface CartOptions extends CartBase {
  readonly workDetail: WorkDetailModel;
  readonly showBudgetButton: boolean;
  readonly listKey: string;
}

/** The home-page budget's cart: over its one working list, priced for the customer's service. */
export interface HomeCartOptions extends CartBase {
  /** Only handed on to the budget summary. */
  readonly customerCode?: number | undefined;
  readonly serviceCode: number;
}

/** What tells the two carts apart. */
interface CartKind {
  readonly listKey: string;
  readonly withBudgetButton: boolean;
  readonly withReaderLabels: boolean;
  readonly pricesVisible: () => boolean;
  readonly priceText: (entry: MaterialModel) => string;
  /** Opens the budget summary of the shown entries; whether a budget was created that empties the cart. */
  readonly openSummary: (materials: IObservableArray<MaterialModel>) => Promise<boolean>;
}

/**
 * The rows of a cart: every change is written at once to the working list and told to
 * the total bars. The shown list is the creator's own, so a row taken out leaves it too.
 */
export class CartState {
  private readonly fields = new Map<MaterialModel, TextEditingController>();
  private readonly store: WorkingListStore;

  private constructor(
    private readonly kind: CartKind,
    private readonly options: CartBase,
    private readonly services: MaterialServices,
  ) {
    this.store = new WorkingListStore(services.preferences, kind.listKey);
  }

  static ofWork(options: CartOptions, services: MaterialServices): CartState {
    const { technician } = services.realmService.getToken();
    const kind: CartKind = {
      listKey: options.listKey,
      withBudgetButton: options.showBudgetButton,
      withReaderLabels: true,
      pricesVisible: () => pricesVisible(technician, services.controller.currentService),
      priceText: (entry) => services.appUtils.getCostView(entry, options.workDetail),
      openSummary: async (materials) => (await services.navigator.pushNamed('/summaryBudget', [materials, options.workDetail, options.listKey])) === true,
    };
    return new CartState(kind, options, services);
  }

  /** Its prices always show, for the customer's service. */
  static ofHomeBudget(options: HomeCartOptions, services: MaterialServices): CartState {
    const kind: CartKind = {
      listKey: homeBudgetListKey,
      withBudgetButton: true,
      withReaderLabels: false,
      pricesVisible: () => true,
      priceText: (entry) => services.appUtils.getCostViewProfile(entry, options.serviceCode),
      openSummary: async (materials) => {
        await services.navigator.pushNamed('/profileSummaryBudget', [materials, options.customerCode, options.serviceCode]);
        return false;
      },
    };
    return new CartState(kind, options, services);
  }

  get materials(): IObservableArray<MaterialModel> {
    return this.options.materials;
  }

  get pricesVisible(): boolean {
    return this.kind.pricesVisible();
  }

  get withBudgetButton(): boolean {
    return this.kind.withBudgetButton;
  }

  get withReaderLabels(): boolean {
    return this.kind.withReaderLabels;
  }

  priceText(entry: MaterialModel): string {
    return this.kind.priceText(entry);
  }

  /** The row's units field, made when the row is first drawn. */
  unitsField(entry: MaterialModel): TextEditingController {
    let field = this.fields.get(entry);
    if (field === undefined) {
      field = new TextEditingController(decimalText(entry.units ?? 0));
      this.fields.set(entry, field);
    }
    return field;
  }

  async remove(entry: MaterialModel): Promise<void> {
    runInAction(() => this.materials.remove(entry));
    const change = await this.store.change((list) => {
      const stored = findEntry(list, entry.localId);
      if (stored === undefined) return false;
      takeOutOfCart(stored);
      return true;
    });
    if (!this.told(change)) return;
    if (!change.list.some((stored) => stored.isAddedInWork === 'true')) this.options.onEmpty();
  }

  addUnit(entry: MaterialModel): Promise<void> {
    const units = entry.units ?? 0;
    if (!(units < maxStepUnits)) return Promise.resolve();
    return this.setUnits(entry, units + 1);
  }

  /** One unit less; the row leaves the cart when no whole unit is left, and nothing happens at 0. */
  removeUnit(entry: MaterialModel): Promise<void> {
    const units = entry.units ?? 0;
    if (units <= 0) return Promise.resolve();
    if (units <= 1) {
      this.unitsField(entry).text = decimalText(0);
      return this.remove(entry);
    }
    return this.setUnits(entry, units - 1);
  }

  /** Typed units count at every keystroke; a row left at 0 goes when its field gains or loses the focus. */
  typeUnits(entry: MaterialModel, text: string): Promise<void> {
    return this.setUnits(entry, parseDouble(text), text);
  }

  unitsFocusChanged(entry: MaterialModel): Promise<void> {
    return (entry.units ?? 0) > 0 || !this.materials.includes(entry) ? Promise.resolve() : this.remove(entry);
  }

  /** The detail page edits the row; the cart then shows what the store holds. */
  async edit(entry: MaterialModel): Promise<void> {
    await this.services.navigator.pushNamed('/materialDetail', [entry, this.kind.listKey]);
    const read = this.store.read();
    if (!read.ok) {
      this.services.appUtils.showSnackBar(S.current.unknown_system_error);
      return;
    }
    const added = (read.list ?? []).filter((stored) => stored.isAddedInWork !== 'false');
    this.fields.clear();
    runInAction(() => this.materials.replace(added));
    this.raiseTotal();
  }

  async goToSummaryBudget(): Promise<void> {
    if (this.materials.some((entry) => (entry.description ?? '').trim() === '')) {
      this.services.appUtils.showSnackBar(S.current.description_material_validator);
      return;
    }
    if (await this.kind.openSummary(this.materials)) this.options.onEmpty();
  }

  private async setUnits(entry: MaterialModel, units: number, text = decimalText(units)): Promise<void> {
    entry.units = units;
    this.unitsField(entry).text = text;
    const change = await this.store.change((list) => {
      const stored = findEntry(list, entry.localId);
      if (stored === undefined) return false;
      markUnits(stored, units);
      return true;
    });
    this.told(change);
  }

  /** Tells the total bars of a written change; a failure the technician. Whether the change was written. */
  private told(change: WorkingListChange): change is Extract<WorkingListChange, { kind: 'written' }> {
    if (change.kind === 'failed') this.services.appUtils.showSnackBar(S.current.unknown_system_error);
    if (change.kind !== 'written') return false;
    this.raiseTotal();
    return true;
  }

  private raiseTotal(): void {
    runInAction(() => {
      this.services.controller.refreshTotal = true;
    });
  }
}
