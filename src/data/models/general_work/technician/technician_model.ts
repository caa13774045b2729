/*
 * Maps a technician's 36 fields to their JSON keys, each with a default for a missing key. The
 * fields are listed in three orders: spec declares them and gives the order of writing, readOrder
 * decides which of several wrong values is met first, and shown arranges the debug text.
 * Permissions and similar flags stay texts, so code using them has to compare with 'true': the
 * text 'false' is itself truthy.
 */
import type { Technician } from '../../../../domain/entities/general_work/technician/technician';
import { debugFields, json, jsonModel, type JsonSpec } from '../../json_codec';

/**
 * The second argument is the value used when the key is missing: '' for the texts, 0 for
 * ownWarehouse and order, but 1 for warehouseCode and show. An empty object therefore gives
 * warehouse 1 and show 1.
 */
const spec: JsonSpec<Technician> = {
  permissionToCreateDependentCorrective: json.text('permiso_crear_dependiente_correctivo', ''),
  permissionToChangeOperationPrices: json.text('permiso_cambiar_precios_operaciones', ''),
  permissionToChangeMaterialPrices: json.text('permiso_cambiar_precios_materiales', ''),
  permissionToReassignMobileJobs: json.text('permiso_reasignar_trabajos_movil', ''),
  technicianPermissionToInvoice: json.text('tecnico_permiso_facturar', ''),
  permissionToViewMobilePrices: json.text('permiso_ver_precios_movil', ''),
  permissionToCreateDependent: json.text('permiso_crear_dependiente', ''),
  permissionToViewDocuments: json.text('permiso_ver_documentos', ''),
  permissionToViewInvoices: json.text('permiso_ver_facturas', ''),
  permissionToViewQuotes: json.text('permiso_ver_presupuestos', ''),
  restrictedTypes: json.text('tipologias_retringidas', ''),
  // A text here, although every other model reads "cod_equipo" as an integer.
  identificationNumber: json.text('cod_equipo', ''),
  limitedResponsible: json.text('limitado_responsable', ''),
  technicianAddress: json.text('direccion_tecnico', ''),
  technicianComment: json.text('tecnico_comentario', ''),
  activeTechnician: json.text('tecnico_activo', ''),
  responsibleUser: json.text('usuario_responsable', ''),
  changeWarehouse: json.text('cambiar_almacen', ''),
  exclusiveShare: json.text('compartido_exclusivo', ''),
  technicianCity: json.text('poblacion_tecnico', ''),
  isCollaborator: json.text('es_colaborador', ''),
  notifyByEmail: json.text('avisar_por_email', ''),
  emailAddress: json.text('email', ''),
  branchCode: json.text('cod_sucursal', ''),
  warehouseCode: json.integer('cod_almacen', 1),
  ownWarehouse: json.integer('almacen_propio', 0),
  shareJobs: json.text('compartir_trabajos', ''),
  lastName: json.text('apellidos', ''),
  category: json.text('categoria', ''),
  moveJobs: json.text('mover_trabajos', ''),
  mobile: json.text('movil', ''),
  photo: json.text('foto', ''),
  user: json.text('usuario', ''),
  name: json.text('nombre', ''),
  order: json.integer('orden', 0),
  show: json.integer('mostrar', 1),
};

/**
 * These are JSON keys, not field names. With both nombre and orden wrong, the error names orden,
 * which comes first here although spec declares name before order; moving an entry changes which
 * error is seen.
 */
const readOrder = [
  'permiso_crear_dependiente_correctivo', 'permiso_cambiar_precios_operaciones', 'permiso_cambiar_precios_materiales',
  'permiso_reasignar_trabajos_movil', 'tecnico_permiso_facturar', 'permiso_ver_precios_movil',
  'permiso_crear_dependiente', 'permiso_ver_documentos', 'permiso_ver_presupuestos', 'permiso_ver_facturas',
  'limitado_responsable', 'tipologias_retringidas', 'tecnico_comentario', 'direccion_tecnico', 'usuario_responsable',
  'compartido_exclusivo', 'poblacion_tecnico', 'cod_equipo', 'tecnico_activo', 'cambiar_almacen', 'avisar_por_email',
  'es_colaborador', 'compartir_trabajos', 'almacen_propio', 'cod_almacen', 'cod_sucursal', 'mover_trabajos', 'email',
  'categoria', 'apellidos', 'movil', 'mostrar', 'usuario', 'orden', 'nombre', 'foto',
];

/**
 * These are field names, not JSON keys. The element type refuses a name that Technician lacks but
 * cannot notice a forgotten one, so a new field has to be added by hand.
 */
const shown: readonly (keyof Technician)[] = [
  'permissionToCreateDependentCorrective', 'permissionToChangeOperationPrices', 'permissionToChangeMaterialPrices',
  'permissionToReassignMobileJobs', 'technicianPermissionToInvoice', 'permissionToViewMobilePrices',
  'permissionToCreateDependent', 'permissionToViewDocuments', 'permissionToViewInvoices', 'permissionToViewQuotes',
  'identificationNumber', 'limitedResponsible', 'technicianAddress', 'technicianComment', 'activeTechnician',
  'restrictedTypes', 'changeWarehouse', 'responsibleUser', 'technicianCity', 'exclusiveShare', 'isCollaborator',
  'warehouseCode', 'notifyByEmail', 'emailAddress', 'ownWarehouse', 'branchCode', 'shareJobs', 'moveJobs', 'category',
  'lastName', 'mobile', 'order', 'photo', 'show', 'user', 'name',
];

export class TechnicianModel extends jsonModel(spec, { read: readOrder }) {
  override toString(): string {
    // The class name is plain text here, so renaming the class leaves the output as it was.
    return `TechnicianModel { ${debugFields<Technician>(this, shown)} }`;
  }
}
