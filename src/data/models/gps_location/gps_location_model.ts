/*
 * Carries one position point from its plain values to the JSON object that is posted. The
 * constructor copies the values and can also take the stored record they came from, which stays on
 * the point but is left out of the JSON.
 */
import { roundHalfAwayFromZero } from '../../../common/number_text';
import type { GpsLocationRealmModel } from '../_realm/gps_location/gps_location_realm_model';

export interface GpsLocationValues {
  readonly codTecnico: string;
  readonly momento: string;
  readonly latitud: string;
  readonly longitud: string;
  readonly accion?: string | undefined;
  readonly idTrabajo?: string | undefined;
  readonly precision?: number | undefined;
}

/** One position point as it is posted. */
export class GpsLocationModel {
  readonly codTecnico: string;
  readonly momento: string;
  readonly latitud: string;
  readonly longitud: string;
  readonly accion: string | undefined;
  readonly idTrabajo: string | undefined;
  readonly precision: number | undefined;

  /** The stored record this point was read from, so that exactly it is deleted once posted. */
  readonly storedRecord: GpsLocationRealmModel | undefined;

  constructor(values: GpsLocationValues, storedRecord?: GpsLocationRealmModel) {
    this.codTecnico = values.codTecnico;
    this.momento = values.momento;
    this.latitud = values.latitud;
    this.longitud = values.longitud;
    this.accion = values.accion;
    this.idTrabajo = values.idTrabajo;
    this.precision = values.precision;
    this.storedRecord = storedRecord;
  }

  /**
   * All seven keys are written even when a value is absent: accion and idTrabajo become empty
   * texts, precision becomes null. Only undefined counts as absent for precision, so 0 is still
   * rounded and sent as a number.
   */
  toJson(): Record<string, unknown> {
    return {
      cod_tecnico: this.codTecnico,
      momento: this.momento,
      latitud: this.latitud,
      longitud: this.longitud,
      accion: this.accion ?? '',
      id_trabajo: this.idTrabajo ?? '',
      precision: this.precision === undefined ? null : roundHalfAwayFromZero(this.precision),
    };
  }
}
