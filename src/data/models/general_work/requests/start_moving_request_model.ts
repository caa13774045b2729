/*
 * Ties a work id and a position to the JSON keys of a request.
 */
import type { StartMovingRequest } from '../../../../domain/entities/general_work/requests/start_moving_request';
import { json, jsonModel, type JsonSpec } from '../../json_codec';

/**
 * The id is a text here, while SendLocalCopyModel declares the same id_trabajo key as an integer.
 */
const spec: JsonSpec<StartMovingRequest> = {
  idTrabajo: json.text('id_trabajo'),
  latitud: json.text('latitud'),
  longitud: json.text('longitud'),
};

export class StartMovingRequestModel extends jsonModel(spec) {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- every field is part of the request
  constructor(values: StartMovingRequest) {
    super(values);
  }
}
