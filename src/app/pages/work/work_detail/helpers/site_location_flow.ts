import { makeAutoObservable } from 'mobx';
import type { Outcome } from '../../../../../data/datasources/helpers/datasource_operation';
import { GeolocateServiceRequestModel } from '../../../../../data/models/general_work/requests/geolocate_service_request_model';
import { StartMovingRequestModel } from '../../../../../data/models/general_work/requests/start_moving_request_model';
import type { ServiceModel } from '../../../../../data/models/general_work/work/service_model';
import type { WorkModel } from '../../../../../data/models/general_work/work/work_model';
import type { Controller } from '../../../../../data/services/controller/controller';
import type { GeolocateServiceUseCase } from '../../../../../domain/use_cases/geolocate_service/geolocate_service_use_case';
import type { StartMovingUseCase } from '../../../../../domain/use_cases/start_moving/start_moving_use_case';
import { S } from '../../../../../generated/l10n';
import type { Fix } from '../../../../../platform/location/location_provider';
import type { SystemSettings } from '../../../../../platform/system_settings';
import { debugLog, errorText } from '../../../../../common/debug_log';
import { decimalText } from '../../../../../common/number_text';
import { currentFix, keepPosition, locationAccess, type LocationSource } from '../../../../../platform/location/position_fix';
import { holdBusy } from '../../../../utils/with_busy';

export interface SiteLocationServices {
  readonly controller: Controller;
  readonly startMovingUseCase: StartMovingUseCase;
  readonly geolocateServiceUseCase: GeolocateServiceUseCase;
  readonly locationProvider: LocationSource;
  readonly systemSettings: () => Promise<SystemSettings>;
  readonly showSnackBar: (message: string, options?: { isError?: boolean }) => void;
  /** The pause between a message and the settings screen it leads to. */
  readonly pause?: (ms: number) => Promise<void>;
}

export const geolocatedText = 'Servicio geolocalizado correctamente';

/** Long enough to read the message before the settings screen covers it. */
const settingsPauseMs = 2_000;

const pause = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/**
 * The detail's two actions that send where the technician stands: the start of the
 * travel to the work, and (once confirmed) the service site's location. Both need the
 * location service on and the permission granted, and lead to the settings otherwise.
 */
export class SiteLocationFlow {
  /** The confirmation of the service's geolocation on show. */
  geolocateConfirmShown = false;

  constructor(
    private readonly work: WorkModel,
    private readonly service: ServiceModel,
    private readonly services: SiteLocationServices,
  ) {
    makeAutoObservable<SiteLocationFlow, 'work' | 'service' | 'services'>(this, { work: false, service: false, services: false });
  }

  async startMoving(): Promise<void> {
    const fix = await this.positionFix();
    if (fix === undefined) return;
    const { controller } = this.services;
    keepPosition(controller, fix.position);
    const startMovingRequestModel = new StartMovingRequestModel({
      idTrabajo: String(this.work.idTrabajo ?? 0),
      latitud: decimalText(controller.latitude),
      longitud: decimalText(controller.longitude),
    });
    await this.answer(fix.release, this.services.startMovingUseCase.call({ startMovingRequestModel }), S.current.start_moving);
  }

  /** A service without a code names no site: it is refused before anything is asked. */
  confirmGeolocateService(): void {
    if ((this.service.codServicio ?? 0) <= 0) {
      this.services.showSnackBar(S.current.error_subtitle);
      return;
    }
    this.geolocateConfirmShown = true;
  }

  /** "Aceptar" geolocates; "Cancelar", back or a tap beside the dialog only close it. */
  answerGeolocateConfirm(accepted: boolean): Promise<void> {
    this.geolocateConfirmShown = false;
    return accepted ? this.geolocateService() : Promise.resolve();
  }

  async geolocateService(): Promise<void> {
    const fix = await this.positionFix();
    if (fix === undefined) return;
    const geolocateServiceRequestModel = new GeolocateServiceRequestModel({
      codServicio: String(this.service.codServicio ?? 0),
      latitud: decimalText(fix.position.latitude),
      longitud: decimalText(fix.position.longitude),
    });
    await this.answer(fix.release, this.services.geolocateServiceUseCase.call({ geolocateServiceRequestModel }), geolocatedText);
  }

  /**
   * The location checks, then a position under the busy overlay, which the caller
   * releases; undefined, with the technician told why, when there is none.
   */
  private async positionFix(): Promise<{ readonly position: Fix; readonly release: () => void } | undefined> {
    const { controller, locationProvider, showSnackBar } = this.services;
    const access = await locationAccess(locationProvider, { askPermissionWhenServiceOff: false });
    if (!access.ok) {
      debugLog(`Sin acceso a la ubicación: ${access.detail}`);
      if (access.reason === 'serviceOff') return this.toSettings(S.current.error_location_service, (settings) => settings.openLocationSettings());
      if (access.reason === 'permissionRefused' && access.permission === 'denied') {
        return this.toSettings(S.current.error_location_permission, (settings) => settings.openAppSettings());
      }
      showSnackBar(access.reason === 'permissionRefused' ? S.current.error_location_permission : S.current.error_location_service);
      return undefined;
    }
    const release = holdBusy(controller);
    const outcome = await currentFix(locationProvider);
    if (outcome.ok) return { position: outcome.fix, release };
    debugLog(`Sin posición: ${outcome.detail}`);
    release();
    showSnackBar(S.current.unknown_system_error);
    return undefined;
  }

  private async toSettings(message: string, open: (settings: SystemSettings) => Promise<void>): Promise<undefined> {
    this.services.showSnackBar(message);
    await (this.services.pause ?? pause)(settingsPauseMs);
    try {
      await open(await this.services.systemSettings());
    } catch (error) {
      debugLog(`No se pudieron abrir los ajustes: ${errorText(error)}`);
    }
    return undefined;
  }

  private async answer(release: () => void, call: Promise<Outcome>, success: string): Promise<void> {
    let outcome: Outcome;
    try {
      outcome = await call;
    } finally {
      release();
    }
    if (outcome.ok === true) this.services.showSnackBar(success, { isError: false });
    else this.services.showSnackBar(outcome.message === undefined || outcome.message === '' ? S.current.unknown_system_error : outcome.message);
  }
}
