import type { StartMovingRealmModel } from '../../../../../data/models/_realm/general_work/start_moving_realm_model';
import type { WorkModel } from '../../../../../data/models/general_work/work/work_model';
import type { WorkDetailModel } from '../../../../../data/models/general_work/work_detail/work_detail_model';
import type { ImagesRecord } from '../../../../../data/models/general_work/entries/images_record';
import type { JsonObject } from '../../../../../data/models/json_codec';
import { recordPictures } from '../../../../utils/closing_pictures';
import { decimalText } from '../../../../../common/number_text';
import { travelMinutes } from '../../../tabs/summary_equipment/helpers/travel_minutes';

/** The three contact fields of the closing summary, as typed. */
export interface ClosingContact {
  readonly servicePhone: string;
  readonly contactPerson: string;
  readonly contactMobile: string;
}

/** What the closing record is first made from. */
export interface ClosingRecordSources {
  readonly version: string;
  readonly work: WorkModel;
  readonly workDetail: WorkDetailModel;
  readonly contact: ClosingContact;
  readonly travel: Pick<StartMovingRealmModel, 'timeIniDes' | 'timeFinDes'> | undefined;
  /** The signed-in technician's warehouse; null when his record names none. */
  readonly warehouseCode: number | null;
  readonly now: Date;
}

/**
 * A server value as the record's text: a text as it is, a number in its decimal form,
 * and nothing (absent or JSON null) as the empty text, never "null".
 */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : decimalText(value);
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * The work's closing record as the closing summary first makes it, its keys in the order
 * the server reads them. Yes/no values are the texts "true" and "false"; only
 * "cod_almacen" may be null.
 */
export function initialClosingRecord({ version, work, workDetail, contact, travel, warehouseCode, now }: ClosingRecordSources): JsonObject {
  return {
    caritas_colores: 0,
    minutos_desplazamiento: travelMinutes(travel, now),
    firma: '',
    quien_firma: '',
    email_facturacion: valueText(workDetail.customer?.email_facturacion),
    telefono_servicio: contact.servicePhone,
    email_servicio: valueText(workDetail.service?.email),
    cod_almacen: warehouseCode,
    comentario_tecnicos: work.comentarioTecnicos ?? '',
    importe_cobrado: work.importeCobradoTecnico ?? 0,
    persona_contacto: contact.contactPerson,
    movil_contacto: contact.contactMobile,
    enviar_presupuesto_cliente: 'false',
    enviar_albaran_facturacion: 'false',
    enviar_albaran_servicio: 'false',
    comentario: work.comentario ?? '',
    requiere_presupuesto: 'false',
    concepto_entrega_a_cuenta: '',
    limpieza_instalacion: 'false',
    es_entrega_a_cuenta: 'false',
    generar_dependiente: 'false',
    generar_consecuente: 'false',
    id_trabajo: work.idTrabajo ?? 0,
    enviar_albaran_otro: 'false',
    usuario: work.usuario ?? '',
    comentario_dependiente: '',
    retirado_material: 'false',
    cobrado_tecnico: 'false',
    pagado_tarjeta: 'false',
    gestion_residuos: 'No',
    comentario_cliente: '',
    notas_presupuesto: '',
    tipo_consecuente: '',
    acompanante: '',
    longitud: '0.0',
    email_otro: '',
    latitud: '0.0',
    incidencia: '',
    materiales: [],
    imagenes: [],
    equipos: [],
    gastos: [],
    generacion_automatica_retirada: 'false',
    generacion_automatica_entrega: 'true',
    solicitante_presupuesto: '',
    hora_inicio_manual: '00:00',
    descripcion_presupuesto: '',
    hora_fin_manual: '00:00',
    satisfaccion_cliente: 0,
    materiales_pedidos: [],
    forma_pago: 'Efectivo',
    lineas_presupuesto: [],
    clave_presupuesto: 0,
    usado_quick: '',
    version,
  };
}

/** The server's "no address" mark is sent as no address. */
export const normalizeEmail = (text: string): string => (text === '-' ? '' : text);

/**
 * FINALIZAR's changes: the two server addresses cleaned of the "no address" mark and the
 * contact fields as typed. The alternative address is the technician's own and stays.
 */
export function withContact(record: JsonObject, contact: ClosingContact): JsonObject {
  return {
    ...record,
    email_facturacion: normalizeEmail(valueText(record.email_facturacion)),
    email_servicio: normalizeEmail(valueText(record.email_servicio)),
    telefono_servicio: contact.servicePhone,
    persona_contacto: contact.contactPerson,
    movil_contacto: contact.contactMobile,
  };
}

/** The pictures present now replace those of an earlier FINALIZAR; without an images record the list stays. */
export function withPictures(record: JsonObject, images: ImagesRecord | undefined): JsonObject {
  return images === undefined ? record : { ...record, imagenes: recordPictures(images) };
}
