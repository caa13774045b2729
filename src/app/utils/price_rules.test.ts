import { MemoryKeyValueStore } from '../../../tests/support/operation_harness';
import { Preferences } from '../../data/db/preferences/preferences';
import type { RealmService } from '../../data/db/realm/realm_service';
import {
  MaterialRealmModel,
  OperationRealmModel,
  RateMaterialRealmModel,
  RateOperationRealmModel,
  SpecialPriceMaterialRealmModel,
  SpecialPriceOperationRealmModel,
} from '../../data/models/_realm/general_work/material_realm_models';
import { IdWorkMaterialModel } from '../../data/models/general_work/entries/id_work_material_model';
import { MaterialModel } from '../../data/models/general_work/material/material_model';
import { WorkDetailModel } from '../../data/models/general_work/work_detail/work_detail_model';
import type { JsonObject } from '../../data/models/json_codec';
import { budgetListKey, homeBudgetListKey } from '../shared/materials/working_list_keys';
import { AppUtils } from './app_utils';
import { amountText, linePriceText, roundToCents } from './money_text';
import { priceTypeable, pricesVisible } from './price_visibility';
import { removeDiacritics } from './remove_diacritics';

const detail = (service: JsonObject) => new WorkDetailModel({ work: { id_trabajo: 1001 }, service });
/**
 * Goes through JSON and back, so the special prices and rates, given in their stored form, are
 * parsed as they would be from a stored list. The given values come last and override the
 * defaults: no units, not added.
 */
const entry = (values: Partial<MaterialModel> & { cost: number }) =>
  MaterialModel.fromJson(new MaterialModel({ description: 'Extintor', materialCode: 7, units: 0, isAddedInWork: 'false', ...values }).toJson());

const special = (cod_servicio: number | null, dto_especial: number, precio_especial: number) => ({ cod_servicio, dto_especial, precio_especial });
/**
 * Leaves the `coste` key out altogether when no cost is given, which is a different case from a
 * cost of 0.
 */
const rate = (clave_tarifa: number, coste?: unknown) => (coste === undefined ? { clave_tarifa } : { clave_tarifa, coste });

const service3101 = { cod_servicio: 3101, clave_tarifa: 2 };

describe('the unit price of a working-list entry', () => {
  // The rows follow the order of the rules. A discount counts from above 0 up to 100 and beats a
  // fixed price on the same special price; if neither is usable the search moves on to the next
  // special price, then to a rate with the service's key and a cost other than 0, then to the
  // base. Discounted prices are rounded to cents, but the base keeps all its digits.
  it.each<[string, Parameters<typeof entry>[0], JsonObject, string]>([
    ['a special discount, to cents', { cost: 100, specialPrizes: [special(3101, 15, 0)] }, service3101, '85.0'],
    ['a discount of 1000 or more, plainly and to cents', { cost: 1500, specialPrizes: [special(3101, 10, 0)] }, service3101, '1350.0'],
    ['a discounted half-cent price', { cost: 2469, specialPrizes: [special(3101, 50, 0)] }, service3101, '1234.5'],
    ['a discount that leaves fractions of a cent, rounded', { cost: 10.99, specialPrizes: [special(3101, 33, 0)] }, service3101, '7.36'],
    ['a discount that leaves an exact half cent, rounded up (11.205)', { cost: 12.45, specialPrizes: [special(3101, 10, 0)] }, service3101, '11.21'],
    ['a discount that leaves an exact half cent, rounded up (15.725)', { cost: 18.5, specialPrizes: [special(3101, 15, 0)] }, service3101, '15.73'],
    ['a discount that leaves an exact half cent, rounded up (0.725)', { cost: 1.45, specialPrizes: [special(3101, 50, 0)] }, service3101, '0.73'],
    ['a discount that leaves an exact half cent, rounded up (5.025)', { cost: 10.05, specialPrizes: [special(3101, 50, 0)] }, service3101, '5.03'],
    ['a fixed special price', { cost: 32.5, specialPrizes: [special(3101, 0, 28)] }, service3101, '28.0'],
    ['both on one special price: the discount wins', { cost: 100, specialPrizes: [special(3101, 10, 50)] }, service3101, '90.0'],
    ['a special price with neither: the search goes on to the next', { cost: 32.5, specialPrizes: [special(3101, 0, 0), special(3101, 0, 40)] }, service3101, '40.0'],
    ['a special price with neither: then the rate', { cost: 32.5, specialPrizes: [special(3101, 0, 0)], rates: [rate(2, 27.5)] }, service3101, '27.5'],
    ['another service\'s special price: the rate', { cost: 32.5, specialPrizes: [special(3102, 0, 28)], rates: [rate(2, 27.5)] }, service3101, '27.5'],
    ['a special price without a service code, for a service without one', { cost: 32.5, specialPrizes: [special(null, 0, 20)] }, {}, '20.0'],
    ['a discount beyond 100: ignored, its fixed price applies', { cost: 100, specialPrizes: [special(3101, 150, 60)] }, service3101, '60.0'],
    ['a negative discount: ignored', { cost: 100, specialPrizes: [special(3101, -10, 0)] }, service3101, '100.0'],
    ['a discount of 100: free', { cost: 100, specialPrizes: [special(3101, 100, 0)] }, service3101, '0.0'],
    ['the rate of the service\'s key', { cost: 32.5, rates: [rate(1, 29.9), rate(2, 27.5)] }, service3101, '27.5'],
    ['a rate without a cost: ignored', { cost: 32.5, rates: [rate(2)] }, service3101, '32.5'],
    ['a rate of cost 0, as a missing cost is stored: ignored for the next of its key', { cost: 32.5, rates: [rate(2, 0), rate(2, 26)] }, service3101, '26.0'],
    ['a rate whose cost is a decimal text', { cost: 32.5, rates: [rate(2, '26.4')] }, service3101, '26.4'],
    ['no rate key: the base cost', { cost: 32.5, rates: [rate(1, 29.9)] }, { cod_servicio: 3101 }, '32.5'],
    ['a rate key of another kind: the base cost', { cost: 32.5, rates: [rate(2, 29.9)] }, { cod_servicio: 3101, clave_tarifa: '2' }, '32.5'],
    ['the base cost, whole', { cost: 12 }, service3101, '12.0'],
    ['the base cost, all its digits', { cost: 1234.56789 }, service3101, '1234.56789'],
  ])('is %s', (_case, values, service, price) => {
    expect(new AppUtils().getCostView(entry(values), detail(service))).toBe(price);
  });

  // An empty text means that the rule does not apply, as opposed to a price of 0, which would read
  // "0.0". The second row shows that checkRate answers for itself even when a special price would
  // win.
  it.each<[string, Parameters<typeof entry>[0], string, string]>([
    ['a special price', { cost: 100, specialPrizes: [special(3101, 15, 0)] }, '85.0', ''],
    ['a special price and a rate', { cost: 100, specialPrizes: [special(3101, 15, 0)], rates: [rate(2, 50)] }, '85.0', '50.0'],
    ['a rate', { cost: 100, rates: [rate(2, 50)] }, '', '50.0'],
    ['neither', { cost: 100 }, '', ''],
  ])('tells apart %s from the other rules', (_case, values, specialPrice, ratePrice) => {
    const utils = new AppUtils();
    expect([utils.checkSpecialPrices(entry(values), detail(service3101)), utils.checkRate(entry(values), detail(service3101))]).toEqual([specialPrice, ratePrice]);
  });

  it('for the home-page budget takes the special price of the given service, and never a rate', () => {
    const utils = new AppUtils();
    const discounted = entry({ cost: 100, specialPrizes: [special(3101, 15, 0)], rates: [rate(2, 50)] });
    // One rate has key 0, so a missing service key that was read as 0 would give 50.0 here instead
    // of the base price.
    const rated = entry({ cost: 100, rates: [rate(0, 50), rate(2, 40)] });

    // Service 3101 gets 15 % off 100; service 3102 has no special price and falls straight to the
    // base, passing over the rate of 50.
    expect([utils.getCostViewProfile(discounted, 3101), utils.getCostViewProfile(discounted, 3102), utils.getCostViewProfile(rated, 3101)]).toEqual(['85.0', '100.0', '100.0']);
    expect([utils.checkSpecialPricesProfile(discounted, 3101), utils.checkSpecialPricesProfile(rated, 3101)]).toEqual(['85.0', '']);
  });
});

describe('who sees and types prices', () => {
  // The flags are texts, and an empty one counts as no. Seeing needs both the technician's
  // permission and the service's flag; typing needs those two and the permission to change, so the
  // fourth row allows neither although changing is granted.
  it.each([
    ['true', 'true', 'true', true, true],
    ['true', 'false', 'true', true, false],
    ['true', '', 'true', true, false],
    ['false', 'true', 'true', false, false],
    ['true', 'true', 'false', false, false],
    ['true', 'true', '', false, false],
  ])('a technician who sees prices "%s" and changes them "%s", on a service showing them "%s": sees %s, types %s', (view, change, service, sees, types) => {
    const technician = { permissionToViewMobilePrices: view, permissionToChangeMaterialPrices: change };
    const shown = { detallePreciosMovil: service };
    expect([pricesVisible(technician, shown), priceTypeable(technician, shown)]).toEqual([sees, types]);
  });

  it('hides prices from a session without a technician', () => {
    expect(pricesVisible(undefined, { detallePreciosMovil: 'true' })).toBe(false);
  });
});

describe('amount texts', () => {
  // Totals have two decimals, with halves going away from zero. For 1.005 the digits are 1005 at
  // scale 3, which gives 101 cents; -0.005 gives -1 cent. The last row is at the limit for money,
  // so it takes the plain number text with its single ".0".
  it.each([
    [1350, '1350.00'],
    [0, '0.00'],
    [-5, '-5.00'],
    [0.1 + 0.2, '0.30'],
    // The decimal value, not the binary one: 1.005 is stored as 1.00499…, 2.675 as 2.67499….
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-0.005, '-0.01'],
    [12.345678, '12.35'],
    [1e21, '1000000000000000000000.0'],
  ])('writes the total %s as "%s"', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  // The product is rounded once, after multiplying: 0.333 x 3 is 0.999, so 100 cents and "1.0";
  // 0.29 x 2.5 is exactly 0.725, so 73 cents. Unlike totals, line prices drop a trailing zero.
  it.each([
    [0.1, 3, '0.3'],
    [12.5, 3, '37.5'],
    [1234.5, 2, '2469.0'],
    [0.333, 3, '1.0'],
    [7.36, 1.5, '11.04'],
    [0.29, 2.5, '0.73'],
    [11.21, 3, '33.63'],
    [2.2, 3, '6.6'],
  ])('writes the line of %s per unit times %s units as "%s"', (price, units, text) => {
    expect(linePriceText(price, units)).toBe(text);
  });

  it.each([
    [85.004999, 85],
    [-0.001, 0],
    [1e22, 1e22],
    [11.205, 11.21],
    [0.1 + 0.2, 0.3],
  ])('rounds %s to cents as %s', (value, rounded) => {
    // `toBe` tells 0 from -0, so the -0.001 row also demands a plain zero. 1e22 is too large for
    // cents and comes back unchanged.
    expect(roundToCents(value)).toBe(rounded);
  });
});

describe('removeDiacritics', () => {
  // The folding follows a fixed set of letters, not Unicode decomposition: ø and Ð have no base
  // letter to split off yet are folded, ð becomes e, and Ý stays although ý becomes y.
  it.each([
    ['Señal fotoluminiscente', 'Senal fotoluminiscente'],
    ['ÀÁÂÃÄÅ àáâãäå ÒÓÔÕÖØ òóôõöø ÈÉÊË èéêëð', 'AAAAAA aaaaaa OOOOOO oooooo EEEE eeeee'],
    ['Ç ç Ð ÌÍÎÏ ìíîï ÙÚÛÜ ùúûü Ñ ñ Š š Ÿ ÿý Ž ž', 'C c D IIII iiii UUUU uuuu N n S s Y yy Z z'],
    ['Ý stays, and so does ł', 'Ý stays, and so does ł'],
  ])('folds "%s" to "%s"', (text, plain) => {
    expect(removeDiacritics(text)).toBe(plain);
  });
});

describe('totals of a work', () => {
  let preferences: Preferences;
  let operations: OperationRealmModel[];
  let materials: MaterialRealmModel[];
  let utils: AppUtils;

  beforeEach(async () => {
    preferences = new Preferences(undefined, () => Promise.resolve(new MemoryKeyValueStore()));
    await preferences.initPreferences();
    operations = [];
    materials = [];
    utils = new AppUtils();
    utils.preferences = preferences;
    // The closures read the two variables at call time, so a test may assign a new list after the
    // setup; the cast is needed because just these two members exist.
    utils.realmService = { getOperations: () => operations, getMaterials: () => materials } as unknown as RealmService;
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  // The key is a work id or one of the budget keys; both kinds of list live in the same store and
  // are told apart by this text alone.
  const cart = (key: string, ...entries: MaterialModel[]) => preferences.setListMaterials(new IdWorkMaterialModel({ idWork: key, listMaterials: entries }));
  const added = (cost: number, units: number, values: Partial<MaterialModel> = {}) => entry({ cost, units, isAddedInWork: 'true', ...values });

  it('adds the lines of the added entries, each in cents', async () => {
    await cart(
      '1001',
      added(12.5, 3),
      added(0.1, 3),
      added(2469, 2, { specialPrizes: [special(3101, 50, 0)] }),
      entry({ cost: 99, units: 4, isAddedInWork: 'false' }),
    );

    // 37.50 + 0.30 + 2469.00, the last being two units at 1234.50 after the 50 % discount. The 99
    // x 4 entry is not added to the work and is left out.
    expect(utils.getCostMaterials('1001', detail(service3101))).toBe('2506.80');
  });

  it('totals a discounted half-cent unit price as shown, three units of 12.45 at 10 % being 33.63', async () => {
    await cart('1001', added(12.45, 3, { specialPrizes: [special(3101, 10, 0)] }), added(0.29, 2.5));

    // The unit price is rounded before multiplying: 11.205 becomes 11.21, and three of them are
    // 33.63, where 3 x 11.205 would round to 33.62. The other line adds 0.73.
    expect(utils.getCostMaterials('1001', detail(service3101))).toBe('34.36');
  });

  it.each([
    ['no working list is stored', undefined],
    ['the working list is empty', []],
  ])('is 0.00 when %s', async (_case, entries) => {
    if (entries !== undefined) await cart('1001', ...entries);
    expect([utils.getCostMaterials('1001', detail(service3101)), utils.getCostOperations('1001', detail(service3101)), utils.getCostWork('1001', detail(service3101))]).toEqual([
      '0.00',
      '0.00',
      '0.00',
    ]);
  });

  it('totals nothing, without failing, for a stored list that cannot be read', async () => {
    const store = new MemoryKeyValueStore();
    // The cost is a word where a number belongs, and the text goes straight into the store because
    // the model could not produce it.
    store.texts.set('listMaterials', JSON.stringify([{ idWork: '1001', listMaterials: [{ coste: 'doce' }] }]));
    utils.preferences = new Preferences(undefined, () => Promise.resolve(store));
    await utils.preferences.initPreferences();

    expect(utils.getCostMaterials('1001', detail(service3101))).toBe('0.00');
  });

  it('totals the home-page budget\'s own list for the given service, without rates', async () => {
    await cart(homeBudgetListKey, added(100, 2, { rates: [rate(2, 50)] }), added(10, 1, { specialPrizes: [special(3101, 0, 8)] }));

    // The first line is 2 x 100, its rate of 50 being ignored; the second takes the fixed special
    // price of 8 instead of 10.
    expect(utils.getCostMaterialsProfile(3101)).toBe('208.00');
  });

  it('never counts the budget of work 1, kept under "-1", as the home-page budget', async () => {
    // The two kinds of budget must not share a key: were the home-page list also kept under "-1",
    // this would total 200.00.
    await cart(budgetListKey(1), added(100, 2));

    expect(utils.getCostMaterialsProfile(3101)).toBe('0.00');
  });

  const checked = (key: string, groups: JsonObject[][]) => preferences.setListEquipmentChecked({ [key]: groups }, key);

  it('adds each done entry\'s operation once, by its description and, when the entry has one, its equipment code', async () => {
    // "Revisión" exists under two equipment codes with different costs, so the description alone
    // does not settle which one is meant when an entry carries a code.
    operations = [
      new OperationRealmModel({ description: 'Revisión', equipmentCode: 1, cost: 10 }),
      new OperationRealmModel({ description: 'Revisión', equipmentCode: 2, cost: 20 }),
      new OperationRealmModel({ description: 'Retimbrado', equipmentCode: 1, cost: 30.333 }),
    ];
    await checked('1001', [
      [
        { hecho: 'true', operacion: 'Revisión', cod_equipo: 2 },
        { hecho: '', operacion: 'Revisión' },
        { hecho: 'true', operacion: 'Retimbrado' },
        { hecho: 'true', operacion: 'Retimbrado' },
      ],
      [{ hecho: 'true' }, { operacion: 'Revisión' }, { hecho: 'true', operacion: 'Desconocida' }, { id_aux: '1234567' }],
    ]);
    await cart('1001', added(12.5, 2));

    // The two "Retimbrado" entries count 30.33 each, 60.66 together; rounding after adding 30.333
    // twice would give 60.67. "Desconocida" matches no operation and adds nothing.
    expect(utils.getCostOperations('1001', detail(service3101))).toBe('90.66');
    // The work's total joins both parts: 90.66 for the operations and 2 x 12.50 for the materials.
    expect(utils.getCostWork('1001', detail(service3101))).toBe('115.66');
  });

  it('totals a discounted operation at its price as shown, two done at 12.45 less 10 % being twice 11.21', async () => {
    operations = [new OperationRealmModel({ description: 'Revisión', equipmentCode: 1, cost: 12.45, specialPrizes: [new SpecialPriceOperationRealmModel({ serviceCode: 3101, specialDiscount: 10, specialPrice: 0 })] })];
    await checked('1001', [[{ hecho: 'true', operacion: 'Revisión' }, { hecho: 'true', operacion: 'Revisión' }]]);

    // 12.45 less 10 % is 11.205, shown as 11.21, so two make 22.42; doubling the unrounded price
    // would give 22.41.
    expect(utils.getCostOperations('1001', detail(service3101))).toBe('22.42');
  });
});

describe('the unit price of an operation done', () => {
  const service = { codServicio: 3101, claveTarifa: 2 };
  const operation = (values: ConstructorParameters<typeof OperationRealmModel>[0]) => new OperationRealmModel({ description: 'Recarga', equipmentCode: 1, cost: 40, ...values });
  const operationSpecial = (serviceCode: number, specialDiscount: number, specialPrice: number) => new SpecialPriceOperationRealmModel({ serviceCode, specialDiscount, specialPrice });
  // The blanks around the first value and the numeric second one are deliberate: both have to be
  // turned into clean text before they can form part of a material name.
  const extinguisher = { hecho: 'true', operacion: 'Recarga', C0106: ' Polvo ABC ', C0107: 6 };

  // Follows the same order of rules as a material, but returns a number and does not round: 33 %
  // off 40 is 26.8, and 11.205 keeps its half cent. Rounding is left to the totals.
  it.each<[string, ConstructorParameters<typeof OperationRealmModel>[0], number]>([
    ['its discount, unrounded', { specialPrizes: [operationSpecial(3101, 33, 0)] }, 26.8],
    ['its discount, exact to the half cent', { cost: 12.45, specialPrizes: [operationSpecial(3101, 10, 0)] }, 11.205],
    ['its fixed special price', { specialPrizes: [operationSpecial(3101, 0, 35)] }, 35],
    ['past an empty special price, its rate', { specialPrizes: [operationSpecial(3101, 0, 0)], rates: [new RateOperationRealmModel({ keyRate: 2, cost: 38 })] }, 38],
    ['past a rate without a cost, its base', { rates: [new RateOperationRealmModel({ keyRate: 2 })] }, 40],
    ['past a discount beyond 100, its base', { specialPrizes: [operationSpecial(3101, 120, 0)] }, 40],
    ['its base', {}, 40],
  ])('is %s', (_case, values, price) => {
    expect(new AppUtils().getCostViewOperation(operation(values), service, extinguisher)).toBe(price);
  });

  it('of a not-editable operation is the price of the material it stands for, found regardless of case, the table\'s accents and blanks', () => {
    const utils = new AppUtils();
    const material = new MaterialRealmModel({
      description: '  RECARGA   polvo ábc 6',
      notEditable: ' TRUE ',
      cost: 16,
      specialPrizes: [new SpecialPriceMaterialRealmModel({ serviceCode: 3101, specialDiscount: 25, specialPrice: 0 })],
      rates: [new RateMaterialRealmModel({ keyRate: 2, cost: 14 })],
    });
    // The first material has the same name but is not marked as not editable; if the search took
    // it, the price would be 1. The right one differs in case, accents and spacing, and its flag
    // in case and blanks.
    utils.realmService = { getMaterials: () => [new MaterialRealmModel({ description: 'Recarga Polvo ABC 6', notEditable: 'false', cost: 1 }), material] } as unknown as RealmService;

    // The material's own rules apply, 16 less 25 %, rather than the operation's cost of 40.
    expect(utils.getCostViewOperation(operation({ notEditable: 'true' }), service, extinguisher)).toBe(12);
    // With a value of 9 the built name matches no material, so the price falls back to the
    // operation's own base.
    expect(utils.getCostViewOperation(operation({ notEditable: 'true' }), service, { ...extinguisher, C0107: 9 })).toBe(40);
    // The special price belongs to service 3101, so for 3102 the rate with key 2 decides.
    expect(utils.getMaterialCostByService(material, { codServicio: 3102, claveTarifa: 2 })).toBe(14);
  });

  // The double space in the second row is the place of the missing first value; it does no harm
  // because the lookup ignores differences in blanks. Blank and null values count as missing, and
  // without any value there is no name to search for.
  it.each<[string, ConstructorParameters<typeof OperationRealmModel>[0], JsonObject, string | undefined]>([
    ['the description and both values of code 1', { equipmentCode: 1 }, { C0106: ' Polvo ', C0107: 6 }, 'Recarga Polvo 6'],
    ['the description and one value of code 1', { equipmentCode: 1 }, { C0107: '6' }, 'Recarga  6'],
    ['nothing for code 1 without values', { equipmentCode: 1 }, { C0106: '  ', C0107: null }, undefined],
    ['the description and the size of code 2', { equipmentCode: 2 }, { C0202: ' 25 mm ' }, 'Recarga 25 mm'],
    ['nothing for code 2 without a size', { equipmentCode: 2 }, {}, undefined],
    ['nothing for another code', { equipmentCode: 3 }, { C0106: 'x', C0202: 'y' }, undefined],
    ['nothing without a description', { equipmentCode: 1, description: '' }, { C0106: 'x' }, undefined],
  ])('names the material of an operation by %s', (_case, values, values2, name) => {
    expect(new AppUtils().buildOperationMaterialName(operation(values), values2)).toBe(name);
  });
});
