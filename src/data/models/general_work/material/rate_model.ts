/*
 * Maps a rate to and from JSON, taking `coste` before `clave_tarifa` when reading, the reverse of
 * the order in the spec.
 */
import type { Rate } from '../../../../domain/entities/general_work/material/rate';
import { debugFields, json, jsonModel, type JsonSpec } from '../../json_codec';

const spec: JsonSpec<Rate> = {
  keyRate: json.integer('clave_tarifa', 0),
  cost: json.lenientReal('coste'),
};

export class RateModel extends jsonModel(spec, { read: ['coste', 'clave_tarifa'] }) {
  override toString(): string {
    return `RateModel { ${debugFields<Rate>(this, ['keyRate', 'cost'])}, }`;
  }
}
