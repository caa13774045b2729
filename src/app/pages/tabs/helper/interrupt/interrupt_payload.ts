import type { IdWorkMaterialModel } from '../../../../../data/models/general_work/entries/id_work_material_model';
import type { IdWorkSignatureModel } from '../../../../../data/models/general_work/entries/id_work_signature_model';
import type { WorkModel } from '../../../../../data/models/general_work/work/work_model';
import type { JsonObject } from '../../../../../data/models/json_codec';
import { pricedEquipment, withoutKeys, type EquipmentSources, type OperationPrice } from '../../../../utils/closing_equipment';
import { closingMaterials } from '../../../../utils/closing_materials';
import { decimalText } from '../../../../../common/number_text';

export type { OperationPrice };

/** Everything the interrupt payload is made of, read from the stores just before it is sent. */
export interface InterruptPayloadInput extends EquipmentSources {
  readonly version: string;
  readonly work: WorkModel;
  readonly signature: IdWorkSignatureModel | undefined;
  readonly position: { readonly latitude: number; readonly longitude: number };
  /** Already trimmed. */
  readonly reason: string;
  readonly workingList: IdWorkMaterialModel | undefined;
}

/** The 18 keys every interrupt starts from, in the order the server reads them. */
function baseData({ version, work, signature, position }: InterruptPayloadInput): JsonObject {
  return {
    version,
    id_trabajo: work.idTrabajo ?? 0,
    usuario: work.usuario ?? '',
    quien_firma: signature?.name ?? '',
    retirado_material: 'true',
    comentario: 'Comentario',
    incidencia: '',
    latitud: decimalText(position.latitude),
    longitud: decimalText(position.longitude),
    minutos_desplazamiento: 0,
    hora_inicio_manual: '00:00',
    hora_fin_manual: '00:00',
    email_facturacion: '',
    email_cliente: '',
    texto_cliente: '',
    materiales: [],
    materiales_pedidos: [],
    equipos: [],
  };
}

/**
 * What "trabajo/interrumpir" receives: the base keys with the reason as "comentario",
 * the equipment created on the device, then the checked equipment, and the materials
 * added to the work. Built from copies: nothing stored changes.
 */
export function interruptPayload(input: InterruptPayloadInput): JsonObject {
  const payload = baseData(input);
  payload.comentario = input.reason;
  payload.equipos = withoutKeys(pricedEquipment(input), ['id_aux']).map((group) => ({ ...group }));
  payload.materiales = closingMaterials(input.workingList, undefined) ?? [];
  return payload;
}
