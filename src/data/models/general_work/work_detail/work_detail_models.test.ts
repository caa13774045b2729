/*
 * Checks the reply of a work's detail and the models that read its parts. The detail is tested
 * first, as a holder of raw parts, and then each model is tested on the objects such parts
 * contain. For the larger models, tables of key, field and kind produce or cross-check the input
 * and the expected record. Reading is checked for full, empty, null and wrongly typed input, and
 * writing for both content and key order, which need separate assertions because toEqual ignores
 * the order of keys.
 */
import { JsonTypeError, type JsonObject } from '../../json_codec';
import { UsedMaterialModel } from '../material/used_material_model';
import { AdminModel } from './admin_model';
import { CustomerModel } from './customer_model';
import { EquipmentModel } from './equipment_model';
import { PeriodicityModel } from './periodicity_model';
import { RulesModel } from './rules_model';
import { SummaryEquipmentModel } from './summary_equipment_model';
import { WorkDetailModel } from './work_detail_model';

/**
 * The one shape the model classes share here, so that a table of cases can run the same test body
 * over several of them.
 */
type Reader = (source: unknown) => { toJson(): JsonObject };

describe('WorkDetailModel', () => {
  // The parts carry only a few keys each, which is enough because the detail does not look inside
  // them.
  const work = { id_trabajo: 501, estado: 2 };
  const service = { cod_servicio: 44 };
  const customer = { cod_cliente: 9, password_cliente: 'secreto' };
  const admin = { empresa: 'Fincas Turia' };
  const periodicities = [{ mes: 5, dia1: 2 }];
  const summary = [{ total: 3, des_equipo: 'Extintor', tipo: 'ABC' }];
  // The text among the dependent works would fail if the detail tried to read its list elements as
  // objects.
  const dependents = [{ id_trabajo: 502 }, 'kept as it came'];
  const materialsUsed = [{ cod_material: 7, unidades: 2 }];
  const equipment = [{ cod_equipo: 3, tipologia: 'Extintores', equipos: [{ unico: 'E-1', '12': 'OK' }] }];
  const rules = [{ clave_norma_acceso: 1, texto_norma: 'Casco obligatorio', tipo: 'EPI' }];
  const additional = [{ clave: 'x' }];
  // These keys stand in reading order, with dependientes before materiales_usados; writing swaps
  // those two.
  const detailJson = {
    trabajo: work,
    servicio: service,
    cliente: customer,
    administrador: admin,
    periodicidades: periodicities,
    resumen_equipos: summary,
    dependientes: dependents,
    materiales_usados: materialsUsed,
    equipos: equipment,
    normas: rules,
    datos_adicionales: additional,
  };
  // An object part falls back to {} and a list part to [], so no part is left undefined after
  // reading.
  const emptyDetail = {
    work: {},
    service: {},
    customer: {},
    admin: {},
    listPeriodicity: [],
    listSummaryEquipment: [],
    listDependents: [],
    listMaterialsUsed: [],
    listEquipment: [],
    listRules: [],
    optionalData: [],
  };
  // Repeated here instead of taken from the model, so that a change of the model's order makes
  // these tests fail.
  const writeOrder = [
    'trabajo', 'servicio', 'cliente', 'administrador', 'periodicidades', 'resumen_equipos', 'materiales_usados',
    'dependientes', 'equipos', 'normas', 'datos_adicionales',
  ];

  it('keeps every part as received, unconverted', () => {
    const detail = WorkDetailModel.fromJson(detailJson);

    // toBe compares identity, so even an equal copy of a part would fail.
    expect(detail.work).toBe(work);
    expect(detail.service).toBe(service);
    expect(detail.customer).toBe(customer);
    expect(detail.admin).toBe(admin);
    expect(detail.listPeriodicity).toBe(periodicities);
    expect(detail.listSummaryEquipment).toBe(summary);
    expect(detail.listDependents).toBe(dependents);
    expect(detail.listMaterialsUsed).toBe(materialsUsed);
    expect(detail.listEquipment).toBe(equipment);
    expect(detail.listRules).toBe(rules);
    expect(detail.optionalData).toBe(additional);
  });

  // The null case is built from the keys of detailJson, so a part added there is covered here too.
  it.each([
    ['an empty object', {}],
    ['null parts', Object.fromEntries(Object.keys(detailJson).map((key) => [key, null]))],
  ])('reads %s as empty objects and empty lists', (_case, source) => {
    // toEqual does not compare classes, which lets a model instance match a plain object.
    expect(WorkDetailModel.fromJson(source)).toEqual(emptyDetail);
  });

  it('neither tests nor converts the elements of its lists', () => {
    // A number, a text, a null and a nested list: none of them is an object, yet the list holding
    // them is accepted because only its being a list is tested.
    const odd = [1, 'x', null, [2]];
    const detail = WorkDetailModel.fromJson({ periodicidades: odd, normas: odd, equipos: odd });

    expect([detail.listPeriodicity, detail.listRules, detail.listEquipment]).toEqual([odd, odd, odd]);
  });

  // Each row gives one part the wrong shape. An object part refuses a list, even an empty one, and
  // a list part refuses a single object, so nothing is wrapped or unwrapped to fit.
  it.each<[string, unknown]>([
    ['trabajo', []],
    ['servicio', 'x'],
    ['cliente', 9],
    ['administrador', [admin]],
    ['periodicidades', { mes: 5 }],
    ['resumen_equipos', 'none'],
    ['dependientes', {}],
    ['materiales_usados', true],
    ['equipos', { cod_equipo: 3 }],
    ['normas', 'Casco'],
    ['datos_adicionales', { clave: 'x' }],
  ])('fails on "%s" given %j, naming the key', (key, value) => {
    // The computed key comes after the spread and so replaces the good part, leaving the rest of
    // the reply valid. The call is wrapped in a function because toThrow has to run it itself to
    // catch the error.
    const reading = (): unknown => WorkDetailModel.fromJson({ ...detailJson, [key]: value });

    expect(reading).toThrow(JsonTypeError);
    // The quotes matter: a bare equipos would also match a message about resumen_equipos.
    expect(reading).toThrow(`"${key}"`);
  });

  // Both sources list their keys against the reading order. In the first, trabajo is reported
  // although datos_adicionales comes earlier in the object; in the second, dependientes is
  // reported although it is written after materiales_usados. The order of the model's field table
  // decides, not the source or the writing order.
  it.each([
    [{ datos_adicionales: {}, trabajo: [] }, 'trabajo'],
    [{ materiales_usados: {}, dependientes: {} }, 'dependientes'],
  ])('reports the first wrong part in reading order: %j names %s', (source, key) => {
    expect(() => WorkDetailModel.fromJson(source)).toThrow(`"${key}"`);
  });

  it('writes its parts with the materials used before the dependent works', () => {
    const written = WorkDetailModel.fromJson(detailJson).toJson();

    // Key order needs its own check, as the toEqual below would pass with the two swapped lists in
    // either order.
    expect(Object.keys(written)).toEqual(writeOrder);
    expect(written).toEqual(detailJson);
    // The list goes out as the same object that came in, so a caller who changes the written list
    // changes the detail's as well.
    expect(written.equipos).toBe(equipment);
  });

  it('writes a detail made from the work alone with empty objects and lists for the other parts', () => {
    const detail = new WorkDetailModel({ work });
    const written = detail.toJson();

    // The constructor fills in nothing: the other parts stay undefined on the instance and get
    // their {} or [] only when toJson writes them. A detail that was read has them from the start.
    expect(detail.service).toBeUndefined();
    expect(Object.keys(written)).toEqual(writeOrder);
    expect(written).toEqual({
      trabajo: work,
      servicio: {},
      cliente: {},
      administrador: {},
      periodicidades: [],
      resumen_equipos: [],
      materiales_usados: [],
      dependientes: [],
      equipos: [],
      normas: [],
      datos_adicionales: [],
    });
  });

  it('is a detail of an empty work when made without arguments', () => {
    expect(new WorkDetailModel().work).toEqual({});
  });

  // Follows a missing administrador through both steps: the detail turns it into {}, and
  // AdminModel reads that {} into a record whose one field is the subaccount text.
  it('always has an administrator part, read as a record with only its subaccount text', () => {
    const detail = WorkDetailModel.fromJson({ trabajo: work });

    expect(detail.admin).toEqual({});
    expect(AdminModel.fromJson(detail.admin)).toEqual({ subcuenta: 'null' });
  });

  it('gives its parts to their models: periodicities, summary, used materials, equipment and rules', () => {
    const detail = WorkDetailModel.fromJson(detailJson);

    // The optional chaining is there because the list fields may be undefined. A missing list
    // would still fail the test, since toMatchObject does not accept undefined.
    expect(detail.listPeriodicity?.map((p) => PeriodicityModel.fromJson(p))[0]).toMatchObject({ mes: 5, dia1: 2 });
    expect(detail.listSummaryEquipment?.map((s) => SummaryEquipmentModel.fromJson(s))[0]).toMatchObject({ total: 3 });
    // The used material's field has a name unlike its key: unidades is read into units.
    expect(detail.listMaterialsUsed?.map((m) => UsedMaterialModel.fromJson(m))[0]).toMatchObject({ units: 2 });
    expect(detail.listEquipment?.map((e) => EquipmentModel.fromJson(e))[0]).toMatchObject({ codEquipo: 3 });
    expect(detail.listRules?.map((r) => RulesModel.fromJson(r))[0]).toMatchObject({ textoNorma: 'Casco obligatorio' });
  });
});

/**
 * The kinds are labels of this test, not of the codec. They choose the sample value of a customer
 * key and pick out the yes/no rows of a periodicity; "any" marks the subaccount, which takes any
 * value as text, and "raw" a value kept as received.
 */
type Kind = 'integer' | 'real' | 'text' | 'any' | 'yesNo' | 'raw';
type Row = [key: string, field: string, kind: Kind];

/** The keys of a customer and of an administrator, with field and kind, in reading and writing order. */
const customerRows: Row[] = [
  ['cod_cliente', 'codCliente', 'integer'],
  ['empresa', 'empresa', 'text'],
  ['direccion', 'direccion', 'text'],
  ['poblacion', 'poblacion', 'text'],
  ['provincia', 'provincia', 'text'],
  ['codpostal', 'codpostal', 'text'],
  ['telefono', 'telefono', 'text'],
  ['fax', 'fax', 'text'],
  ['contacto', 'contacto', 'text'],
  ['fecha_alta', 'fechaAlta', 'text'],
  ['estado', 'estado', 'integer'],
  ['descuento', 'descuento', 'real'],
  ['email_facturacion', 'emailFacturacion', 'text'],
  ['subcuenta', 'subcuenta', 'any'],
  ['cliente_cif', 'clienteCif', 'text'],
  ['iva', 'iva', 'real'],
  ['descuento_material', 'descuentoMaterial', 'real'],
  ['password_cliente', 'passwordCliente', 'text'],
  ['ref_billora', 'refBillora', 'text'],
  ['cod_pago_billora', 'codPagoBillora', 'text'],
  ['soporta_facturas', 'soportaFacturas', 'text'],
  ['riesgo_pedidos', 'riesgoPedidos', 'real'],
  ['cuenta_bancaria', 'cuentaBancaria', 'text'],
  ['enviar_carta', 'enviarCarta', 'text'],
  ['cliente_accesos', 'clienteAccesos', 'text'],
  ['comentario_facturacion', 'comentarioFacturacion', 'text'],
  ['tipo_cliente', 'tipoCliente', 'text'],
  ['nombre_comercial', 'nombreComercial', 'text'],
  ['responsable_cliente', 'responsableCliente', 'text'],
  ['forma_pago', 'formaPago', 'text'],
  ['impagado', 'impagado', 'text'],
  ['zona_clientes_presupuestos', 'zonaClientesPresupuestos', 'text'],
  ['fecha_baja_cliente', 'fechaBajaCliente', 'text'],
  ['bic_banco', 'bicBanco', 'text'],
  ['cliente_cod_sucursal', 'clienteCodSucursal', 'text'],
  ['informacion_adicional', 'informacionAdicional', 'text'],
  ['cod_empresa_facturacion', 'codEmpresaFacturacion', 'integer'],
  ['datos_envio_factura', 'datosEnvioFactura', 'text'],
  ['recargo_equivalencia', 'recargoEquivalencia', 'real'],
  ['oficina_contable', 'oficinaContable', 'text'],
  ['unidad_tramitadora', 'unidadTramitadora', 'text'],
  ['organo_gestor', 'organoGestor', 'text'],
  ['moneda_cliente', 'monedaCliente', 'text'],
  ['responsable_contrato_seguridad', 'responsableContratoSeguridad', 'text'],
  ['pais', 'pais', 'text'],
  ['des_oficina_contable', 'desOficinaContable', 'text'],
  ['des_unidad_tramitadora', 'desUnidadTramitadora', 'text'],
  ['des_organo_gestor', 'desOrganoGestor', 'text'],
  ['idioma_web', 'idiomaWeb', 'text'],
  ['web_cliente', 'webCliente', 'text'],
  ['competidor', 'competidor', 'text'],
  ['enviar_publicidad', 'enviarPublicidad', 'text'],
  ['organo_proponente', 'organoProponente', 'text'],
  ['des_organo_proponente', 'desOrganoProponente', 'text'],
  ['usuario_baja', 'usuarioBaja', 'text'],
  ['ultima_modificacion', 'ultimaModificacion', 'text'],
];

/**
 * Each row gets a different value, so two fields read from each other's keys would show up. Row 0,
 * cod_cliente, gives 1; row 11, descuento, gives 11.25; row 13, subcuenta, gives "value 13". The
 * quarter keeps a real from ever being equal to another row's integer.
 */
const sample = (kind: Kind, index: number): unknown =>
  kind === 'integer' ? index + 1 : kind === 'real' ? index + 0.25 : `value ${index}`;
/**
 * Source and expected record come from the same rows and indexes, so each key and its field carry
 * the same value.
 */
const customerJson = Object.fromEntries(customerRows.map(([key, , kind], i) => [key, sample(kind, i)]));
const customerFields = Object.fromEntries(customerRows.map(([, field, kind], i) => [field, sample(kind, i)]));

// Both classes come from one field table, and running the whole block on each makes sure that they
// go on behaving alike.
describe.each<[string, Reader]>([
  ['CustomerModel', (s) => CustomerModel.fromJson(s)],
  ['AdminModel', (s) => AdminModel.fromJson(s)],
])('%s', (_name, read) => {
  it('reads every one of its 56 keys into its field', () => {
    // Guards the table itself: with a row dropped by mistake, the comparison below would no longer
    // cover that key.
    expect(customerRows).toHaveLength(56);
    expect(read(customerJson)).toEqual(customerFields);
  });

  it.each([
    ['an empty object', {}],
    ['null values', Object.fromEntries(customerRows.map(([key]) => [key, null]))],
  ])('reads %s as a record with every field absent but its subaccount, the text "null"', (_case, source) => {
    const record = read(source);

    expect(record).toEqual({ subcuenta: 'null' });
    // toEqual treats a field set to undefined as if it were absent. Listing the keys proves that
    // the fields are really left off the record.
    expect(Object.keys(record)).toEqual(['subcuenta']);
  });

  // The undefined row stands for a key that is not sent at all; the body turns it into an empty
  // source.
  it.each<[unknown, string]>([
    ['430000012', '430000012'],
    [4300, '4300'],
    [43.5, '43.5'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
  ])('keeps the subaccount %j as the text %j, never failing', (value, text) => {
    expect(read(value === undefined ? {} : { subcuenta: value })).toMatchObject({ subcuenta: text });
  });

  // No value is converted to fit: a numeric text is not a number, 9.5 is not an integer, and a
  // number is not a text. Only the subaccount is exempt, and so it has no row here.
  it.each<[string, unknown]>([
    ['cod_cliente', '9'],
    ['cod_cliente', 9.5],
    ['estado', true],
    ['cod_empresa_facturacion', '1'],
    ['descuento', '5'],
    ['recargo_equivalencia', false],
    ['empresa', 3],
    ['email_facturacion', ['a@b.es']],
    ['password_cliente', 1234],
    ['ultima_modificacion', {}],
  ])('fails on "%s" given %j, naming the key', (key, value) => {
    // The source holds nothing but the wrong value, which works because every other key may be
    // absent.
    const reading = (): unknown => read({ [key]: value });

    expect(reading).toThrow(JsonTypeError);
    expect(reading).toThrow(`"${key}"`);
  });

  it('reads a whole discount as that discount and a null code as absent', () => {
    const record = read({ descuento: 5, cod_cliente: null });

    expect(record).toMatchObject({ descuento: 5 });
    // The in operator tells a missing field from one present with the value undefined, which
    // toMatchObject would not show.
    expect('codCliente' in record).toBe(false);
  });

  it('writes back the object it was read from, keys in the same order', () => {
    const written = read(customerJson).toJson();

    expect(written).toEqual(customerJson);
    // The rows of the table are in the model's order, so moving an entry in the model has to be
    // matched here.
    expect(Object.keys(written)).toEqual(customerRows.map(([key]) => key));
  });

  it('writes absent fields as null and a missing subaccount as the text "null"', () => {
    const written = read({ empresa: 'Fincas Turia' }).toJson();

    // Writing does not skip absent fields: one known field still gives all 56 keys.
    expect(Object.keys(written)).toHaveLength(56);
    // Every key starts as null, and the two entries after the spread then replace their own.
    expect(written).toEqual({
      ...Object.fromEntries(customerRows.map(([key]) => [key, null])),
      empresa: 'Fincas Turia',
      subcuenta: 'null',
    });
  });
});

/** The keys of a periodicity, with field and kind, in reading and writing order. */
const periodicityRows: Row[] = [
  ['cod_servicio', 'codServicio', 'integer'],
  ['cod_periodico', 'codPeriodico', 'integer'],
  ['tipo', 'tipo', 'integer'],
  ['mes', 'mes', 'integer'],
  ['dia1', 'dia1', 'integer'],
  ['dia2', 'dia2', 'integer'],
  ['tecnico', 'tecnico', 'text'],
  ['cuota', 'cuota', 'real'],
  ['texto_cuota', 'textoCuota', 'text'],
  ['nofacturable', 'nofacturable', 'yesNo'],
  ['texto_postit', 'textoPostit', 'text'],
  ['tiempo_estimado', 'tiempoEstimado', 'integer'],
  ['tipo_mantenimiento_perio', 'tipoMantenimientoPerio', 'text'],
  ['albaran_valorado_perio', 'albaranValoradoPerio', 'yesNo'],
  ['facturacion_automatica', 'facturacionAutomatica', 'yesNo'],
  ['responsable_periodicidad', 'responsablePeriodicidad', 'raw'],
  ['cod_empresa_periodicidad', 'codEmpresaPeriodicidad', 'integer'],
];

describe('PeriodicityModel', () => {
  // The three yes/no values are all "true" because false is also what a missing key gives; a
  // "false" here could not show that the key was read.
  const periodicityJson = {
    cod_servicio: 44,
    cod_periodico: 8,
    tipo: 2,
    mes: 5,
    dia1: 2,
    dia2: 16,
    tecnico: 'ana',
    cuota: 120.5,
    texto_cuota: 'Anual',
    nofacturable: 'true',
    texto_postit: 'Revisión trimestral de extintores',
    tiempo_estimado: 90,
    tipo_mantenimiento_perio: 'Preventivo',
    albaran_valorado_perio: 'true',
    facturacion_automatica: 'true',
    responsable_periodicidad: { usuario: 'jefe' },
    cod_empresa_periodicidad: 1,
  };
  const periodicityFields = {
    codServicio: 44,
    codPeriodico: 8,
    tipo: 2,
    mes: 5,
    dia1: 2,
    dia2: 16,
    tecnico: 'ana',
    cuota: 120.5,
    textoCuota: 'Anual',
    nofacturable: true,
    textoPostit: 'Revisión trimestral de extintores',
    tiempoEstimado: 90,
    tipoMantenimientoPerio: 'Preventivo',
    albaranValoradoPerio: true,
    facturacionAutomatica: true,
    responsablePeriodicidad: { usuario: 'jefe' },
    codEmpresaPeriodicidad: 1,
  };

  it('reads every one of its 17 keys into its field', () => {
    // The two objects are written by hand, so they are first compared with the rows, order
    // included. A key missing from either one fails here and not as a confusing mismatch further
    // down.
    expect(Object.keys(periodicityJson)).toEqual(periodicityRows.map(([key]) => key));
    expect(Object.keys(periodicityFields)).toEqual(periodicityRows.map(([, field]) => field));
    expect(PeriodicityModel.fromJson(periodicityJson)).toEqual(periodicityFields);
  });

  it('reads an empty object as three no answers and nothing else', () => {
    // Unlike the other kinds, a yes/no field is set even when its key is missing.
    expect(PeriodicityModel.fromJson({})).toEqual({
      nofacturable: false,
      albaranValoradoPerio: false,
      facturacionAutomatica: false,
    });
  });

  // Only the exact text "true" counts as yes. The boolean true, "TRUE" and 1 all read as false,
  // and an unexpected type gives false where other kinds would throw.
  it.each<[unknown, boolean]>([
    ['true', true],
    [true, false],
    ['TRUE', false],
    ['false', false],
    ['yes', false],
    [1, false],
    [null, false],
    [{}, false],
  ])('reads the yes/no value %j as %s, never failing', (value, expected) => {
    // One value is tried on all three yes/no keys, each time as the only key of the source.
    for (const [key, field] of periodicityRows.filter((row) => row[2] === 'yesNo')) {
      expect(PeriodicityModel.fromJson({ [key]: value })).toHaveProperty(field, expected);
    }
  });

  // The list includes false, which shows that a falsy value is kept and not mistaken for an absent
  // one.
  it.each([{ usuario: 'jefe' }, 'jefe', 7, ['a', 'b'], false])('keeps the responsible %j as received', (value) => {
    expect(PeriodicityModel.fromJson({ responsable_periodicidad: value }).responsablePeriodicidad).toEqual(value);
  });

  // The three yes/no keys and the responsible have no row, because no value makes them fail.
  it.each<[string, unknown]>([
    ['cod_servicio', '44'],
    ['tipo', 'P'],
    ['mes', 5.5],
    ['dia1', '2'],
    ['tecnico', 3],
    ['cuota', '120'],
    ['texto_postit', false],
    ['tiempo_estimado', 1.5],
    ['cod_empresa_periodicidad', true],
  ])('fails on "%s" given %j, naming the key', (key, value) => {
    const reading = (): unknown => PeriodicityModel.fromJson({ [key]: value });

    expect(reading).toThrow(JsonTypeError);
    expect(reading).toThrow(`"${key}"`);
  });

  it('writes back the object it was read from, keys in the same order', () => {
    const written = PeriodicityModel.fromJson(periodicityJson).toJson();

    expect(written).toEqual(periodicityJson);
    expect(Object.keys(written)).toEqual(Object.keys(periodicityJson));
  });

  it('writes its yes/no fields as "true" and "false" texts and a missing fee as null', () => {
    // The boolean true for nofacturable is read as false and so is written as "false", while the
    // text "true" makes the round trip unchanged. The key albaran_valorado_perio was not sent, yet
    // it is written as "false" and not as null.
    const written = PeriodicityModel.fromJson({ nofacturable: true, facturacion_automatica: 'true' }).toJson();

    expect(written).toMatchObject({
      nofacturable: 'false',
      albaran_valorado_perio: 'false',
      facturacion_automatica: 'true',
      cuota: null,
    });
  });
});

describe('the equipment, summary and rules models', () => {
  // The entries have different keys on purpose; the group does not look inside them.
  const entries = [{ unico: 'E-1', id_aux: 'a1', '12': 'OK' }, { unico: 'E-2' }];

  // Each row brings its own reader, so one body serves three classes that share no field table.
  it.each<[string, Reader, JsonObject, object]>([
    [
      'SummaryEquipmentModel',
      (s) => SummaryEquipmentModel.fromJson(s),
      { total: 3, des_equipo: 'Extintor', tipo: 'ABC' },
      { total: 3, desEquipo: 'Extintor', tipo: 'ABC' },
    ],
    [
      'EquipmentModel',
      (s) => EquipmentModel.fromJson(s),
      { equipos: entries, tipologia: 'Extintores', cod_equipo: 3 },
      { equipos: entries, tipologia: 'Extintores', codEquipo: 3 },
    ],
    [
      'RulesModel',
      (s) => RulesModel.fromJson(s),
      { clave_norma_acceso: 1, texto_norma: 'Casco obligatorio', tipo: 'EPI' },
      { claveNormaAcceso: 1, textoNorma: 'Casco obligatorio', tipo: 'EPI' },
    ],
  ])('%s takes every field of a full object', (_name, read, source, expected) => {
    expect(read(source)).toEqual(expected);
  });

  it.each<[string, Reader]>([
    ['SummaryEquipmentModel', (s) => SummaryEquipmentModel.fromJson(s)],
    ['EquipmentModel', (s) => EquipmentModel.fromJson(s)],
    ['RulesModel', (s) => RulesModel.fromJson(s)],
  ])('%s reads an empty object or null values as every field absent', (_name, read) => {
    expect(Object.keys(read({}))).toEqual([]);
    // One source serves all three models: total belongs to the summary, equipos and tipologia to
    // the equipment group, texto_norma to the rules. It also shows that a key unknown to a model
    // adds no field.
    expect(Object.keys(read({ total: null, equipos: null, tipologia: null, texto_norma: null }))).toEqual([]);
  });

  // Each source lists its keys in an order other than the one expected in writing, so a model that
  // merely echoed its input would fail. For the equipment group, equipos comes in first and goes
  // out last.
  it.each<[string, Reader, JsonObject, string[]]>([
    [
      'SummaryEquipmentModel',
      (s) => SummaryEquipmentModel.fromJson(s),
      { tipo: 'ABC', total: 3, des_equipo: 'Extintor' },
      ['total', 'des_equipo', 'tipo'],
    ],
    [
      'EquipmentModel',
      (s) => EquipmentModel.fromJson(s),
      { equipos: entries, tipologia: 'Extintores', cod_equipo: 3 },
      ['cod_equipo', 'tipologia', 'equipos'],
    ],
    [
      'RulesModel',
      (s) => RulesModel.fromJson(s),
      { tipo: 'EPI', texto_norma: 'Casco', clave_norma_acceso: 1 },
      ['clave_norma_acceso', 'texto_norma', 'tipo'],
    ],
  ])('%s writes back what it read with its keys in its own order', (_name, read, source, order) => {
    const written = read(source).toJson();

    expect(written).toEqual(source);
    expect(Object.keys(written)).toEqual(order);
  });

  it('keeps the entries of an equipment group as received', () => {
    const group = EquipmentModel.fromJson({ equipos: entries });

    // The same array is held and written, without a copy on either side.
    expect(group.equipos).toBe(entries);
    expect(group.toJson().equipos).toBe(entries);
  });

  // The two equipos rows show that a list is required: a single entry is not taken as a list of
  // one.
  it.each<[string, Reader, string, unknown]>([
    ['SummaryEquipmentModel', (s) => SummaryEquipmentModel.fromJson(s), 'total', '3'],
    ['SummaryEquipmentModel', (s) => SummaryEquipmentModel.fromJson(s), 'des_equipo', 1],
    ['SummaryEquipmentModel', (s) => SummaryEquipmentModel.fromJson(s), 'tipo', true],
    ['EquipmentModel', (s) => EquipmentModel.fromJson(s), 'equipos', { unico: 'E-1' }],
    ['EquipmentModel', (s) => EquipmentModel.fromJson(s), 'equipos', 'E-1'],
    ['EquipmentModel', (s) => EquipmentModel.fromJson(s), 'cod_equipo', 3.5],
    ['EquipmentModel', (s) => EquipmentModel.fromJson(s), 'tipologia', 7],
    ['RulesModel', (s) => RulesModel.fromJson(s), 'clave_norma_acceso', '1'],
    ['RulesModel', (s) => RulesModel.fromJson(s), 'texto_norma', ['Casco']],
  ])('%s fails on "%s" given %j, naming the key', (_name, read, key, value) => {
    const reading = (): unknown => read({ [key]: value });

    expect(reading).toThrow(JsonTypeError);
    expect(reading).toThrow(`"${key}"`);
  });

  it('reads an equipment group\'s entries first, then its code, then its typology', () => {
    // All three values are wrong, so the error names whichever key is read first. The next call
    // leaves equipos out, which is allowed, and the failure moves on to cod_equipo although
    // tipologia is wrong too.
    expect(() => EquipmentModel.fromJson({ tipologia: 1, cod_equipo: 'x', equipos: 'x' })).toThrow('"equipos"');
    expect(() => EquipmentModel.fromJson({ tipologia: 1, cod_equipo: 'x' })).toThrow('"cod_equipo"');
  });

  // Null is refused as a whole rule, although a null under one of its keys only leaves that field
  // absent.
  it.each(['Casco obligatorio', 1, null, ['x']])('refuses a rule that is not an object: %j', (rule) => {
    expect(() => RulesModel.fromJson(rule)).toThrow(JsonTypeError);
  });
});
