import { makeObservable, observable, runInAction } from 'mobx';
import type { Controller } from '../../data/services/controller/controller';
import { debugLog, errorText } from '../../common/debug_log';
import { isVersionLower } from '../utils/version_compare';

/** The remote-configuration key that announces new versions. */
export const versionKey = 'getVersionApp';

/** 30 s more than the remote configuration's minimum fetch interval. */
export const versionCheckPeriodMs = (300 + 30) * 1000;

export interface RemoteVersion {
  readonly version: string;
  readonly isForced: boolean;
}

/** Reads {"version", "isForced"}; a value of another shape is an error for the caller to log. */
export function parseRemoteVersion(text: string): RemoteVersion {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`${versionKey} is not a JSON object`);
  const { version = '', isForced = false } = value as Record<string, unknown>;
  if (typeof version !== 'string') throw new TypeError(`${versionKey}.version must be a text`);
  if (typeof isForced !== 'boolean') throw new TypeError(`${versionKey}.isForced must be true or false`);
  return { version, isForced };
}

export interface VersionCheckOptions {
  readonly installedVersion: () => Promise<string>;
  /** Whether the page on top is one outside a work. */
  readonly isOutsideWork: () => boolean;
}

/**
 * The periodic check of the installed version against the remote one, and the
 * update dialog's state. The splash page shows the same dialog through
 * `showDialogVersion`; both respect `versionDialogShown`, so two are never stacked.
 */
export class VersionCheck {
  /** The running app's check; the splash page shows its dialog through it. */
  static current: VersionCheck | undefined;

  /** Whether the open dialog has no close button; fixed when the dialog opens. */
  dialogForced = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private closeDialog: (() => void) | undefined;
  private stopLiveUpdates: (() => void) | undefined;

  constructor(
    private readonly controller: Controller,
    private readonly options: VersionCheckOptions,
  ) {
    makeObservable<VersionCheck>(this, { dialogForced: observable });
  }

  /** Starts the timer and follows live remote-configuration updates. No check runs now. */
  start(): void {
    this.startTimer();
    this.stopLiveUpdates ??= this.controller.remoteConfig.onConfigUpdated(
      (keys) => {
        void this.onLiveUpdate(keys);
      },
      (error) => {
        debugLog(`Falló la conexión en tiempo real de la configuración remota: ${errorText(error)}`);
        void this.controller.crashReporter
          .recordError(error, { fatal: false, reason: 'Falló la conexión en tiempo real de la configuración remota' })
          .catch(() => undefined);
      },
    );
  }

  startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => {
      void this.fetchVersionApp();
    }, versionCheckPeriodMs);
  }

  stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The app came back to the front: check at once and start the period again. */
  onResume(): void {
    void this.fetchVersionApp();
    this.startTimer();
  }

  onPause(): void {
    this.stopTimer();
  }

  dispose(): void {
    this.stopTimer();
  }

  /** Fetches and activates; checks when something new was activated or an update is forced. Never fails. */
  async fetchVersionApp(): Promise<void> {
    try {
      const activated = await this.controller.remoteConfig.fetchAndActivate();
      if (activated || this.controller.updateForced) await this.checkVersionApp();
    } catch (error) {
      debugLog(`Error comprobando la versión con la configuración remota: ${errorText(error)}`);
    }
  }

  /** Reads the remote version and marks an update as pending; fails on a malformed value. */
  async checkVersionApp(): Promise<void> {
    const remote = parseRemoteVersion(await this.controller.remoteConfig.getString(versionKey));
    this.controller.updateForced = remote.isForced;
    const installed = await this.options.installedVersion();
    if (isVersionLower(installed, remote.version)) {
      this.controller.updatePending = true;
      this.showPendingDialogVersion();
    }
  }

  /** Shows the dialog when an update is pending, none is shown and the page is outside a work. */
  showPendingDialogVersion(): void {
    if (!this.controller.updatePending || this.controller.versionDialogShown || !this.options.isOutsideWork()) return;
    void this.showDialogVersion();
  }

  /** Shows the update dialog; completes when its close button closes it (never, when forced). */
  showDialogVersion(): Promise<void> {
    const { controller } = this;
    controller.updatePending = false;
    controller.versionDialogShown = true;
    runInAction(() => {
      this.dialogForced = controller.updateForced;
    });
    return new Promise((resolve) => {
      this.closeDialog = resolve;
    });
  }

  /** The dialog's close button. */
  close(): void {
    this.controller.versionDialogShown = false;
    this.closeDialog?.();
    this.closeDialog = undefined;
  }

  private async onLiveUpdate(keys: ReadonlySet<string>): Promise<void> {
    try {
      await this.controller.remoteConfig.activate();
      if (keys.has(versionKey)) await this.checkVersionApp();
      debugLog(`Claves actualizadas de la configuración remota: ${[...keys].join(', ')}`);
    } catch (error) {
      debugLog(`Error comprobando la versión con la configuración remota: ${errorText(error)}`);
    }
  }
}
