/*
 * Checks how a technician is read from JSON, written back and printed. One table of field, key and
 * value drives the cases: its key column builds the source object, its field column the expected
 * one, and its row order is the expected writing order. Reading and printing follow orders of
 * their own, so those two tests spell out their expectations by hand. A new field needs a row in
 * the table as well as a place in the printed list.
 */
import { JsonTypeError } from '../../json_codec';
import { TechnicianModel } from './technician_model';

/** Every field with its key and a value unlike its default. */
const table: [field: string, key: string, value: string | number][] = [
  ['permissionToCreateDependentCorrective', 'permiso_crear_dependiente_correctivo', 'true'],
  ['permissionToChangeOperationPrices', 'permiso_cambiar_precios_operaciones', 'false'],
  ['permissionToChangeMaterialPrices', 'permiso_cambiar_precios_materiales', 'true'],
  ['permissionToReassignMobileJobs', 'permiso_reasignar_trabajos_movil', 'false'],
  ['technicianPermissionToInvoice', 'tecnico_permiso_facturar', 'true'],
  ['permissionToViewMobilePrices', 'permiso_ver_precios_movil', 'true'],
  ['permissionToCreateDependent', 'permiso_crear_dependiente', 'false'],
  ['permissionToViewDocuments', 'permiso_ver_documentos', 'true'],
  ['permissionToViewInvoices', 'permiso_ver_facturas', 'false'],
  ['permissionToViewQuotes', 'permiso_ver_presupuestos', 'true'],
  ['restrictedTypes', 'tipologias_retringidas', '3;4'],
  ['identificationNumber', 'cod_equipo', '12345678Z'],
  ['limitedResponsible', 'limitado_responsable', 'false'],
  ['technicianAddress', 'direccion_tecnico', 'Calle Mayor 1'],
  ['technicianComment', 'tecnico_comentario', 'Turno de mañana'],
  ['activeTechnician', 'tecnico_activo', 'true'],
  ['responsibleUser', 'usuario_responsable', 'jefe'],
  ['changeWarehouse', 'cambiar_almacen', 'false'],
  ['exclusiveShare', 'compartido_exclusivo', 'false'],
  ['technicianCity', 'poblacion_tecnico', 'Valencia'],
  ['isCollaborator', 'es_colaborador', 'true'],
  ['notifyByEmail', 'avisar_por_email', 'true'],
  ['emailAddress', 'email', 'ana@example.com'],
  ['branchCode', 'cod_sucursal', '02'],
  ['warehouseCode', 'cod_almacen', 7],
  ['ownWarehouse', 'almacen_propio', 1],
  ['shareJobs', 'compartir_trabajos', 'true'],
  ['lastName', 'apellidos', 'García'],
  ['category', 'categoria', 'Oficial'],
  ['moveJobs', 'mover_trabajos', 'true'],
  ['mobile', 'movil', '600000000'],
  ['photo', 'foto', 'ana.png'],
  ['user', 'usuario', 'ana'],
  ['name', 'nombre', 'Ana'],
  ['order', 'orden', 4],
  ['show', 'mostrar', 0],
];

/**
 * The source object and the expected fields come from the same rows, so a key wired to the wrong
 * field shows up as a value in the wrong place.
 */
const technicianJson = Object.fromEntries(table.map(([, key, value]) => [key, value]));
const technicianValues = Object.fromEntries(table.map(([field, , value]) => [field, value]));

describe('TechnicianModel', () => {
  it('reads every one of its 36 keys into its field', () => {
    // Guards the table itself: a row lost from it would otherwise just shrink the test without
    // failing it.
    expect(table).toHaveLength(36);
    expect(TechnicianModel.fromJson(technicianJson)).toEqual(technicianValues);
  });

  it('reads an empty object as empty texts, warehouse 1, shown, with order and own warehouse 0', () => {
    // The type of the sample value picks the default, '' for a text and 0 for a number. The two
    // numbers whose default is 1 are then overridden in the expectation below.
    const defaults = Object.fromEntries(table.map(([field, , value]) => [field, typeof value === 'string' ? '' : 0]));

    expect(TechnicianModel.fromJson({})).toEqual({ ...defaults, warehouseCode: 1, show: 1 });
  });

  // The full object holds 7, 0, 1 and 4 under these keys, so a default that comes back cannot be a
  // leftover of the sample values.
  it.each<[string, string[], Partial<TechnicianModel>]>([
    ['"cod_almacen" and "mostrar"', ['cod_almacen', 'mostrar'], { warehouseCode: 1, show: 1 }],
    ['"almacen_propio" and "orden"', ['almacen_propio', 'orden'], { ownWarehouse: 0, order: 0 }],
  ])('gives the defaults of %s when they are missing from a full object', (_keys, missing, expected) => {
    // Builds a new object without the missing keys, leaving the shared technicianJson intact for
    // the other tests.
    const source = Object.fromEntries(Object.entries(technicianJson).filter(([key]) => !missing.includes(key)));

    expect(TechnicianModel.fromJson(source)).toMatchObject(expected);
  });

  // Nothing is converted between kinds: '1' is no integer, 1.5 is refused for having a fraction,
  // and a real boolean is refused where the text 'true' is expected.
  it.each<[string, unknown]>([
    ['cod_equipo', 3],
    ['cod_almacen', '1'],
    ['almacen_propio', 1.5],
    ['mostrar', true],
    ['orden', '0'],
    ['permiso_ver_precios_movil', true],
    ['es_colaborador', false],
    ['nombre', ['Ana']],
  ])('fails on "%s" given %j, naming the key', (key, value) => {
    // Wrapped in a function because toThrow has to make the call itself; each of the two
    // expectations below runs the reading once.
    const reading = (): unknown => TechnicianModel.fromJson({ ...technicianJson, [key]: value });

    expect(reading).toThrow(JsonTypeError);
    // The quotes are part of the match, so permiso_crear_dependiente could not pass for the longer
    // permiso_crear_dependiente_correctivo.
    expect(reading).toThrow(`"${key}"`);
  });

  // Each source has two wrong values, and the key expected in the error is the one declared later
  // in the spec but read earlier. For example, name is declared before order, yet orden is read
  // before nombre, so orden is named.
  it.each([
    [{ cod_almacen: 'x', almacen_propio: 'y' }, 'almacen_propio'],
    [{ nombre: 1, orden: 'x' }, 'orden'],
    [{ permiso_ver_facturas: 1, permiso_ver_presupuestos: 1 }, 'permiso_ver_presupuestos'],
  ])('reports the first wrong value in its reading order: %j names %s', (source, key) => {
    expect(() => TechnicianModel.fromJson(source)).toThrow(`"${key}"`);
  });

  it('writes back the object it was read from, keys in declared order', () => {
    const written = TechnicianModel.fromJson(technicianJson).toJson();

    expect(written).toEqual(technicianJson);
    // toEqual does not look at key order, so the order is compared separately as a list.
    expect(Object.keys(written)).toEqual(table.map(([, key]) => key));
  });

  it('shows its fields in its debug order', () => {
    const text = TechnicianModel.fromJson(technicianJson).toString();
    // Collects each word followed by a colon and a space. This yields field names alone as long as
    // no sample value in the table contains that pair of characters.
    const names = [...text.matchAll(/(\w+): /g)].map((match) => match[1]);

    expect(text.startsWith('TechnicianModel { permissionToCreateDependentCorrective: true, ')).toBe(true);
    expect(text.endsWith(', user: ana, name: Ana }')).toBe(true);
    expect(names).toEqual([
      'permissionToCreateDependentCorrective', 'permissionToChangeOperationPrices', 'permissionToChangeMaterialPrices',
      'permissionToReassignMobileJobs', 'technicianPermissionToInvoice', 'permissionToViewMobilePrices',
      'permissionToCreateDependent', 'permissionToViewDocuments', 'permissionToViewInvoices', 'permissionToViewQuotes',
      'identificationNumber', 'limitedResponsible', 'technicianAddress', 'technicianComment', 'activeTechnician',
      'restrictedTypes', 'changeWarehouse', 'responsibleUser', 'technicianCity', 'exclusiveShare', 'isCollaborator',
      'warehouseCode', 'notifyByEmail', 'emailAddress', 'ownWarehouse', 'branchCode', 'shareJobs', 'moveJobs',
      'category', 'lastName', 'mobile', 'order', 'photo', 'show', 'user', 'name',
    ]);
  });
});
