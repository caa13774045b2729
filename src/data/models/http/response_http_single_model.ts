import type { ResponseHttpSingle } from '../../../domain/entities/http/response_http_single';
import { debugValue, json, jsonModel, type JsonSpec } from '../json_codec';

const spec: JsonSpec<ResponseHttpSingle> = {
  state: json.boolean('estado', false),
  data: json.any('datos', () => ({})),
  // Servers send "errores" as a text or an object on success; only a list counts as errors.
  errors: json.lenientList('errores'),
};

export class ResponseHttpSingleModel extends jsonModel(spec) {
  /** The envelope of a request that failed on the way: one error text, nothing else. */
  static failure(text: string): ResponseHttpSingleModel {
    return new ResponseHttpSingleModel({ state: false, data: {}, errors: [text] });
  }

  override toString(): string {
    return (
      `ResponseHttpSingleModel(state: ${debugValue(this.state)}, data: ${debugValue(this.data)}, ` +
      `errors: ${debugValue(this.errors)})`
    );
  }
}
