import { lightFormat } from 'date-fns';
import { observable, runInAction } from 'mobx';
import { debugLog, errorText } from '../../../common/debug_log';
import { decimalText } from '../../../common/number_text';
import { checkFix, currentFix, forgetPosition, keepPosition, type FixOutcome } from '../../../platform/location/position_fix';
import type { Fix, LocationProvider } from '../../../platform/location/location_provider';
import type { NotificationPermission } from '../../../platform/notification_permission/notification_permission';
import type { RealmService } from '../../db/realm/realm_service';
import { GpsLocationRealmModel } from '../../models/_realm/gps_location/gps_location_realm_model';
import { GpsLocationModel } from '../../models/gps_location/gps_location_model';
import type { GpsLocationRepository } from '../../repositories/gps_location/gps_location_repository';
import type { Controller } from '../controller/controller';
import { sessionMark } from './session_mark';

export enum MovementMode {
  walking = 'walking',
  cycling = 'cycling',
  driving = 'driving',
}

const distanceFilters: Record<MovementMode, number> = { walking: 10, cycling: 20, driving: 40 };

export const periodMs = 120_000;
const modeChangeLockMs = 15_000;

export function modeForSpeed(speed: number): MovementMode {
  if (speed < 3.0) return MovementMode.walking;
  return speed < 15.0 ? MovementMode.cycling : MovementMode.driving;
}

/** The point's time as it is posted, local time to the second. */
export function formatTimestamp(milliseconds: number | undefined): string {
  return milliseconds === undefined ? '' : lightFormat(new Date(milliseconds), 'yyyy-MM-dd HH:mm:ss');
}

export interface GpsTrackingOptions {
  readonly controller: Controller;
  readonly realmService: RealmService;
  /** The upload of the stored points; asked for at each upload, since it is built over this service. */
  readonly uploader: () => Pick<GpsLocationRepository, 'sendAllLocations'>;
  readonly locationProvider?: () => Promise<LocationProvider>;
  readonly notificationPermission?: () => Promise<NotificationPermission>;
  readonly now?: () => Date;
}

/**
 * Follows the device's position after a sign-in: a stream whose distance filter
 * widens with speed, one stored point per fix and one every 120 s while no work is in
 * progress, and the upload of the stored points. Events of works and clocking come
 * through `GpsIntegrationHelper`.
 *
 * Each point belongs to the sign-in it was taken in: none is stored while nobody is
 * signed in or when the session changed while its fix was being taken, and only the
 * current session's points are sent.
 */
export class GpsTrackingService {
  readonly controller: Controller;
  readonly realmService: RealmService;

  lastPosition: Fix | undefined;
  readonly state = observable({ isTracking: false, isInWork: false, trackedWorkId: '', isGpsEnabled: true });
  movementMode = MovementMode.walking;
  lastModeChange: Date | undefined;
  lastDay: number | undefined;
  private stopStream: (() => void) | undefined;
  /** The running stream; fixes a stopped one still delivers are not this session's. */
  private stream: object | undefined;
  /** Counts the ends of sessions, so that a start still under way when one ends starts nothing. */
  private sessionsEnded = 0;
  private periodicTimer: ReturnType<typeof setInterval> | undefined;
  private isStarting = false;
  private notificationAsked = false;
  private provider: Promise<LocationProvider> | undefined;
  private upload: Promise<void> = Promise.resolve();

  constructor(private readonly options: GpsTrackingOptions) {
    this.controller = options.controller;
    this.realmService = options.realmService;
  }

  get isTracking(): boolean {
    return this.state.isTracking;
  }

  get isInWork(): boolean {
    return this.state.isInWork;
  }

  get isGpsEnabled(): boolean {
    return this.state.isGpsEnabled;
  }

  get trackedWorkId(): string {
    return this.state.trackedWorkId;
  }

  /** Runs once, right after the registry built the service. */
  onStart(): void {
    this.startPeriodicSend();
  }

  async startContinuousTracking(): Promise<void> {
    debugLog(`GPS: === INICIANDO TRACKING CONTINUO (modo: ${this.movementMode}) ===`);
    if (this.isTracking || this.isStarting) {
      debugLog('GPS: Ya está en tracking o iniciando, no se reinicia');
      return;
    }
    this.isStarting = true;
    try {
      if (!this.isGpsEnabled) return;
      const session = this.currentSession();
      if (session === undefined) {
        debugLog('GPS: Sin sesión iniciada, no se inicia el seguimiento');
        return;
      }
      const ended = this.sessionsEnded;
      if (this.periodicTimer === undefined) this.startPeriodicSend();
      await this.forgetEndedSessions(session);
      if (!(await this.checkLocationPermissions())) {
        debugLog('GPS: No se tienen permisos');
        return;
      }
      await this.allowNotification();
      if (ended !== this.sessionsEnded || this.currentSession() !== session) {
        debugLog('GPS: La sesión terminó mientras se iniciaba el seguimiento');
        return;
      }
      this.set({ isTracking: true });
      this.lastDay = this.now().getDate();
      await this.startPositionStream();
      debugLog(`GPS: Tracking iniciado — distanceFilter: ${distanceFilters[this.movementMode]}m`);
      await this.saveCurrentLocation('REGULAR');
      await this.sendAllPendingLocations();
    } finally {
      this.isStarting = false;
    }
  }

  stopTracking(): void {
    this.endStream();
    this.lastPosition = undefined;
    this.set({ isTracking: false });
    debugLog('GPS Tracking detenido');
  }

  /**
   * The end of a session (sign-out, change of account): one last upload with the
   * current token, then no stream, no timer and no known position until the next sign-in.
   */
  async endSession(): Promise<void> {
    // Tracking ends with the session even when its last upload cannot run.
    this.sessionsEnded += 1;
    try {
      await this.sendAllPendingLocations();
    } finally {
      this.stopTracking();
      forgetPosition(this.controller);
      if (this.periodicTimer !== undefined) clearInterval(this.periodicTimer);
      this.periodicTimer = undefined;
    }
  }

  async sendAllPendingLocations(): Promise<void> {
    // One upload at a time: each reads the points left by the one before it.
    const next = this.upload.then(async () => {
      if (this.sessionPoints().length === 0) return;
      await this.sendLocationsToServer();
    });
    this.upload = next.catch(() => undefined);
    return next;
  }

  /** Uploads every stored point when one of them was stored before today. */
  async checkAndSendPreviousDayLocations(): Promise<void> {
    const now = this.now();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const old = this.sessionPoints().some((point) => point.momento !== undefined && point.momento < midnight);
    if (old) await this.sendAllPendingLocations();
  }

  /** The current session's stored points, in the database's order. */
  getAllLocations(): GpsLocationModel[] {
    return this.sessionPoints().map(
      (point) =>
        new GpsLocationModel(
          {
            codTecnico: point.codTecnico ?? '',
            momento: formatTimestamp(point.momento),
            latitud: point.latitud ?? '',
            longitud: point.longitud ?? '',
            accion: point.accion,
            idTrabajo: point.idTrabajo,
            precision: point.precision,
          },
          point,
        ),
    );
  }

  /** Deletes exactly the stored records of the posted points. */
  async clearSentLocations(sent: readonly GpsLocationModel[]): Promise<void> {
    const records = sent.flatMap((point) => (point.storedRecord === undefined ? [] : [point.storedRecord]));
    if (records.length === 0) return;
    await this.realmService.realm.write((writer) => {
      for (const record of records) writer.delete(record);
    });
  }

  // Work and clock events.

  onWorkMoving = (idWork: string): Promise<void> => this.recordEvent('DESPLAZAMIENTO', idWork);
  onClockIn = (): Promise<void> => this.recordEvent('FICHAJE_IN');
  onClockOut = (): Promise<void> => this.recordEvent('FICHAJE_OUT');

  onWorkStart(idWork: string): Promise<void> {
    return this.recordEvent('INICIO', idWork, () => {
      this.set({ isInWork: true, trackedWorkId: idWork });
      this.endStream();
      this.set({ isTracking: false });
    });
  }

  onWorkFinish = (idWork: string): Promise<void> => this.endWork('FIN', idWork);
  onWorkInterrupt = (idWork: string): Promise<void> => this.endWork('INTERRUMPIDO', idWork);
  onWorkCancel = (idWork: string): Promise<void> => this.endWork('CANCELADO', idWork);

  enableGpsTracking(): void {
    this.set({ isGpsEnabled: true });
    debugLog('GPS Tracking habilitado');
    if (!this.isTracking && !this.isInWork) void this.startContinuousTracking().catch(logFailure('GPS: '));
  }

  disableGpsTracking(): void {
    this.set({ isGpsEnabled: false });
    debugLog('GPS Tracking deshabilitado');
    if (this.isTracking) this.stopTracking();
  }

  // The steps behind them.

  /**
   * An event: its point when location is allowed and sending is on, then its state
   * change, then the upload of every stored point. The end of a work always ends
   * the work, so tracking can never stay stuck "in work".
   */
  private async recordEvent(word: string, idWork?: string, change?: () => void, always = false): Promise<void> {
    const allowed = (await this.checkLocationPermissions()) && this.isGpsEnabled;
    if (!allowed && !always) return;
    if (allowed) await this.saveCurrentLocation(word, idWork === undefined ? {} : { idTrabajo: idWork });
    change?.();
    if (allowed) await this.sendAllPendingLocations();
  }

  private endWork(word: string, idWork: string): Promise<void> {
    return this.recordEvent(
      word,
      idWork,
      () => {
        this.set({ isInWork: false, trackedWorkId: '' });
        if (this.isGpsEnabled && !this.isTracking) void this.startContinuousTracking().catch(logFailure('GPS: '));
      },
      true,
    );
  }

  private startPeriodicSend(): void {
    if (this.periodicTimer !== undefined) clearInterval(this.periodicTimer);
    this.periodicTimer = setInterval(() => {
      void this.tick();
    }, periodMs);
  }

  private async tick(): Promise<void> {
    if (this.isInWork || !this.isGpsEnabled) return;
    await this.saveCurrentLocation('REGULAR');
    await this.sendAllPendingLocations().catch(logFailure('Error envío servidor: '));
  }

  private async startPositionStream(): Promise<void> {
    this.endStream();
    const provider = await this.locationProvider();
    // Stopped while the provider was being found: no stream to start. Started again
    // meanwhile: that stream gives way to this one.
    if (!this.isTracking) return;
    this.endStream();
    const stream = {};
    this.stream = stream;
    this.stopStream = provider.watch(
      { distanceFilter: distanceFilters[this.movementMode], notificationTitle: 'Kestrova', notificationText: 'Registrando ubicación en tiempo real' },
      (fix) => {
        if (this.stream === stream) this.onFix(fix);
      },
      (error) => {
        debugLog(`GPS: Error en stream: ${errorText(error)}`);
      },
    );
  }

  private endStream(): void {
    this.stopStream?.();
    this.stopStream = undefined;
    this.stream = undefined;
  }

  private onFix(fix: Fix): void {
    if (!checkFix(fix).ok) return;
    this.lastPosition = fix;
    keepPosition(this.controller, fix);
    this.updateModeFromSpeed(fix.speed);
    this.maybeSaveLocation(fix.accuracy);
  }

  private updateModeFromSpeed(speed: number): void {
    const now = this.now();
    if (this.lastModeChange !== undefined && now.getTime() - this.lastModeChange.getTime() < modeChangeLockMs) return;
    const mode = modeForSpeed(speed);
    if (mode === this.movementMode) return;
    debugLog(`GPS: Cambio de modo ${this.movementMode} → ${mode} (vel: ${speed.toFixed(1)} m/s, distanceFilter: ${distanceFilters[mode]}m)`);
    this.movementMode = mode;
    this.lastModeChange = now;
    if (this.isTracking) void this.startPositionStream().catch(logFailure('GPS: Error en stream: '));
  }

  private maybeSaveLocation(accuracy: number): void {
    if (this.isInWork || !this.isGpsEnabled) return;
    const today = this.now().getDate();
    if (this.lastDay !== undefined && this.lastDay !== today) void this.checkAndSendPreviousDayLocations().catch(logFailure('Error envío servidor: '));
    this.lastDay = today;
    void this.saveCurrentLocation('REGULAR', { precision: accuracy });
  }

  private async checkLocationPermissions(): Promise<boolean> {
    try {
      const provider = await this.locationProvider();
      if (!(await provider.isServiceEnabled())) return false;
      let permission = await provider.checkPermission();
      if (permission !== 'granted') permission = await provider.requestPermission();
      return permission === 'granted';
    } catch (error) {
      debugLog(`GPS: No se pudo comprobar el permiso de ubicación: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * The stream's foreground notification needs its own permission on Android 13 and later,
   * asked once a run: refused, the stream runs all the same, without the notification.
   */
  private async allowNotification(): Promise<void> {
    if (this.notificationAsked) return;
    this.notificationAsked = true;
    try {
      const permission = await (this.options.notificationPermission ?? (async () => (await import('../../../platform/notification_permission')).chooseNotificationPermission()))();
      if (!(await permission.request())) debugLog('GPS: Sin permiso de notificaciones, el seguimiento sigue sin su aviso');
    } catch (error) {
      debugLog(`GPS: No se pudo pedir el permiso de notificaciones: ${errorText(error)}`);
    }
  }

  private async saveCurrentLocation(accion: string, extra: { idTrabajo?: string; precision?: number } = {}): Promise<void> {
    const session = this.currentSession();
    if (session === undefined) {
      debugLog('GPS: Sin sesión iniciada, no se guarda la ubicación');
      return;
    }
    // A fix the device kept from before could be from before this session began.
    const taken: FixOutcome = this.lastPosition === undefined ? await currentFix(() => this.locationProvider(), 0) : { ok: true, fix: this.lastPosition };
    if (!taken.ok) {
      debugLog(`Error obteniendo ubicación: ${taken.detail}`);
      return;
    }
    if (this.currentSession() !== session) {
      debugLog('GPS: La sesión cambió mientras se tomaba la ubicación; no se guarda');
      return;
    }
    const { fix } = taken;
    try {
      const point = new GpsLocationRealmModel({
        codTecnico: this.technicianCode(),
        momento: this.now().getTime(),
        latitud: decimalText(fix.latitude),
        longitud: decimalText(fix.longitude),
        accion,
        idTrabajo: extra.idTrabajo,
        precision: extra.precision ?? fix.accuracy,
        sesion: session,
      });
      await this.realmService.realm.write((writer) => {
        writer.add(point);
      });
    } catch (error) {
      debugLog(`Error en Realm: ${errorText(error)}`);
    }
  }

  /** The signed-in session's mark; none while no access token is stored. */
  private currentSession(): string | undefined {
    try {
      const token = this.realmService.getToken().accessToken ?? '';
      return token === '' ? undefined : sessionMark(token);
    } catch {
      return undefined;
    }
  }

  /** Points stored before sessions were marked count as the current session's. */
  private sessionPoints(): GpsLocationRealmModel[] {
    const session = this.currentSession();
    if (session === undefined) return [];
    return this.realmService.realm.objects(GpsLocationRealmModel).filter((point) => point.sesion === undefined || point.sesion === session);
  }

  /** Points of a session that has ended can no longer be sent: their token is gone. */
  private async forgetEndedSessions(session: string): Promise<void> {
    const ended = this.realmService.realm.objects(GpsLocationRealmModel).filter((point) => point.sesion !== undefined && point.sesion !== session);
    if (ended.length === 0) return;
    try {
      await this.realmService.realm.write((writer) => {
        for (const point of ended) writer.delete(point);
      });
      debugLog(`GPS: ${ended.length} ubicaciones de sesiones anteriores descartadas`);
    } catch (error) {
      debugLog(`Error en Realm: ${errorText(error)}`);
    }
  }

  private technicianCode(): string {
    try {
      return this.realmService.getToken().technician?.user ?? 'ALL';
    } catch {
      return 'ALL';
    }
  }

  private async sendLocationsToServer(): Promise<void> {
    try {
      await this.options.uploader().sendAllLocations();
    } catch (error) {
      debugLog(`Error envío servidor: ${errorText(error)}`);
    }
  }

  private locationProvider(): Promise<LocationProvider> {
    this.provider ??= (this.options.locationProvider ?? (async () => (await import('../../../platform/location')).chooseLocationProvider()))();
    return this.provider;
  }

  private now(): Date {
    return this.options.now?.() ?? new Date();
  }

  private set(values: Partial<{ isTracking: boolean; isInWork: boolean; trackedWorkId: string; isGpsEnabled: boolean }>): void {
    runInAction(() => {
      Object.assign(this.state, values);
    });
  }
}

function logFailure(prefix: string): (error: unknown) => void {
  return (error) => {
    debugLog(`${prefix}${errorText(error)}`);
  };
}
