/*
 * Checks the zone, work type and warehouse models against shared JSON samples: reading full and
 * empty objects, refusing wrong types, and writing back. Zones and work types use the same JSON
 * keys but differ in two field names, so one sample serves both. Reader functions give the three
 * models a common shape for the test tables.
 */
import { JsonTypeError, type JsonObject } from '../../json_codec';
import { WarehouseModel } from './warehouse_model';
import { WorkTypeModel } from './work_type_model';
import { ZoneModel } from './zone_model';

/**
 * The keys follow the order of the specs, which the writing test relies on. `orden_dato` is text
 * even though it holds digits, while the two `codigo_` values are integers.
 */
const dataTableJson = {
  cod_externo_dato: 'EXT-1',
  cod_externo: 'E1',
  orden_dato: '2',
  codigo_tabla: 11,
  codigo_dato: 5,
  color: '#FF0000',
  datos: 'Zona Norte',
};

const zoneValues = {
  externDataCode: 'EXT-1',
  externCode: 'E1',
  dataOrder: '2',
  tableCode: 11,
  dataCode: 5,
  color: '#FF0000',
  data: 'Zona Norte',
};

/**
 * Differs from the zone values only in `externalDataCode` and `externalCode`.
 */
const workTypeValues = {
  externalDataCode: 'EXT-1',
  externalCode: 'E1',
  dataOrder: '2',
  tableCode: 11,
  dataCode: 5,
  color: '#FF0000',
  data: 'Zona Norte',
};

/**
 * Also in spec order, not reading order: here the email precedes the description.
 */
const warehouseJson = {
  responsable_almacen: 'Luis',
  direccion_almacen: 'Polígono 3',
  email_almacen: 'almacen@example.com',
  matricula_almacen: '1234ABC',
  descripcion_almacen: 'Furgoneta 1',
  cod_billora: 'B-9',
  cod_almacen: 8,
  codpostal_almacen: '46000',
  unidad_venta: 'ud',
  provincia_almacen: 'Valencia',
  telefono_almacen: '960000000',
  poblacion_almacen: 'Paterna',
};

const warehouseValues = {
  warehouseResponsible: 'Luis',
  warehouseAddress: 'Polígono 3',
  warehouseEmail: 'almacen@example.com',
  licensePlate: '1234ABC',
  description: 'Furgoneta 1',
  invoiceCode: 'B-9',
  warehouseCode: 8,
  postalCode: '46000',
  unitOfSale: 'ud',
  province: 'Valencia',
  phone: '960000000',
  city: 'Paterna',
};

/**
 * Hides the concrete model, so that one table can mix all three.
 */
type Reader = (source: unknown) => { toJson(): JsonObject };
const readZone: Reader = (s) => ZoneModel.fromJson(s);
const readWorkType: Reader = (s) => WorkTypeModel.fromJson(s);
const readWarehouse: Reader = (s) => WarehouseModel.fromJson(s);

/**
 * The fallbacks common to zones and work types; the two external codes are added per case because
 * their names differ.
 */
const dataTableDefaults = { dataOrder: '', tableCode: 0, dataCode: 0, color: '', data: '' };

describe('reading the reference tables', () => {
  // An empty zone or work type is filled with fallbacks, whereas an empty warehouse keeps no
  // fields.
  it.each<[string, Reader, JsonObject, object]>([
    ['a full zone', readZone, dataTableJson, zoneValues],
    ['an empty zone', readZone, {}, { externDataCode: '', externCode: '', ...dataTableDefaults }],
    ['a full work type from the same keys', readWorkType, dataTableJson, workTypeValues],
    ['an empty work type', readWorkType, {}, { externalDataCode: '', externalCode: '', ...dataTableDefaults }],
    ['a full warehouse', readWarehouse, warehouseJson, warehouseValues],
    ['an empty warehouse, every field absent', readWarehouse, {}, {}],
  ])('reads %s', (_case, read, source, expected) => {
    expect(read(source)).toEqual(expected);
  });

  it('keeps the code of a warehouse without "cod_almacen" absent', () => {
    // `toEqual` treats an undefined field as absent, so only `in` proves that the field was not
    // created.
    expect('warehouseCode' in WarehouseModel.fromJson({ descripcion_almacen: 'Furgoneta 1' })).toBe(false);
  });

  // Nothing is converted: '11' is refused as an integer, 2 as a text, and 5.5 because it is not
  // whole.
  it.each<[string, string, unknown, Reader]>([
    ['ZoneModel', 'cod_externo_dato', 1, readZone],
    ['ZoneModel', 'codigo_tabla', '11', readZone],
    ['ZoneModel', 'codigo_dato', 5.5, readZone],
    ['ZoneModel', 'datos', ['Zona Norte'], readZone],
    ['WorkTypeModel', 'orden_dato', 2, readWorkType],
    ['WorkTypeModel', 'codigo_dato', '5', readWorkType],
    ['WorkTypeModel', 'color', false, readWorkType],
    ['WarehouseModel', 'cod_almacen', '8', readWarehouse],
    ['WarehouseModel', 'cod_almacen', 8.5, readWarehouse],
    ['WarehouseModel', 'telefono_almacen', 960000000, readWarehouse],
    ['WarehouseModel', 'descripcion_almacen', true, readWarehouse],
  ])('%s fails on "%s" given %j, naming the key', (_name, key, value, read) => {
    // The bad key is the only one in the source, so other missing keys must not fail first.
    const reading = (): unknown => read({ [key]: value });

    expect(reading).toThrow(JsonTypeError);
    expect(reading).toThrow(`"${key}"`);
  });

  // Both values in each source are wrong, and the one listed first is read later. For a zone,
  // `codigo_tabla` is read before `orden_dato`, so its key is the one named.
  it.each<[string, Reader, JsonObject, string]>([
    ['ZoneModel', readZone, { orden_dato: 1, codigo_tabla: 'x' }, 'codigo_tabla'],
    ['WorkTypeModel', readWorkType, { orden_dato: 1, codigo_tabla: 'x' }, 'codigo_tabla'],
    ['WarehouseModel', readWarehouse, { email_almacen: 1, descripcion_almacen: 2 }, 'descripcion_almacen'],
  ])('%s reports the first wrong value in its reading order', (_name, read, source, key) => {
    expect(() => read(source)).toThrow(`"${key}"`);
  });
});

describe('writing the reference tables back', () => {
  // The samples are in spec order, so their own keys serve as the expected order. This shows that
  // the reading order does not leak into the output.
  it.each<[string, Reader, JsonObject, string[]]>([
    ['ZoneModel', readZone, dataTableJson, Object.keys(dataTableJson)],
    ['WorkTypeModel', readWorkType, dataTableJson, Object.keys(dataTableJson)],
    ['WarehouseModel', readWarehouse, warehouseJson, Object.keys(warehouseJson)],
  ])('%s gives back the object it was read from, keys in declared order', (_name, read, source, keys) => {
    const written = read(source).toJson();

    expect(written).toEqual(source);
    expect(Object.keys(written)).toEqual(keys);
  });
});

describe('the zone debug text', () => {
  it('shows the table code before the data order and ends in a comma', () => {
    // Table code 11 is printed before data order 2, the reverse of the written JSON.
    expect(ZoneModel.fromJson(dataTableJson).toString()).toBe(
      'ZoneModel { externDataCode: EXT-1, externCode: E1, tableCode: 11, dataOrder: 2, dataCode: 5, ' +
        'color: #FF0000, data: Zona Norte, }',
    );
  });
});
