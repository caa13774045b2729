import type { ResponseHttpArray } from '../../../domain/entities/http/response_http_array';
import { debugValue, json, jsonModel, type JsonSpec } from '../json_codec';

const spec: JsonSpec<ResponseHttpArray> = {
  state: json.boolean('estado', false),
  listData: json.any('datos', () => ({})),
  // Servers send "errores" as a text or an object on success; only a list counts as errors.
  errors: json.lenientList('errores'),
  currentPage: json.integer('current_page'),
  lastPage: json.integer('last_page'),
};

export class ResponseHttpArrayModel extends jsonModel(spec) {
  /** The envelope of a request that failed on the way: one error text, nothing else. */
  static failure(text: string): ResponseHttpArrayModel {
    return new ResponseHttpArrayModel({ state: false, listData: [], errors: [text] });
  }

  override toString(): string {
    return (
      `ResponseHttpArrayModel(state: ${debugValue(this.state)}, listData: ${debugValue(this.listData)}, ` +
      `errors: ${debugValue(this.errors)}, currentPage: ${debugValue(this.currentPage)}, ` +
      `lastPage: ${debugValue(this.lastPage)})`
    );
  }
}
