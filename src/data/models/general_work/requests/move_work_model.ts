/*
 * Builds the body that moves a work to another technician or unassigns it, with all values as
 * texts. The technician may be missing and then goes out as null.
 */
import type { MoveWork } from '../../../../domain/entities/general_work/requests/move_work';
import { json, jsonModel, type JsonSpec } from '../../json_codec';

const spec: JsonSpec<MoveWork> = {
  tecnicoDestino: json.text('tecnico_destino'),
  operacion: json.text('operacion'),
  version: json.text('version'),
  comentario: json.text('comentario'),
  accionPedido: json.text('accion_pedido'),
  idTrabajo: json.text('id_trabajo'),
  fecha: json.text('fecha'),
  hora: json.text('hora'),
};

/**
 * `accion_pedido` comes second, ahead of the operation, unlike in the spec.
 */
const writeOrder = [
  'tecnico_destino', 'accion_pedido', 'operacion', 'comentario', 'id_trabajo', 'version', 'fecha', 'hora',
];

export class MoveWorkModel extends jsonModel(spec, { write: writeOrder }) {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- it narrows what callers must give
  constructor(values: MoveWork) {
    super(values);
  }
}
