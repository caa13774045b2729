/*
 * Builds the body that creates a work. The service code is the one integer, and the yes/no values
 * are the texts 'true' and 'false'.
 */
import type { NewWork } from '../../../../domain/entities/general_work/requests/new_work';
import { json, jsonModel, type JsonSpec } from '../../json_codec';

const spec: JsonSpec<NewWork> = {
  trabajoConsecuente: json.text('trabajo_consecuente'),
  trabajoTipoPresupuesto: json.text('trabajo_tipo_presupuesto'),
  fechaAsignada: json.text('fecha_asignada'),
  horaAsignada: json.text('hora_asignada'),
  noFacturable: json.text('no_facturable'),
  numeroPedido: json.any('numero_pedido'),
  codServicio: json.integer('cod_servicio'),
  tipoTrabajo: json.text('tipo_trabajo'),
  comentario: json.text('comentario'),
  usuario: json.text('usuario'),
};

/**
 * The budget flag goes before the follow-up flag, the reverse of the spec; an absent order number
 * keeps its place as null.
 */
const writeOrder = [
  'trabajo_tipo_presupuesto', 'trabajo_consecuente', 'fecha_asignada', 'hora_asignada', 'no_facturable',
  'numero_pedido', 'cod_servicio', 'tipo_trabajo', 'comentario', 'usuario',
];

export class NewWorkModel extends jsonModel(spec, { write: writeOrder }) {}
