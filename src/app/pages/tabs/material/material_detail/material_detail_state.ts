import { makeAutoObservable, runInAction } from 'mobx';
import type { TechnicianLoginUserRealmModel } from '../../../../../data/models/_realm/session/technician_login_user_realm_model';
import type { MaterialModel } from '../../../../../data/models/general_work/material/material_model';
import { S } from '../../../../../generated/l10n';
import { AppValidators } from '../../../../utils/app_validators';
import { decimalText } from '../../../../../common/number_text';
import { homeBudgetPriceTypeable, homeBudgetPricesVisible, priceTypeable, pricesVisible } from '../../../../utils/price_visibility';
import { FormStateGeneric } from '../../../../widgets/generic/form_generic';
import { TextEditingController } from '../../../../widgets/generic/text_editing_controller';
import { acceptAmount, parseDouble } from '../../../../shared/materials/amount_input';
import { MaterialHelper } from '../helper/material_helper';
import type { MaterialServices } from '../../../../shared/materials/material_services';
import { findEntry, insertFirst, markUnits, WorkingListStore, type WorkingListChange } from '../../../../shared/materials/working_list';
import { homeBudgetListKey } from '../../../../shared/materials/working_list_keys';

/**
 * The form of a free material, or of a cart entry being edited: a change of description
 * or price makes a customised copy in place of the entry, a change of units alone
 * changes the entry. Only the working list of the key changes.
 */
export class MaterialDetailState {
  readonly code: TextEditingController;
  readonly description: TextEditingController;
  readonly price: TextEditingController;
  readonly units: TextEditingController;
  readonly form = new FormStateGeneric();
  readonly validators = new AppValidators();
  /** From a refused save on, every field shows its message whenever it is drawn. */
  validating = false;
  private readonly technician: TechnicianLoginUserRealmModel | undefined;
  private readonly helper: MaterialHelper;
  private readonly store: WorkingListStore;
  /** What each amount field last took, for an edit it refuses to go back to. */
  private readonly accepted = new Map<TextEditingController, string>();
  /** The home page's budget is for a customer, not a work: the work's service has no say in its prices. */
  private readonly homeBudget: boolean;

  constructor(
    readonly material: MaterialModel | undefined,
    listKey: string | undefined,
    private readonly services: MaterialServices,
  ) {
    this.technician = services.realmService.getToken().technician;
    this.homeBudget = listKey === homeBudgetListKey;
    this.helper = new MaterialHelper({ controller: services.controller, priceTypeable: () => this.priceTypeable });
    this.store = new WorkingListStore(services.preferences, listKey ?? '');
    this.code = new TextEditingController(String(material?.materialCode ?? 0));
    this.units = new TextEditingController(decimalText(material?.units ?? 0));
    this.description = new TextEditingController(material?.description ?? '');
    // A price that cannot be typed is preset, so that the form can always be saved.
    this.price = new TextEditingController(material === undefined ? (this.priceTypeable ? '' : decimalText(0)) : decimalText(material.cost ?? 0));
    this.accepted.set(this.price, this.price.text).set(this.units, this.units.text);
    makeAutoObservable<MaterialDetailState, 'technician' | 'helper' | 'store' | 'accepted' | 'services' | 'homeBudget'>(this, {
      material: false,
      code: false,
      description: false,
      price: false,
      units: false,
      form: false,
      validators: false,
      technician: false,
      helper: false,
      store: false,
      accepted: false,
      services: false,
      homeBudget: false,
    });
  }

  get editing(): boolean {
    return this.material !== undefined;
  }

  get pricesVisible(): boolean {
    if (this.homeBudget) return homeBudgetPricesVisible(this.technician);
    return pricesVisible(this.technician, this.services.controller.currentService);
  }

  get priceTypeable(): boolean {
    if (this.homeBudget) return homeBudgetPriceTypeable(this.technician);
    return priceTypeable(this.technician, this.services.controller.currentService);
  }

  /** A typed price or units text, cleaned; an edit that makes no amount is not taken. */
  typeAmount(field: TextEditingController, typed: string): void {
    const text = acceptAmount(this.accepted.get(field) ?? '', typed);
    field.text = text;
    this.accepted.set(field, text);
  }

  async save(): Promise<void> {
    if (!this.form.validate()) {
      this.validating = true;
      return;
    }
    const change = this.material === undefined ? await this.create() : await this.edit(this.material);
    if (change === undefined) return;
    if (change.kind === 'written') this.leave();
    else if (change.kind === 'failed') this.services.appUtils.showSnackBar(S.current.unknown_system_error);
  }

  /** The back icon and a save leave the same way: the pickers are told to read their lists again. */
  leave(): void {
    runInAction(() => {
      this.services.controller.reloadMaterials = true;
    });
    this.services.navigator.pop();
  }

  private create(): Promise<WorkingListChange> {
    const material = this.helper.buildMaterialModel(this.technician, this.price.text, this.description.text, this.units.text);
    return this.store.change((list) => {
      insertFirst(list, material);
      return true;
    });
  }

  /** Undefined when nothing changed: the page then stays as it is. */
  private edit(entry: MaterialModel): Promise<WorkingListChange> | undefined {
    const description = this.description.text;
    const price = this.price.text;
    const units = this.units.text;
    if (description.trim() !== (entry.description ?? '').trim() || price !== decimalText(entry.cost ?? 0)) {
      const copy = this.helper.updateMaterialFromInputs(this.technician, this.helper.createCustomizedMaterial(entry), price, description, units);
      return this.store.change((list) => {
        const original = findEntry(list, entry.localId);
        if (original !== undefined) {
          // Out of the cart, with its own price and any saved one as they are.
          original.isAddedInWork = 'false';
          original.units = 0;
        }
        insertFirst(list, copy);
        return true;
      });
    }
    if (units === decimalText(entry.units ?? 0)) return undefined;
    return this.store.change((list) => {
      const original = findEntry(list, entry.localId);
      if (original === undefined) return false;
      markUnits(original, parseDouble(units));
      return true;
    });
  }
}
