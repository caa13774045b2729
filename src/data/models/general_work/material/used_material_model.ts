import type { UsedMaterial } from '../../../../domain/entities/general_work/material/used_material';
import { json, jsonModel, type JsonSpec } from '../../json_codec';

const spec: JsonSpec<UsedMaterial> = {
  freeDescription: json.text('descripcion_libre'),
  pricePrevails: json.text('precio_manda'),
  freeCost: json.number('coste_libre'),
  materialCode: json.integer('cod_material'),
  discount: json.number('descuento'),
  usedPvd: json.number('pvd_usado'),
  units: json.number('unidades'),
  workId: json.integer('id_trabajo'),
  key: json.integer('clave'),
};

const order = [
  'descripcion_libre', 'precio_manda', 'cod_material', 'coste_libre', 'descuento', 'pvd_usado', 'id_trabajo',
  'unidades', 'clave',
];

/** A material of the work detail's used list; no defaults, so an absent price stays absent rather than 0. */
export class UsedMaterialModel extends jsonModel(spec, { read: order, write: order }) {}
