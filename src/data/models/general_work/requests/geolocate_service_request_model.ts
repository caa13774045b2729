/*
 * Builds the body that gives a service its position. The service code is text here, so 44 is
 * passed as '44'.
 */
import type { GeolocateServiceRequest } from '../../../../domain/entities/general_work/requests/geolocate_service_request';
import { json, jsonModel, type JsonSpec } from '../../json_codec';

const spec: JsonSpec<GeolocateServiceRequest> = {
  codServicio: json.text('cod_servicio'),
  latitud: json.text('latitud'),
  longitud: json.text('longitud'),
};

export class GeolocateServiceRequestModel extends jsonModel(spec) {}
