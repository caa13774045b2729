import type { TechnicianLoginUserRealmModel } from '../../../../../data/models/_realm/session/technician_login_user_realm_model';
import { MaterialModel } from '../../../../../data/models/general_work/material/material_model';
import type { Controller } from '../../../../../data/services/controller/controller';
import { priceTypeable } from '../../../../utils/price_visibility';
import { parseDouble } from '../../../../shared/materials/amount_input';
import { markUnits } from '../../../../shared/materials/working_list';

type Technician = TechnicianLoginUserRealmModel | undefined;

/** What the material detail page makes of its form: free materials and customised copies. */
export class MaterialHelper {
  /** @param priceTypeable whether the price field is typed and its value used; by default for the work in hand's service */
  constructor(private readonly services: { readonly controller: Pick<Controller, 'currentService'>; readonly priceTypeable?: (technician: Technician) => boolean }) {}

  shouldApplyCost(technician: Technician): boolean {
    return this.services.priceTypeable?.(technician) ?? priceTypeable(technician, this.services.controller.currentService);
  }

  /** A material typed in by the technician: no catalogue code, in the cart; priced 0 unless its price may be typed. */
  buildMaterialModel(technician: Technician, price: string, description: string, units: string): MaterialModel {
    const material = new MaterialModel({
      cost: this.shouldApplyCost(technician) ? parseDouble(price) : 0,
      description,
      units: 0,
      materialCode: 0,
      tessanCode: '0',
      equipmentCode: 0,
      isAddedInWork: 'true',
      isModified: 'false',
    });
    markUnits(material, parseDouble(units));
    // Every field not given takes its reading default.
    return MaterialModel.fromJson(material.toJson());
  }

  /** A copy of a cart entry that the technician changes: no catalogue code, customised, in the cart. */
  createCustomizedMaterial(entry: MaterialModel): MaterialModel {
    const copy = entry.deepCopy();
    copy.materialCode = 0;
    copy.isModified = 'true';
    copy.isAddedInWork = 'true';
    delete copy.localId;
    return copy;
  }

  /**
   * The form's texts taken onto a customised copy. Another price makes the copy's own
   * price the one that counts: it no longer takes its origin's special prices or rates.
   * The same price in another form ("32.50" for 32.5) is no other price.
   */
  updateMaterialFromInputs(technician: Technician, entry: MaterialModel, price: string, description: string, units: string): MaterialModel {
    entry.description = description;
    if (this.shouldApplyCost(technician) && parseDouble(price) !== (entry.cost ?? 0)) {
      entry.cost = parseDouble(price);
      entry.specialPrizes = [];
      entry.rates = [];
    }
    markUnits(entry, parseDouble(units));
    entry.isModified = 'true';
    return entry;
  }
}
