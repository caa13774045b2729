/*
 * Builds the body of a clock-in record, all texts, with longitude before latitude. Absent values
 * are written as null.
 */
import type { CheckingHour } from '../../../../domain/entities/general_work/requests/checking_hour';
import { json, jsonModel, type JsonSpec } from '../../json_codec';

const spec: JsonSpec<CheckingHour> = {
  tipoFichaje: json.text('tipo_fichaje'),
  timeFichaje: json.text('time_fichaje'),
  longitud: json.text('longitud'),
  latitud: json.text('latitud'),
};

export class CheckingHourModel extends jsonModel(spec) {}
