import type { DeliveryNoteResponse } from '../../../../domain/entities/general_work/delivery_note/delivery_note_response';
import { json, jsonModel, type JsonSpec } from '../../json_codec';

const spec: JsonSpec<DeliveryNoteResponse> = {
  doc: json.text('doc'),
};

export class DeliveryNoteResponseModel extends jsonModel(spec) {
  // The document itself is a long Base64 payload: the debug text gives only its length.
  override toString(): string {
    return `DeliveryNoteResponseModel { doc: ${this.doc === undefined ? 'null' : `<${this.doc.length} characters>`} }`;
  }
}
