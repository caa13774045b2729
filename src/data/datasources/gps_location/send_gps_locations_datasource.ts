/*
 * Uploads recorded positions to the server in a single request and says whether they were
 * accepted. It runs its own sequence of connection check, post and judgement of the reply, because
 * success here depends on `estado` alone and the caller also gets the reply itself. Each stage is
 * written to the debug log, and an exception ends in a crash report from which the coordinates
 * have been removed.
 */
import { debugLog, errorText } from '../../../common/debug_log';
import { token } from '../../../common/token';
import { S } from '../../../generated/l10n';
import type { RealmService } from '../../db/realm/realm_service';
import type { GpsLocationModel } from '../../models/gps_location/gps_location_model';
import type { ResponseHttpArrayModel } from '../../models/http/response_http_array_model';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import { checkInternetConnection, recordFailure, type Outcome } from '../helpers/datasource_operation';

/**
 * The envelope is there only when a reply was received and judged; being offline, having no points
 * and an exception all leave it out.
 */
export interface GpsUploadOutcome extends Outcome {
  readonly envelope?: ResponseHttpArrayModel;
}

export interface SendGpsLocationsDatasource {
  sendGpsLocations(points: readonly GpsLocationModel[]): Promise<GpsUploadOutcome>;
}

export const SendGpsLocationsDatasource = token<SendGpsLocationsDatasource>('SendGpsLocationsDatasource');

export const gpsLocationsPath = 'ubicacionesgps';

export function postGpsLocations(points: readonly GpsLocationModel[], restService: RestService): Promise<ResponseHttpArrayModel> {
  return restService.makePostRequestArray(gpsLocationsPath, { ubicaciones: points.map((point) => point.toJson()) });
}

/**
 * Copies the point without its two coordinates and leaves the original as it is. It matches the
 * names used in the JSON, so a renamed coordinate in `toJson` has to be renamed here too, or it
 * would end up in crash reports.
 */
function withoutPosition(point: Record<string, unknown>): Record<string, unknown> {
  const { latitud: _latitude, longitud: _longitude, ...rest } = point;
  return rest;
}

const log = (line: string) => {
  debugLog(`DATASOURCE GPS: ${line}`);
};

/** Posts the points; a success is a reply whose "estado" is true, whatever errors it lists. */
export class SendGpsLocationsDatasourceImpl implements SendGpsLocationsDatasource {
  constructor(
    readonly internetChecker: InternetChecker,
    readonly realmService: RealmService,
    readonly restService: RestService,
    readonly controller: Controller,
  ) {}

  async sendGpsLocations(points: readonly GpsLocationModel[]): Promise<GpsUploadOutcome> {
    log('=== INICIANDO ENVÍO AL SERVIDOR ===');
    log(`Ubicaciones a enviar: ${points.length}`);
    log('Verificando conexión a internet...');
    if (!(await checkInternetConnection(this.internetChecker))) {
      log('❌ Sin conexión a internet');
      return { ok: false, message: S.current.without_internet };
    }
    log('✅ Conexión a internet disponible');
    // This comes after the connection check, so an empty list succeeds when online but still gives
    // the offline answer when there is no connection.
    if (points.length === 0) {
      log('No hay ubicaciones para enviar');
      return { ok: true, message: '' };
    }
    try {
      log(`URL del endpoint: ${this.restService.addressOf(gpsLocationsPath)}`);
      log(`Realizando petición POST con ${points.length} puntos...`);
      const envelope = await postGpsLocations(points, this.restService);
      log(`Respuesta recibida: OK, estado: ${String(envelope.state)}`);
      const errors = envelope.errors ?? [];
      // A strict comparison: an absent `estado` counts as a refusal, even when no errors are
      // listed.
      if (envelope.state === true) {
        log('✅ Envío exitoso');
        return { ok: true, message: '', envelope };
      }
      // Errors that are not text are written as JSON, so ['Sin permiso', { codigo: 3 }] becomes
      // 'Sin permiso, {"codigo":3}'.
      const message = errors.length === 0 ? 'Error desconocido al enviar ubicaciones GPS' : errors.map((error) => (typeof error === 'string' ? error : JSON.stringify(error))).join(', ');
      log(`❌ Error en respuesta: ${message}`);
      return { ok: false, message, envelope };
    } catch (error) {
      log(`❌ EXCEPCIÓN: ${errorText(error)}`);
      await recordFailure(this.controller.crashReporter, error, [
        { url: this.restService.addressOf(gpsLocationsPath) },
        // Positions never go into crash reports.
        { request: points.map((point) => withoutPosition(point.toJson())) },
        { error: errorText(error) },
      ]);
      return { ok: false, message: S.current.unknown_system_error };
    } finally {
      // Runs after success, refusal and exception alike, but not after the offline and empty
      // answers, which return before the `try`.
      log('=== ENVÍO FINALIZADO ===');
    }
  }
}
