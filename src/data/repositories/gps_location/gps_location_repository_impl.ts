/*
 * Uploads the stored position points in one batch and clears them afterwards. The points come from
 * the tracking service, go to the datasource, and the reply decides whether the service is asked
 * to delete them. Errors caught on the way become a failed outcome.
 */
import { debugLog, errorText } from '../../../common/debug_log';
import type { Outcome } from '../../datasources/helpers/datasource_operation';
import type { SendGpsLocationsDatasourceImpl } from '../../datasources/gps_location/send_gps_locations_datasource';
import type { GpsTrackingService } from '../../services/gps_tracking_service/gps_tracking_service';
import type { GpsLocationRepository } from './gps_location_repository';

const log = (line: string) => {
  debugLog(`REPOSITORY GPS: ${line}`);
};

/** Posts every stored point and deletes exactly the posted ones once the server accepted them. */
export class GpsLocationRepositoryImpl implements GpsLocationRepository {
  constructor(
    readonly datasource: SendGpsLocationsDatasourceImpl,
    readonly gpsTrackingService: GpsTrackingService,
  ) {}

  async sendAllLocations(): Promise<Outcome> {
    log('=== INICIANDO ENVÍO DE TODAS LAS UBICACIONES ===');
    let outcome: Outcome;
    try {
      log('Obteniendo ubicaciones del servicio...');
      const points = this.gpsTrackingService.getAllLocations();
      log(`Total ubicaciones a enviar: ${points.length}`);
      // With nothing stored, this counts as success and returns before any request is made.
      if (points.length === 0) {
        log('No hay ubicaciones para enviar');
        return { ok: true, message: '' };
      }
      // Only the first three points are logged, however long the batch is.
      points.slice(0, 3).forEach((point, i) => {
        log(`Ubicación ${i} - Técnico: ${point.codTecnico}, Momento: ${point.momento}, Lat: ${point.latitud}, Lon: ${point.longitud}`);
      });
      log('Enviando ubicaciones al datasource...');
      const sent = await this.datasource.sendGpsLocations(points);
      log(`Respuesta - Estado: ${String(sent.ok)}, Error: ${sent.message ?? ''}`);
      // Deletion needs both ok and an envelope; otherwise the points stay stored and a later call
      // can pick them up.
      if (sent.ok === true && sent.envelope !== undefined) {
        log('Envío exitoso, limpiando base de datos...');
        // Passes the same array that was posted, not a fresh read, so points recorded during the
        // upload are not in it.
        await this.gpsTrackingService.clearSentLocations(points);
        log(`✅ ${points.length} ubicaciones enviadas y eliminadas`);
      } else {
        log('❌ Error en el envío, no se eliminan ubicaciones');
      }
      // A reply without ok counts as a failure.
      outcome = { ok: sent.ok ?? false, message: sent.message ?? '' };
    } catch (error) {
      log(`❌ ERROR: ${errorText(error)}`);
      outcome = { ok: false, message: `Error enviando ubicaciones GPS: ${errorText(error)}` };
    }
    log('=== ENVÍO COMPLETADO ===');
    return outcome;
  }
}
