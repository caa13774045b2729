/*
 * Passes GPS events and switches on to GpsTrackingService and turns thrown errors and rejections
 * into debug log lines. The event fields hand guarded a closure, a success text and a failure
 * prefix; the two switches do the same through guardedSync. Starting continuous tracking has its
 * own try block because it logs progress between two dependent steps. The helper holds no state
 * but the service, and a void result does not tell a caller whether the call worked.
 */
import { sl } from '../../dependency_injection/service_locator';
import { GpsTrackingService } from '../../data/services/gps_tracking_service/gps_tracking_service';
import { GpsLocationRepository } from '../../data/repositories/gps_location/gps_location_repository';
import { debugLog, errorText } from '../../common/debug_log';

/**
 * How screens and server operations reach location tracking: each call waits for the
 * tracking service, writes one line to the debug log and never lets a failure reach
 * its caller.
 */
export class GpsIntegrationHelper {
  constructor(readonly gpsTrackingService: GpsTrackingService) {}

  /** A facade over the registry's service; the uploader is made to exist first. */
  static create(): GpsIntegrationHelper {
    // The result is dropped on purpose: the call matters for making the registry build the
    // repository before the tracking service is asked for.
    sl.get(GpsLocationRepository);
    return new GpsIntegrationHelper(sl.get(GpsTrackingService));
  }

  async startContinuousGpsTracking(): Promise<void> {
    debugLog('HELPER GPS: === INICIANDO GPS TRACKING ===');
    try {
      debugLog('HELPER GPS: Iniciando tracking continuo...');
      await this.gpsTrackingService.startContinuousTracking();
      debugLog('HELPER GPS: ✅ Tracking continuo iniciado (modo adaptativo)');
      debugLog('HELPER GPS: Verificando ubicaciones de días anteriores...');
      // Runs after the start has resolved; if the start rejects, this check of earlier days is
      // skipped and one error line covers both steps.
      await this.gpsTrackingService.checkAndSendPreviousDayLocations();
      debugLog('HELPER GPS: ✅ Verificación de días anteriores completada');
      debugLog('HELPER GPS: === GPS TRACKING COMPLETADO ===');
    } catch (error) {
      debugLog(`HELPER GPS: ❌ Error iniciando GPS tracking continuo: ${errorText(error)}`);
    }
  }

  enableGpsTracking(): void {
    this.guardedSync(() => {
      this.gpsTrackingService.enableGpsTracking();
    }, 'GPS Tracking habilitado por el usuario', 'Error habilitando GPS tracking: ');
  }

  disableGpsTracking(): void {
    this.guardedSync(() => {
      this.gpsTrackingService.disableGpsTracking();
    }, 'GPS Tracking deshabilitado por el usuario', 'Error deshabilitando GPS tracking: ');
  }

  /**
   * A getter that throws reads as disabled, so false can also mean that the state could not be
   * read.
   */
  isGpsTrackingEnabled(): boolean {
    try {
      return this.gpsTrackingService.isGpsEnabled;
    } catch (error) {
      debugLog(`Error verificando estado del GPS tracking: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * The events are arrow fields, not methods, so they keep their `this` when a screen passes one
   * on as a bare callback.
   */
  onWorkMoving = (id: string) =>
    this.guarded(() => this.gpsTrackingService.onWorkMoving(id), `Desplazamiento iniciado: ${id} - Ubicación DESPLAZAMIENTO registrada`, 'Error registrando inicio de desplazamiento: ');
  onWorkStart = (id: string) =>
    this.guarded(() => this.gpsTrackingService.onWorkStart(id), `Trabajo iniciado: ${id} - Tracking continuo pausado`, 'Error registrando inicio de trabajo: ');
  onWorkFinish = (id: string) =>
    this.guarded(() => this.gpsTrackingService.onWorkFinish(id), `Trabajo finalizado: ${id} - Tracking continuo reanudado`, 'Error registrando finalización de trabajo: ');
  onWorkInterrupt = (id: string) =>
    this.guarded(() => this.gpsTrackingService.onWorkInterrupt(id), `Trabajo interrumpido: ${id} - Tracking continuo reanudado`, 'Error registrando interrupción de trabajo: ');
  onWorkCancel = (id: string) =>
    this.guarded(() => this.gpsTrackingService.onWorkCancel(id), `Trabajo cancelado: ${id} - Tracking continuo reanudado`, 'Error registrando cancelación de trabajo: ');
  onClockIn = () =>
    this.guarded(() => this.gpsTrackingService.onClockIn(), 'Fichaje de entrada - Ubicación FICHAJE_IN registrada', 'Error registrando fichaje de entrada: ');
  onClockOut = () =>
    this.guarded(() => this.gpsTrackingService.onClockOut(), 'Fichaje de salida - Ubicación FICHAJE_OUT registrada', 'Error registrando fichaje de salida: ');

  private async guarded(call: () => Promise<void>, success: string, failure: string): Promise<void> {
    try {
      // The await must stay inside the try: returning the promise instead would let a rejection
      // pass the catch. Because the service call is made within the closure, a synchronous throw
      // is caught too.
      await call();
      debugLog(success);
    } catch (error) {
      debugLog(`${failure}${errorText(error)}`);
    }
  }

  /**
   * The counterpart of guarded for calls that return nothing to wait for; a promise started inside
   * `call` would escape this catch.
   */
  private guardedSync(call: () => void, success: string, failure: string): void {
    try {
      call();
      debugLog(success);
    } catch (error) {
      debugLog(`${failure}${errorText(error)}`);
    }
  }
}
