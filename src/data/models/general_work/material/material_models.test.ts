/*
 * Pins the JSON behaviour of the five catalogue models: materials, operations, rates, special
 * prices and used materials. Sample objects and their expected fields come first, followed by
 * tests that read, refuse, write, copy and print them. Most tests are tables that run one check
 * over several models, so a rule where models differ, such as what an absent field becomes, has
 * its own case. The samples are shared and must stay unmodified by the tests.
 */
import { JsonTypeError, type JsonObject } from '../../json_codec';
import { MaterialModel } from './material_model';
import { OperationModel } from './operation_model';
import { RateModel } from './rate_model';
import { SpecialPriceModel } from './special_price_model';
import { UsedMaterialModel } from './used_material_model';

/**
 * Every value differs from its reading default, so a key that was not read would be noticed. There
 * is no id_local, which leaves localId undefined after reading; toEqual treats that the same as a
 * property that is not there.
 */
const materialJson = {
  cod_equipo: 3,
  cod_material: 7,
  descripcion: 'Extintor 6 kg',
  valor: 'A',
  coste: 12.5,
  iva: 21,
  stock: 40,
  pvd: 15.25,
  fabricante: 'Fab',
  modelo: 'M-6',
  localizacion: 'Estante 2',
  cod_subcategoria: 9,
  comentario_producto: 'Polvo ABC',
  kilos: 6.5,
  cod_tessan: 'T-7',
  codigobarras: '8400000000007',
  minutos_instalacion: 15,
  descripcion_alternativa: 'Extintor polvo',
  clave_imagen: 'img7',
  activo: 'false',
  orden: '-1',
  isModified: 'true',
  unidades: 2.5,
  isAddedInWork: 'true',
  no_editable: 'true',
  previousCost: 11.75,
  tarifas: [{ clave_tarifa: 1, coste: '10.5' }],
  precios_especiales: [{ precio_especial: '9', dto_especial: 5, cod_servicio: 44 }],
};

/**
 * What materialJson reads as. The copy test also uses it as the reference for an original that
 * must not change.
 */
const materialFields = {
  equipmentCode: 3,
  materialCode: 7,
  description: 'Extintor 6 kg',
  value: 'A',
  previousCost: 11.75,
  cost: 12.5,
  vat: 21,
  stock: 40,
  pvd: 15.25,
  manufacturer: 'Fab',
  model: 'M-6',
  location: 'Estante 2',
  subcategoryCode: 9,
  productComment: 'Polvo ABC',
  weight: 6.5,
  tessanCode: 'T-7',
  barcode: '8400000000007',
  installationMinutes: 15,
  alternativeDescription: 'Extintor polvo',
  imageKey: 'img7',
  isActive: 'false',
  order: '-1',
  isModified: 'true',
  isAddedInWork: 'true',
  notEditable: 'true',
  units: 2.5,
  rates: [{ clave_tarifa: 1, coste: '10.5' }],
  specialPrizes: [{ precio_especial: '9', dto_especial: 5, cod_servicio: 44 }],
};

/**
 * Not all defaults are empty: a material is active unless told otherwise, its order is the text
 * '0', and the other flags are the text 'false' rather than a boolean. localId has no default and
 * is left out.
 */
const materialDefaults = {
  equipmentCode: 0,
  materialCode: 0,
  description: '',
  value: '',
  previousCost: 0,
  cost: 0,
  vat: 0,
  stock: 0,
  pvd: 0,
  manufacturer: '',
  model: '',
  location: '',
  subcategoryCode: 0,
  productComment: '',
  weight: 0,
  tessanCode: '',
  barcode: '',
  installationMinutes: 0,
  alternativeDescription: '',
  imageKey: '',
  isActive: 'true',
  order: '0',
  isModified: 'false',
  isAddedInWork: 'false',
  notEditable: 'false',
  units: 0,
  rates: [],
  specialPrizes: [],
};

/**
 * The key order counts here, because the writing test takes Object.keys of this object as the
 * expected order.
 */
const operationJson = {
  cod_equipo: 3,
  cod_operacion: 12,
  descripcion: 'Retimbrado',
  valor: '001',
  coste: 30.5,
  iva: 21,
  cod_tessan: 'OP-12',
  no_editable: 'true',
  operacion_quick: 'true',
  implica_retirada_taller: '1',
  implica_taller: 'true',
  cambia_fecha_retimbrado: 'true',
  cod_categoria_operacion: 4,
  campo_fecha_retimbrado: 'fecha_retimbrado',
  tarifas: [{ clave_tarifa: 2, coste: 28 }],
  precios_especiales: [{ precio_especial: 25, dto_especial: 0, cod_servicio: 8 }],
};

/**
 * The first fourteen properties follow the order of the operation's debug text, which a later test
 * cuts out with slice(0, 14). The two lists must therefore stay at the end.
 */
const operationFields = {
  equipmentCode: 3,
  operationCode: 12,
  description: 'Retimbrado',
  value: '001',
  cost: 30.5,
  vat: 21,
  tessanCode: 'OP-12',
  notEditable: 'true',
  quickOperation: 'true',
  involvesWorkshopWithdrawal: '1',
  involvesWorkshop: 'true',
  changesRetestingDate: 'true',
  operationCategoryCode: 4,
  retestingDateField: 'fecha_retimbrado',
  rates: [{ clave_tarifa: 2, coste: 28 }],
  specialPrizes: [{ precio_especial: 25, dto_especial: 0, cod_servicio: 8 }],
};

/**
 * The value defaults to '000' and the workshop withdrawal to '0', both texts, while the remaining
 * flags default to 'false'.
 */
const operationDefaults = {
  equipmentCode: 0,
  operationCode: 0,
  description: '',
  value: '000',
  cost: 0,
  vat: 0,
  tessanCode: '',
  notEditable: 'false',
  quickOperation: 'false',
  involvesWorkshopWithdrawal: '0',
  involvesWorkshop: 'false',
  changesRetestingDate: 'false',
  operationCategoryCode: 0,
  retestingDateField: '',
  rates: [],
  specialPrizes: [],
};

/**
 * The material code is 0 on purpose of the case: a zero that was sent has to be read as 0 and not
 * be treated as absent.
 */
const usedMaterialJson = {
  descripcion_libre: 'Tornillería',
  precio_manda: 'true',
  cod_material: 0,
  coste_libre: 3.5,
  descuento: 10,
  pvd_usado: 4.25,
  id_trabajo: 501,
  unidades: 2,
  clave: 77,
};

const usedMaterialFields = {
  freeDescription: 'Tornillería',
  pricePrevails: 'true',
  freeCost: 3.5,
  materialCode: 0,
  discount: 10,
  usedPvd: 4.25,
  units: 2,
  workId: 501,
  key: 77,
};

/**
 * The wide return type lets models with different fields sit in the same table.
 */
type Reader = (source: unknown) => object;

describe('reading the catalogue models', () => {
  it.each<[string, Reader, JsonObject, object]>([
    ['MaterialModel', (s) => MaterialModel.fromJson(s), materialJson, materialFields],
    ['OperationModel', (s) => OperationModel.fromJson(s), operationJson, operationFields],
    ['RateModel', (s) => RateModel.fromJson(s), { clave_tarifa: 2, coste: 7.5 }, { keyRate: 2, cost: 7.5 }],
    [
      'SpecialPriceModel',
      (s) => SpecialPriceModel.fromJson(s),
      { dto_especial: 15, precio_especial: 9.5, cod_servicio: 44 },
      { specialDiscount: 15, specialPrice: 9.5, serviceCode: 44 },
    ],
    ['UsedMaterialModel', (s) => UsedMaterialModel.fromJson(s), usedMaterialJson, usedMaterialFields],
  ])('%s takes every field of a full object', (_name, read, source, expected) => {
    expect(read(source)).toEqual(expected);
  });

  // Used materials stand apart: an empty object gives no fields at all, where the other four
  // models fill in defaults.
  it.each<[string, Reader, object]>([
    ['MaterialModel', (s) => MaterialModel.fromJson(s), materialDefaults],
    ['OperationModel', (s) => OperationModel.fromJson(s), operationDefaults],
    ['RateModel', (s) => RateModel.fromJson(s), { keyRate: 0, cost: 0 }],
    ['SpecialPriceModel', (s) => SpecialPriceModel.fromJson(s), { specialDiscount: 0, specialPrice: 0, serviceCode: 0 }],
    ['UsedMaterialModel', (s) => UsedMaterialModel.fromJson(s), {}],
  ])('%s gives its defaults for an empty object', (_name, read, expected) => {
    expect(read({})).toEqual(expected);
  });

  it('treats null like an absent key', () => {
    // Builds an object with the same keys as the full sample and null for each value.
    const nulls = Object.fromEntries(Object.keys(materialJson).map((key) => [key, null]));

    expect(MaterialModel.fromJson(nulls)).toEqual(materialDefaults);
  });

  it('reads a server material with only its code and cost as an active material out of the cart', () => {
    const material = MaterialModel.fromJson({ cod_material: 7, coste: 12 });

    // Only the two sent fields differ from the defaults, so isActive is 'true' and isAddedInWork
    // is 'false'.
    expect(material).toEqual({ ...materialDefaults, materialCode: 7, cost: 12 });
  });

  it('keeps an absent free cost of a used material absent rather than zero', () => {
    const used = UsedMaterialModel.fromJson({ cod_material: 7, unidades: 1 });

    expect(used.freeCost).toBeUndefined();
    // A property set to undefined would pass the line above; this one requires that the key is not
    // there.
    expect('freeCost' in used).toBe(false);
  });

  it('accepts a whole number where a real is expected', () => {
    expect(MaterialModel.fromJson({ coste: 12, unidades: 3, previousCost: 12 })).toMatchObject({
      cost: 12,
      units: 3,
      previousCost: 12,
    });
  });

  it('keeps the rate and special-price objects as received, in their order', () => {
    // The text price '1' and the unknown key extra would not survive a conversion into rates, so
    // they show that the entries are left as they came. The codes run 2, 1 to show that nothing is
    // sorted.
    const rates = [{ clave_tarifa: 2, coste: '1' }, { clave_tarifa: 1, extra: true }];

    expect(OperationModel.fromJson({ tarifas: rates }).rates).toEqual(rates);
  });
});

describe('reading a wrongly typed catalogue value', () => {
  // A whole-number field refuses 3.5 as well as '7', a real field refuses numeric texts, and a
  // text flag refuses a real boolean. Nothing is converted on the way in, apart from the prices
  // tested further down.
  it.each<[string, string, unknown, Reader]>([
    ['MaterialModel', 'cod_equipo', 3.5, (s) => MaterialModel.fromJson(s)],
    ['MaterialModel', 'cod_material', '7', (s) => MaterialModel.fromJson(s)],
    ['MaterialModel', 'coste', '12', (s) => MaterialModel.fromJson(s)],
    ['MaterialModel', 'previousCost', '12.0', (s) => MaterialModel.fromJson(s)],
    ['MaterialModel', 'descripcion', 7, (s) => MaterialModel.fromJson(s)],
    ['MaterialModel', 'activo', true, (s) => MaterialModel.fromJson(s)],
    ['MaterialModel', 'isAddedInWork', false, (s) => MaterialModel.fromJson(s)],
    ['MaterialModel', 'unidades', '2', (s) => MaterialModel.fromJson(s)],
    ['MaterialModel', 'tarifas', { clave_tarifa: 1 }, (s) => MaterialModel.fromJson(s)],
    ['MaterialModel', 'precios_especiales', 'none', (s) => MaterialModel.fromJson(s)],
    ['OperationModel', 'cod_operacion', '12', (s) => OperationModel.fromJson(s)],
    ['OperationModel', 'iva', '21', (s) => OperationModel.fromJson(s)],
    ['OperationModel', 'implica_retirada_taller', 0, (s) => OperationModel.fromJson(s)],
    ['OperationModel', 'cod_categoria_operacion', 4.5, (s) => OperationModel.fromJson(s)],
    ['OperationModel', 'tarifas', 'none', (s) => OperationModel.fromJson(s)],
    ['RateModel', 'clave_tarifa', '1', (s) => RateModel.fromJson(s)],
    ['SpecialPriceModel', 'dto_especial', 2.5, (s) => SpecialPriceModel.fromJson(s)],
    ['SpecialPriceModel', 'cod_servicio', '44', (s) => SpecialPriceModel.fromJson(s)],
    ['UsedMaterialModel', 'descripcion_libre', 1, (s) => UsedMaterialModel.fromJson(s)],
    ['UsedMaterialModel', 'coste_libre', '3.5', (s) => UsedMaterialModel.fromJson(s)],
    ['UsedMaterialModel', 'id_trabajo', 501.5, (s) => UsedMaterialModel.fromJson(s)],
    ['UsedMaterialModel', 'clave', '77', (s) => UsedMaterialModel.fromJson(s)],
  ])('%s fails on "%s" given %j, naming the key', (_name, key, value, read) => {
    // Kept as a function so that each expectation can run the read and catch its error.
    const reading = (): unknown => read({ [key]: value });

    expect(reading).toThrow(JsonTypeError);
    expect(reading).toThrow(`"${key}"`);
  });

  // Each source holds two wrong values, with the one that is read later written first. For a
  // material, previousCost comes before unidades both in the source and in the spec, yet the error
  // names unidades, because the model's own read order decides which is met first.
  it.each<[string, Reader, JsonObject, string]>([
    ['MaterialModel', (s) => MaterialModel.fromJson(s), { previousCost: 'x', unidades: 'y' }, 'unidades'],
    ['SpecialPriceModel', (s) => SpecialPriceModel.fromJson(s), { dto_especial: 'x', cod_servicio: 'y' }, 'cod_servicio'],
    ['UsedMaterialModel', (s) => UsedMaterialModel.fromJson(s), { coste_libre: 'x', cod_material: 'y' }, 'cod_material'],
  ])('%s reports the first wrong value in its reading order', (_name, read, source, key) => {
    expect(() => read(source)).toThrow(`"${key}"`);
  });

  it('fails on a list entry that is not an object, naming its position', () => {
    // The first entry is valid, so the reported position 1 is the zero-based place of 'x'.
    expect(() => MaterialModel.fromJson({ tarifas: [{ clave_tarifa: 1 }, 'x'] })).toThrow('"tarifas[1]"');
  });
});

describe('the lenient prices of rates and special prices', () => {
  // The whole text has to be a number once outer spaces are ignored: ' 7.5 ' gives 7.5 and '1e2'
  // gives 100, but '7,50' gives 0 rather than 7 because of its comma. Anything else, including
  // true, counts as 0 instead of throwing.
  it.each<[unknown, number]>([
    ['7.50', 7.5],
    ['7,50', 0],
    [7, 7],
    [12.5, 12.5],
    [' 7.5 ', 7.5],
    ['-3', -3],
    ['1e2', 100],
    ['', 0],
    ['abc', 0],
    [true, 0],
  ])('read %j as %d and never fail', (value, expected) => {
    // Both models are checked with the same value, so their price rules have to stay alike.
    expect(RateModel.fromJson({ coste: value }).cost).toBe(expected);
    expect(SpecialPriceModel.fromJson({ precio_especial: value }).specialPrice).toBe(expected);
  });
});

describe('writing the catalogue models', () => {
  // A material is written with previousCost after the two lists, although it is read before them,
  // and id_local is written even when the material has none. The rate is built from keys in the
  // opposite order, which shows that the output does not follow the input.
  it.each<[string, { toJson(): JsonObject }, string[]]>([
    [
      'MaterialModel',
      MaterialModel.fromJson(materialJson),
      [
        'cod_equipo', 'cod_material', 'descripcion', 'valor', 'coste', 'iva', 'stock', 'pvd', 'fabricante', 'modelo',
        'localizacion', 'cod_subcategoria', 'comentario_producto', 'kilos', 'cod_tessan', 'codigobarras',
        'minutos_instalacion', 'descripcion_alternativa', 'clave_imagen', 'activo', 'orden', 'isModified', 'unidades',
        'isAddedInWork', 'no_editable', 'tarifas', 'precios_especiales', 'previousCost', 'id_local',
      ],
    ],
    ['OperationModel', OperationModel.fromJson(operationJson), Object.keys(operationJson)],
    ['RateModel', RateModel.fromJson({ coste: 1, clave_tarifa: 2 }), ['clave_tarifa', 'coste']],
    ['SpecialPriceModel', SpecialPriceModel.fromJson({}), ['precio_especial', 'dto_especial', 'cod_servicio']],
    [
      'UsedMaterialModel',
      UsedMaterialModel.fromJson(usedMaterialJson),
      [
        'descripcion_libre', 'precio_manda', 'cod_material', 'coste_libre', 'descuento', 'pvd_usado', 'id_trabajo',
        'unidades', 'clave',
      ],
    ],
  ])('%s writes its keys in order', (_name, model, keys) => {
    expect(Object.keys(model.toJson())).toEqual(keys);
  });

  it.each<[string, Reader, JsonObject]>([
    ['MaterialModel', (s) => MaterialModel.fromJson(s), materialJson],
    ['OperationModel', (s) => OperationModel.fromJson(s), operationJson],
    ['UsedMaterialModel', (s) => UsedMaterialModel.fromJson(s), usedMaterialJson],
  ])('%s written and read back through JSON text gives the same values', (_name, read, source) => {
    // Reader only promises an object, so the cast is needed to reach toJson.
    const model = read(source) as { toJson(): JsonObject };

    // Going through real JSON text matters: stringify drops undefined values, so a field that
    // relied on one would be lost here.
    const back = read(JSON.parse(JSON.stringify(model.toJson())));

    expect(back).toEqual(model);
  });

  it('writes the fields of a built special price under their keys', () => {
    const price = new SpecialPriceModel({ specialDiscount: 5, specialPrice: 9.5, serviceCode: 44 });

    // Reading is not involved, so this covers the way from constructor values to JSON keys alone.
    expect(price.toJson()).toEqual({ precio_especial: 9.5, dto_especial: 5, cod_servicio: 44 });
  });

  it('writes the absent fields of a material as null', () => {
    const material = new MaterialModel({ cost: 3, description: 'Libre', isAddedInWork: 'true', materialCode: 0, units: 1 });

    // The constructor fills in nothing, so activo is null and not the 'true' that reading would
    // give, and tarifas is null and not an empty list.
    expect(material.toJson()).toMatchObject({ coste: 3, activo: null, tarifas: null, previousCost: null });
  });

  it('writes the absent lists of an operation as empty lists and its other absent fields as null', () => {
    // Operations differ from materials here: their absent lists are written as [], while valor is
    // null and not the reading default '000'.
    expect(new OperationModel({ operationCode: 5 }).toJson()).toMatchObject({
      cod_operacion: 5,
      valor: null,
      tarifas: [],
      precios_especiales: [],
    });
  });

  it('writes a used material as held, with no defaults', () => {
    // The full object is listed so that a default slipping into any other field would fail the
    // test.
    expect(new UsedMaterialModel({ materialCode: 7 }).toJson()).toEqual({
      descripcion_libre: null,
      precio_manda: null,
      cod_material: 7,
      coste_libre: null,
      descuento: null,
      pvd_usado: null,
      id_trabajo: null,
      unidades: null,
      clave: null,
    });
  });
});

describe('building and copying a material', () => {
  // Exactly the five fields that the material constructor requires.
  const given = { cost: 3, description: 'Libre', isAddedInWork: 'true', materialCode: 0, units: 2 };

  it('leaves every field it is not given absent', () => {
    expect(new MaterialModel(given)).toEqual(given);
  });

  it('copies into an independent material whose lists are its own', () => {
    const original = MaterialModel.fromJson(materialJson);

    const copy = original.deepCopy();
    // The changes go to three depths: a plain field, a list, and below it an object inside a list.
    // A copy that shared either lists or entries would alter the original.
    copy.units = 9;
    copy.rates?.push({ clave_tarifa: 3 });
    const firstRate = copy.specialPrizes?.[0];
    // The check on undefined is for the type checker, as the list and its first entry may both be
    // absent by type; the sample has one entry.
    if (firstRate !== undefined) firstRate.precio_especial = '1';

    expect(copy).toBeInstanceOf(MaterialModel);
    // Comparing with the full expected fields catches a change at any of the three depths.
    expect(original).toEqual(materialFields);
  });

  it('gives the absent fields of a built material their reading defaults in the copy', () => {
    const copy = new MaterialModel(given).deepCopy();

    // The given values are spread last and win over the defaults: units is 2, not 0, while
    // isActive comes out as 'true'.
    expect(copy).toEqual({ ...materialDefaults, ...given });
  });
});

describe('debug texts', () => {
  // Collects the words that stand before a colon and a space, in order. The fallback to '' only
  // satisfies the type of match[1], since the group is part of every match.
  const names = (text: string): string[] => [...text.matchAll(/(\w+): /g)].map((match) => match[1] ?? '');

  it('shows a material field by field, without its edit flag, ending in the special prices after the rates', () => {
    const text = MaterialModel.fromJson({ cod_material: 7 }).toString();

    expect(text.startsWith('MaterialModel { equipmentCode: 0, materialCode: 7, description: , ')).toBe(true);
    // No comma stands between the rates and the special prices, because toString adds the latter
    // itself after the joined fields.
    expect(text.endsWith(', previousCost: 0, rates: [] specialPrizes: [] }')).toBe(true);
    // notEditable is not printed, so it must not appear in this list.
    expect(names(text)).toEqual([
      'equipmentCode', 'materialCode', 'description', 'value', 'cost', 'vat', 'stock', 'pvd', 'manufacturer', 'model',
      'location', 'subcategoryCode', 'productComment', 'weight', 'tessanCode', 'barcode', 'installationMinutes',
      'alternativeDescription', 'imageKey', 'isActive', 'order', 'isModified', 'units', 'isAddedInWork',
      'previousCost', 'rates', 'specialPrizes',
    ]);
  });

  it('shows an operation up to its retesting field, without the lists', () => {
    const text = OperationModel.fromJson(operationJson).toString();

    expect(text.startsWith('OperationModel { equipmentCode: 3, ')).toBe(true);
    expect(text.endsWith(', retestingDateField: fecha_retimbrado }')).toBe(true);
    // Leaves out rates and specialPrizes, the last two of the sixteen properties.
    expect(names(text)).toEqual(Object.keys(operationFields).slice(0, 14));
  });

  // These two models print a comma before the closing brace, and an absent field is shown as null,
  // not as undefined or zero.
  it.each([
    [new RateModel({ keyRate: 2, cost: 7.5 }), 'RateModel { keyRate: 2, cost: 7.5, }'],
    [
      new SpecialPriceModel({ specialDiscount: 5, specialPrice: 9.5, serviceCode: 44 }),
      'SpecialPriceModel { specialDiscount: 5, specialPrice: 9.5, serviceCode: 44, }',
    ],
    [new RateModel({}), 'RateModel { keyRate: null, cost: null, }'],
  ])('shows a rate or special price as %s', (model, text) => {
    expect(model.toString()).toBe(text);
  });
});
