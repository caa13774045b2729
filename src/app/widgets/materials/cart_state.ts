import { runInAction, type IObservableArray } from 'mobx';
import type { TechnicianLoginUserRealmModel } from '../../../data/models/_realm/session/technician_login_user_realm_model';
import type { MaterialModel } from '../../../data/models/general_work/material/material_model';
import type { WorkDetailModel } from '../../../data/models/general_work/work_detail/work_detail_model';
import { S } from '../../../generated/l10n';
import { parseDouble } from '../../pages/tabs/material/helper/amount_input';
import type { MaterialServices } from '../../pages/tabs/material/helper/material_services';
import { findEntry, markUnits, takeOutOfCart, WorkingListStore, type WorkingListChange } from '../../pages/tabs/material/helper/working_list';
import { decimalText } from '../../utils/number_text';
import { pricesVisible } from '../../utils/price_visibility';
import { TextEditingController } from '../generic/text_editing_controller';

/** Units beyond which "+" adds no more. */
export const maxStepUnits = 9999;

export interface CartOptions {
  readonly materials: IObservableArray<MaterialModel>;
  readonly workDetail: WorkDetailModel;
  readonly showBudgetButton: boolean;
  /** Runs when the cart's last entry has left it, and after a budget was created. */
  readonly onEmpty: () => void;
  readonly listKey: string;
}

/**
 * The rows of a cart: every change is written at once to the working list and told to
 * the total bars. The shown list is the creator's own, so a row taken out leaves it too.
 */
export class CartState {
  private readonly fields = new Map<MaterialModel, TextEditingController>();
  private readonly store: WorkingListStore;
  private readonly technician: TechnicianLoginUserRealmModel | undefined;

  constructor(
    readonly options: CartOptions,
    private readonly services: MaterialServices,
  ) {
    this.store = new WorkingListStore(services.preferences, options.listKey);
    this.technician = services.realmService.getToken().technician;
  }

  get materials(): IObservableArray<MaterialModel> {
    return this.options.materials;
  }

  get pricesVisible(): boolean {
    return pricesVisible(this.technician, this.services.controller.currentService);
  }

  priceText(entry: MaterialModel): string {
    return this.services.appUtils.getCostView(entry, this.options.workDetail);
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
    await this.services.navigator.pushNamed('/materialDetail', [entry, this.options.listKey]);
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
    const created = await this.services.navigator.pushNamed('/summaryBudget', [this.materials, this.options.workDetail, this.options.listKey]);
    if (created === true) this.options.onEmpty();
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
