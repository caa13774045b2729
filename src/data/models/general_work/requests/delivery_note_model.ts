import type { DeliveryNote } from '../../../../domain/entities/general_work/requests/delivery_note';
import { json, jsonModel, type JsonObject, type JsonSpec } from '../../json_codec';

const spec: JsonSpec<DeliveryNote> = {
  equipos: json.list('equipos'),
  materiales: json.list('materiales'),
  version: json.text('version'),
  idTrabajo: json.text('id_trabajo'),
  firma: json.text('firma'),
  quienFirma: json.text('quien_firma'),
};

const writeOrder = ['materiales', 'equipos', 'id_trabajo', 'version', 'firma', 'quien_firma'];

export class DeliveryNoteModel extends jsonModel(spec, { write: writeOrder }) {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- it narrows what callers must give
  constructor(values: DeliveryNote) {
    super(values);
  }

  // A missing signature or signer is left out of the body, never sent empty or null.
  override toJson(): JsonObject {
    const body = super.toJson();
    if (!this.firma) delete body.firma;
    if (!this.quienFirma) delete body.quien_firma;
    return body;
  }
}
