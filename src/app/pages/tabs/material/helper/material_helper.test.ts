/*
 * Checks how MaterialHelper turns the texts of a form into cart entries: free materials built from
 * nothing, and customised copies made from a catalogue entry and then updated. Two things decide
 * whether a typed price counts, the technician's permission and the service's own setting, and the
 * fixtures vary both. For the copies, the price shown by AppUtils is checked next to the stored
 * cost, because the two can differ.
 */
import { TechnicianLoginUserRealmModel } from '../../../../../data/models/_realm/session/technician_login_user_realm_model';
import { MaterialModel } from '../../../../../data/models/general_work/material/material_model';
import { ServiceModel } from '../../../../../data/models/general_work/work/service_model';
import { WorkDetailModel } from '../../../../../data/models/general_work/work_detail/work_detail_model';
import { AppUtils } from '../../../../utils/app_utils';
import { MaterialHelper } from './material_helper';

const technician = (change: string) => new TechnicianLoginUserRealmModel({ permissionToViewMobilePrices: 'true', permissionToChangeMaterialPrices: change });
const helper = (detallePreciosMovil = 'true') => new MaterialHelper({ controller: { currentService: new ServiceModel({ detallePreciosMovil }) } });

const service = { cod_servicio: 3101, clave_tarifa: 2 };
const workDetail = new WorkDetailModel({ work: { id_trabajo: 1001 }, service });
/**
 * The price as shown for service 3101 on rate 2. The origin's cost 32.5, rate 27.5 and special
 * price 28 all differ, so the text tells which one applied.
 */
const priced = (material: MaterialModel) => new AppUtils().getCostView(material, workDetail);

/** A cart entry of the catalogue with a special price for the work's service. */
const origin = () =>
  MaterialModel.fromJson({
    cod_material: 2001,
    descripcion: 'Extintor ABC 6 kg',
    coste: 32.5,
    cod_tessan: 'EXT-ABC6',
    orden: '1',
    unidades: 2,
    isAddedInWork: 'true',
    previousCost: 30,
    id_local: 5,
    tarifas: [{ clave_tarifa: 2, coste: 27.5 }],
    precios_especiales: [{ cod_servicio: 3101, dto_especial: 0, precio_especial: 28 }],
  });

describe('a free material', () => {
  // Both conditions must hold for the typed 12.5 to be taken; if either fails, the cost is 0
  // whatever was typed.
  it.each([
    ['its typed price when the price may be typed', helper(), technician('true'), 12.5],
    ['no price when the technician may not change prices', helper(), technician('false'), 0],
    ['no price when the service hides prices', helper('false'), technician('true'), 0],
  ])('takes %s', (_case, materials, who, cost) => {
    const material = materials.buildMaterialModel(who, '12.5', ' Junta tórica ', '2');

    expect(material).toMatchObject({ cost, description: ' Junta tórica ', units: 2, materialCode: 0, tessanCode: '0', equipmentCode: 0, isAddedInWork: 'true', isModified: 'false' });
    // Everything else takes its default.
    expect(material).toMatchObject({ isActive: 'true', order: '0', rates: [], specialPrizes: [], previousCost: 0 });
  });
});

describe('a customised copy', () => {
  it('keeps everything of its origin but its code, as a customised entry in the cart with no number yet', () => {
    const copy = helper().createCustomizedMaterial(origin());

    expect(copy).toMatchObject({ materialCode: 0, isModified: 'true', isAddedInWork: 'true', tessanCode: 'EXT-ABC6', order: '1', previousCost: 30, cost: 32.5 });
    // The origin's local number 5 must not pass to the copy, which is an entry of its own.
    expect(copy.localId).toBeUndefined();
  });

  // Only the first row changes the price: 40 differs from 32.5, so the special prices and rates
  // are emptied and 40.0 is shown. "32.50" parses to 32.5, which is no change, so the special
  // price 28 still applies. In the last row the permission is missing and the typed 40 is ignored.
  it.each([
    ['a typed price is priced by that price', technician('true'), '40', 40, '40.0'],
    ['the same price typed in another form keeps its origin\'s special price', technician('true'), '32.50', 32.5, '28.0'],
    ['an unchanged price keeps its origin\'s special price', technician('true'), '32.5', 32.5, '28.0'],
    ['a price that may not be typed keeps its origin\'s price and special price', technician('false'), '40', 32.5, '28.0'],
  ])('with %s', (_case, who, price, cost, shown) => {
    const materials = helper();
    const copy = materials.updateMaterialFromInputs(who, materials.createCustomizedMaterial(origin()), price, 'Extintor ABC 6 kg (soporte) ', '3');

    expect([copy.cost, copy.description, copy.units, copy.isModified]).toEqual([cost, 'Extintor ABC 6 kg (soporte) ', 3, 'true']);
    expect(priced(copy)).toBe(shown);
  });

  // Zero units do not delete the entry; they set its cart mark to "false".
  it('of no units leaves the cart', () => {
    const materials = helper();
    const copy = materials.updateMaterialFromInputs(technician('true'), materials.createCustomizedMaterial(origin()), '32.5', 'x', '0');

    expect([copy.units, copy.isAddedInWork]).toEqual([0, 'false']);
  });
});
