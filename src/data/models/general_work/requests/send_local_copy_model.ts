/*
 * Ties the three SendLocalCopy fields to their JSON keys for a request.
 */
import type { SendLocalCopy } from '../../../../domain/entities/general_work/requests/send_local_copy';
import { json, jsonModel, type JsonSpec } from '../../json_codec';

const spec: JsonSpec<SendLocalCopy> = {
  fichero: json.text('fichero'),
  version: json.text('version'),
  idTrabajo: json.integer('id_trabajo'),
};

/**
 * The write list names JSON keys, not fields, and puts id_trabajo before version, unlike the
 * declared order.
 */
export class SendLocalCopyModel extends jsonModel(spec, { write: ['fichero', 'id_trabajo', 'version'] }) {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- every field is part of the request
  constructor(values: SendLocalCopy) {
    super(values);
  }
}
