import { GpsIntegrationHelper } from '../../src/app/utils/gps_integration_helper';
import type { GpsTrackingService } from '../../src/data/services/gps_tracking_service/gps_tracking_service';

/**
 * The tracking service as the operations see it: it writes down each event point,
 * a work event with its work id, a clock event alone. `failure` makes every event fail.
 */
export class FakeTracking {
  readonly points: (string | [string, string])[] = [];
  failure: Error | undefined;

  onWorkMoving = (id: string) => this.record(['DESPLAZAMIENTO', id]);
  onWorkStart = (id: string) => this.record(['INICIO', id]);
  onWorkFinish = (id: string) => this.record(['FIN', id]);
  onWorkInterrupt = (id: string) => this.record(['INTERRUMPIDO', id]);
  onWorkCancel = (id: string) => this.record(['CANCELADO', id]);
  onClockIn = () => this.record('FICHAJE_IN');
  onClockOut = () => this.record('FICHAJE_OUT');

  /** A tracking facade over this fake, as the registry gives one to each data source. */
  helper(): GpsIntegrationHelper {
    return new GpsIntegrationHelper(this as unknown as GpsTrackingService);
  }

  private record(point: string | [string, string]): Promise<void> {
    this.points.push(point);
    return this.failure === undefined ? Promise.resolve() : Promise.reject(this.failure);
  }
}
