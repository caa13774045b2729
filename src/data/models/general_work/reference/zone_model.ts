/*
 * Maps a zone, stored as a data-table entry, to and from JSON, with an empty text or 0 for a
 * missing value. Its reading order is exported because work types share the same keys.
 */
import type { Zone } from '../../../../domain/entities/general_work/reference/zone';
import { debugFields, json, jsonModel, type JsonSpec } from '../../json_codec';

const spec: JsonSpec<Zone> = {
  externDataCode: json.text('cod_externo_dato', ''),
  externCode: json.text('cod_externo', ''),
  dataOrder: json.text('orden_dato', ''),
  tableCode: json.integer('codigo_tabla', 0),
  dataCode: json.integer('codigo_dato', 0),
  color: json.text('color', ''),
  data: json.text('datos', ''),
};

/** The keys of a data-table entry, in the order they are read. */
export const dataTableReadOrder = [
  'cod_externo_dato', 'cod_externo', 'codigo_tabla', 'orden_dato', 'codigo_dato', 'color', 'datos',
];

export class ZoneModel extends jsonModel(spec, { read: dataTableReadOrder }) {
  override toString(): string {
    // Follows the reading order, with the table code before the data order, not the spec order
    // used for writing.
    const shown = debugFields<Zone>(this, [
      'externDataCode', 'externCode', 'tableCode', 'dataOrder', 'dataCode', 'color', 'data',
    ]);
    return `ZoneModel { ${shown}, }`;
  }
}
