/*
 * Builds the body that asks for a page of works by search text, filter and value. The keys go out
 * with the search first, unlike the order in the spec.
 */
import type { MyWork } from '../../../../domain/entities/general_work/my_works/my_work';
import { json, jsonModel, type JsonSpec } from '../../json_codec';

const spec: JsonSpec<MyWork> = {
  filtro: json.text('filtro'),
  busqueda: json.text('busqueda'),
  valor: json.text('valor'),
  pagina: json.integer('pagina'),
};

export class MyWorkModel extends jsonModel(spec, { write: ['busqueda', 'filtro', 'valor', 'pagina'] }) {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- every field is part of the request
  constructor(values: MyWork) {
    super(values);
  }
}
