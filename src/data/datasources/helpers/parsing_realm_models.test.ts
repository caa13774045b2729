/*
 * Feeds hand-written server replies to the conversions and checks the unsaved records that come
 * out, without any server or store. The catalogue tests wrap their elements in a reply envelope
 * and await a promise, while the session and travel tests call their conversions directly. Between
 * them they fix the default of each missing key, which values are read leniently, and which wrong
 * types make the whole conversion fail.
 */
import { ResponseHttpArrayModel } from '../../models/http/response_http_array_model';
import { LoginTokenModel } from '../../models/session/login_token_model';
import { TechnicianModel } from '../../models/general_work/technician/technician_model';
import { StartMovingModel } from '../../models/general_work/work/start_moving_model';
import {
  getListFieldsRealm,
  getListMaterialsRealm,
  getListOperationsRealm,
  getListTechniciansRealm,
  getListWarehousesRealm,
  getListWorkTypesRealm,
  getListZonesRealm,
  parseStartMovingRealmModel,
  parseTechnicianRealmModel,
} from './parsing_realm_models';

/**
 * Wraps the given value as "datos" of a successful envelope without checking it, so tests can also
 * pass things that are not lists of objects.
 */
const reply = (datos: unknown) => ResponseHttpArrayModel.fromJson({ estado: true, datos, errores: [] });

/** The scalar values of a record, for comparison. */
const valuesOf = (record: object, names: readonly string[]) => Object.fromEntries(names.map((name) => [name, (record as Record<string, unknown>)[name]]));

describe('catalogue conversions', () => {
  it.each([
    ['materials', getListMaterialsRealm],
    ['operations', getListOperationsRealm],
    ['fields', getListFieldsRealm],
    ['zones', getListZonesRealm],
    ['work types', getListWorkTypesRealm],
    ['warehouses', getListWarehousesRealm],
    ['technicians', getListTechniciansRealm],
  ] as const)('turns an empty list of %s into no records and a reply without a list into a failure', async (_name, convert) => {
    // An empty list is a valid answer and differs from a missing one, which must fail. The
    // failures have to arrive as rejections: an error thrown directly by the call would escape
    // before expect could look at it.
    await expect(convert(reply([]))).resolves.toEqual([]);
    await expect(convert(ResponseHttpArrayModel.fromJson({ estado: true, errores: [] }))).rejects.toThrow('must be a list');
    await expect(convert(reply(['no es un objeto']))).rejects.toThrow('must be an object');
  });

  it('gives a material without keys every default', async () => {
    const [material] = await getListMaterialsRealm(reply([{}]));

    // Flags and the order are texts here, 'true' or '0', while codes and costs are numbers; a
    // default of the other type would break this comparison.
    expect(material && valuesOf(material, ['equipmentCode', 'materialCode', 'cost', 'previousCost', 'description', 'isActive', 'order', 'isModified', 'isAddedInWork', 'notEditable'])).toEqual({
      equipmentCode: 0, materialCode: 0, cost: 0, previousCost: 0, description: '', isActive: 'true', order: '0', isModified: 'false', isAddedInWork: 'false', notEditable: 'false',
    });
    // Missing lists become empty lists, so readers of a record need no check for absence.
    expect([material?.rates, material?.specialPrizes]).toEqual([[], []]);
  });

  it('gives an operation without keys its own defaults', async () => {
    const [operation] = await getListOperationsRealm(reply([{}]));

    // The withdrawal flag defaults to '0' although the other flags default to 'false', and the
    // value is the three-character text '000'.
    expect(operation && valuesOf(operation, ['value', 'involvesWorkshopWithdrawal', 'notEditable', 'quickOperation', 'involvesWorkshop', 'changesRetestingDate', 'cost'])).toEqual({
      value: '000', involvesWorkshopWithdrawal: '0', notEditable: 'false', quickOperation: 'false', involvesWorkshop: 'false', changesRetestingDate: 'false', cost: 0,
    });
  });

  it('reads rate and special-price prices leniently and keeps the order of every list', async () => {
    const [material, other] = await getListMaterialsRealm(reply([
      {
        cod_material: 7,
        coste: 12,
        tarifas: [{ clave_tarifa: 3, coste: '12.5' }, { clave_tarifa: 1, coste: 12 }, { clave_tarifa: 2, coste: '12,5' }, { clave_tarifa: 4 }],
        precios_especiales: [{ precio_especial: '7' }],
      },
      { cod_material: 8, tarifas: null, precios_especiales: [] },
    ]));

    // The text '12.5' gives 12.5 and the number 12 stays 12, but '12,5' with a comma and a missing
    // price both give 0 instead of failing. The keys stay in the received order 3, 1, 2, 4 and are
    // not sorted.
    expect(material?.rates.map((r) => [r.keyRate, r.cost])).toEqual([[3, 12.5], [1, 12], [2, 0], [4, 0]]);
    expect(material?.specialPrizes.map((s) => [s.specialDiscount, s.specialPrice, s.serviceCode])).toEqual([[0, 7, 0]]);
    // A null list counts as a missing one and gives no rates.
    expect(other?.rates).toEqual([]);
  });

  // The leniency for prices inside rates does not extend to the material itself: its own "coste"
  // given as text is an error.
  it.each([
    ['a "coste" given as text', { coste: '12.5' }],
    ['a "cod_material" given as text', { cod_material: '15' }],
    ['an "activo" given as a boolean', { activo: true }],
    ['"tarifas" that is not a list', { tarifas: {} }],
    ['a rate that is not an object', { tarifas: [3] }],
  ])('fails the whole materials conversion on %s', async (_case, bad) => {
    // A readable material comes before the bad one, which shows that a single bad element rejects
    // the list and no partial result is given.
    await expect(getListMaterialsRealm(reply([{ cod_material: 1 }, bad]))).rejects.toThrow();
  });

  it('gives every field its own options, in the order received', async () => {
    const options = [{ texto: 'Bien', orden: '2', valor_anomalo: 'false' }, { texto: 'Mal', orden: '1', valor_anomalo: 'true' }];
    // The first two fields receive the very same options array, which makes the identity check
    // below meaningful.
    const [first, second, bare] = await getListFieldsRealm(reply([
      { cod_equipo: 1, cod_campo: 'C1', entrada: 'S', opciones: options },
      { cod_equipo: 2, cod_campo: 'C1', opciones: options },
      { opciones: null },
    ]));

    expect(first?.options.map((o) => o.text)).toEqual(['Bien', 'Mal']);
    // Equal options must still be separate records, so that a change to one field's option cannot
    // show up in another field.
    expect(first?.options[0]).not.toBe(second?.options[0]);
    expect([first?.equipmentCode, second?.equipmentCode]).toEqual([1, 2]);
    expect(bare && valuesOf(bare, ['fieldCode', 'label', 'order', 'susceptibleToCorrectValue'])).toEqual({ fieldCode: '', label: '', order: 0, susceptibleToCorrectValue: '' });
    expect(bare?.options).toEqual([]);
  });

  // The two "orden" keys have opposite types: a field's must be a number and an option's must be a
  // text.
  it.each([
    ['a field "orden" given as text', { orden: '3' }],
    ['an option "orden" given as a number', { opciones: [{ orden: 3 }] }],
    ['options that are not a list', { opciones: 'Bien' }],
  ])('fails the fields conversion on %s', async (_case, bad) => {
    await expect(getListFieldsRealm(reply([bad]))).rejects.toThrow();
  });

  it('fills zones and work types from the same keys under their own names', async () => {
    // One element serves both conversions; the zone record says "extern" where the work type
    // record says "external", so the names cannot be exchanged.
    const element = { cod_externo_dato: 'x', cod_externo: 'y', codigo_tabla: 4, orden_dato: '1', codigo_dato: 9, color: 'rojo', datos: 'Norte' };
    const [zone] = await getListZonesRealm(reply([element]));
    const [workType] = await getListWorkTypesRealm(reply([element]));

    expect(zone && valuesOf(zone, ['externDataCode', 'externCode', 'dataCode', 'data'])).toEqual({ externDataCode: 'x', externCode: 'y', dataCode: 9, data: 'Norte' });
    expect(workType && valuesOf(workType, ['externalDataCode', 'externalCode', 'dataCode', 'data'])).toEqual({ externalDataCode: 'x', externalCode: 'y', dataCode: 9, data: 'Norte' });
    await expect(getListZonesRealm(reply([{ orden_dato: 1 }]))).rejects.toThrow();
  });

  it('leaves a warehouse without keys wholly absent, even its code when null', async () => {
    const [warehouse] = await getListWarehousesRealm(reply([{ cod_almacen: null }]));

    // Warehouses get no defaults, unlike the other catalogues tested here, and a null code is read
    // as undefined, not kept as null.
    expect(warehouse?.warehouseCode).toBeUndefined();
    expect(warehouse?.description).toBeUndefined();
    await expect(getListWarehousesRealm(reply([{ cod_almacen: '3' }]))).rejects.toThrow();
  });

  it('gives a technician without codes warehouse 1 and show 1, and his "cod_equipo" as identification number', async () => {
    const [technician] = await getListTechniciansRealm(reply([{ cod_equipo: 'TEC-1', nombre: 'Ana' }]));

    // The warehouse code and show default to 1, whereas the own warehouse and the order default to
    // 0.
    expect(technician && valuesOf(technician, ['warehouseCode', 'show', 'ownWarehouse', 'order', 'identificationNumber', 'name', 'lastName'])).toEqual({
      warehouseCode: 1, show: 1, ownWarehouse: 0, order: 0, identificationNumber: 'TEC-1', name: 'Ana', lastName: '',
    });
    // The identification number must be a text, so the number 5 is refused and not converted.
    await expect(getListTechniciansRealm(reply([{ cod_equipo: 5 }]))).rejects.toThrow();
  });
});

describe('session and travel conversions', () => {
  it('makes the session record with the signed-in technician and its ten values', () => {
    const token = LoginTokenModel.fromJson({ accessToken: 'abc', token_type: 'Bearer' });
    const technician = TechnicianModel.fromJson({ usuario: 'tecnico', nombre: 'Ana', apellidos: 'Pons', permiso_ver_precios_movil: 'true', email: 'a@b.es' });

    const record = parseTechnicianRealmModel(token, technician);

    expect([record.accessToken, record.tokenType]).toEqual(['abc', 'Bearer']);
    // Values missing from the reply carry the technician model's defaults into the session record:
    // warehouse 1 and an empty collaborator flag.
    expect(record.technician && valuesOf(record.technician, ['user', 'name', 'lastName', 'permissionToViewMobilePrices', 'emailAddress', 'warehouseCode', 'isCollaborator'])).toEqual({
      user: 'tecnico', name: 'Ana', lastName: 'Pons', permissionToViewMobilePrices: 'true', emailAddress: 'a@b.es', warehouseCode: 1, isCollaborator: '',
    });
  });

  it('leaves the access token absent when the reply has none', () => {
    const record = parseTechnicianRealmModel(LoginTokenModel.fromJson({}), TechnicianModel.fromJson({}));

    // Absent means undefined and not an empty text, so the two cases can be told apart.
    expect(record.accessToken).toBeUndefined();
  });

  it('dates a travel by the device clock, not by the server, and leaves its end empty', () => {
    const model = StartMovingModel.fromJson({ clave_ini_des: 5, id_trabajo_ini_des: '1001', time_ini_des: '2001-01-01 00:00:00' });

    // Months count from 0 in this constructor, so 11 is December. The date is built from local
    // parts and formatted in local time, which keeps the expected text the same in every time
    // zone.
    const record = parseStartMovingRealmModel(model, new Date(2026, 11, 21, 9, 5, 3));

    // The server's 2001 start is ignored, and the single digits 9, 5 and 3 are padded to
    // "09:05:03".
    expect([record.idTrabajoIniDes, record.claveIniDes, record.timeIniDes, record.timeFinDes]).toEqual(['1001', 5, '2026-12-21 09:05:03', '']);
    expect(record.accion).toBeUndefined();
  });
});
