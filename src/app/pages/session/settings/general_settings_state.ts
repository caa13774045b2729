/*
 * Holds what the settings page shows and carries out its actions. initState fills in the
 * technician, the tracking flag and, later, the version text; the actions then change observable
 * fields that the page redraws from. The tracking flag lives on the shared controller and not
 * here, so other users of the controller see the same value. Opening the version history is the
 * one long-running action, and it keeps its overlay hold in local variables, so it releases only
 * what it took itself.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { RealmService } from '../../../../data/db/realm/realm_service';
import type { TechnicianLoginUserRealmModel } from '../../../../data/models/_realm/session/technician_login_user_realm_model';
import type { TokenRealmModel } from '../../../../data/models/_realm/session/token_realm_model';
import { Controller } from '../../../../data/services/controller/controller';
import { sl } from '../../../../dependency_injection/service_locator';
import { S } from '../../../../generated/l10n';
import type { WebViewLauncher } from '../../../../platform/web_view';
import { config } from '../../../config';
import { appNavigator } from '../../../routes/app_navigator';
import { AppUtils, chooseAppWebView } from '../../../utils/app_utils';
import { debugLog, errorText } from '../../../../common/debug_log';
import { GpsIntegrationHelper } from '../../../utils/gps_integration_helper';
import { holdBusy } from '../../../utils/with_busy';
import { versionHistoryAddress } from './version_history_address';

export type GpsSwitchFacade = Pick<GpsIntegrationHelper, 'isGpsTrackingEnabled' | 'enableGpsTracking' | 'disableGpsTracking'>;

export interface GeneralSettingsOptions {
  readonly appUtils?: Pick<AppUtils, 'getAppVersionToWidget' | 'showSnackBar'>;
  readonly gpsIntegrationHelper?: GpsSwitchFacade;
  readonly webView?: () => Promise<WebViewLauncher>;
  readonly versionHistoryHost?: string;
}

// As long as any request may take: the busy overlay never outlives a page that does not answer.
const pageLoadLimitMs = 60_000;

/** The settings page: the technician's data, the location switch, and the two overlays' flags. */
export class GeneralSettingsState {
  /**
   * Undefined until initState runs, so readers must cope with a missing technician.
   */
  tokenRealmModel: TokenRealmModel | undefined = undefined;
  localCopyDialogOpen = false;
  versionText = '';
  readonly controller: Controller;
  private readonly realmService: RealmService;
  private readonly gpsIntegrationHelper: GpsSwitchFacade;
  private readonly appUtils: Pick<AppUtils, 'getAppVersionToWidget' | 'showSnackBar'>;

  constructor(private readonly options: GeneralSettingsOptions = {}) {
    // Both services must be registered before this object is made, as they are looked up at once.
    this.realmService = sl.get(RealmService);
    this.controller = sl.get(Controller);
    this.gpsIntegrationHelper = options.gpsIntegrationHelper ?? GpsIntegrationHelper.create();
    this.appUtils = options.appUtils ?? new AppUtils();
    // The private names are listed as a type argument because TypeScript hides them from the keys
    // of the class. The token is tracked by reference only: assigning another model is noticed, a
    // change inside it is not.
    makeAutoObservable<GeneralSettingsState, 'realmService' | 'gpsIntegrationHelper' | 'appUtils' | 'options'>(this, {
      tokenRealmModel: observableRef,
      controller: false,
      realmService: false,
      gpsIntegrationHelper: false,
      appUtils: false,
      options: false,
    });
  }

  initState(): void {
    // Not awaited, so a slow version lookup does not delay the technician or the switch. If it
    // fails, the text stays empty and the error is logged.
    this.appUtils
      .getAppVersionToWidget()
      .then((text) => {
        // The callback runs after initState has returned, outside its action, so the write needs
        // an action of its own.
        runInAction(() => {
          this.versionText = text;
        });
      })
      .catch((error: unknown) => {
        debugLog(`No se pudo leer la versión: ${errorText(error)}`);
      });
    this.tokenRealmModel = this.realmService.getToken();
    this.controller.gpsSwitch = this.readTrackingEnabled();
  }

  /**
   * Turns a null technician into undefined, leaving callers a single "none" to handle.
   */
  get technician(): TechnicianLoginUserRealmModel | undefined {
    return this.tokenRealmModel?.technician ?? undefined;
  }

  goBack(): void {
    appNavigator.pop();
  }

  /** The switch shows the new position at once, and its former one again when the change fails. */
  toggleGpsTracking(value: boolean): void {
    try {
      this.controller.gpsSwitch = value;
      if (value) {
        this.gpsIntegrationHelper.enableGpsTracking();
        debugLog('GPS tracking activado desde configuración');
      } else {
        this.gpsIntegrationHelper.disableGpsTracking();
        debugLog('GPS tracking desactivado desde configuración');
      }
    } catch (error) {
      debugLog(`Error alternando GPS tracking: ${errorText(error)}`);
      // Takes the former position to be the opposite of value, which holds because the page passes
      // the negation of the flag.
      this.controller.gpsSwitch = !value;
    }
  }

  openDialogLocalCopy(): void {
    this.localCopyDialogOpen = true;
  }

  closeDialogLocalCopy(): void {
    this.localCopyDialogOpen = false;
  }

  /**
   * Shows the version-history page, without the access token, under the busy overlay
   * until it has loaded. Whatever happens to the page (loaded, failed, left before it
   * loaded, never answering) the overlay goes.
   */
  async openHelpCenter(): Promise<void> {
    // A host given in the options wins even if it proves unusable; only null or undefined falls
    // back to the configured one.
    const page = versionHistoryAddress(this.options.versionHistoryHost ?? config.versionHistoryHost);
    if (page === undefined) {
      debugLog('No usable version-history host is set');
      this.appUtils.showSnackBar(S.current.unknown_system_error);
      return;
    }
    // Turns false once the page has ended, so a late progress report cannot take a hold that
    // nobody would release.
    let showing = true;
    let releaseBusy: (() => void) | undefined;
    // Every load of the page (a link followed in it too) raises the overlay until it reaches 100.
    const busy = (value: boolean): void => {
      // Takes at most one hold per load: reports of 10, 40 and 70 share the first, and 100 gives
      // it back. Without ??= each report would overwrite the previous release function and lose
      // it.
      if (value && showing) releaseBusy ??= holdBusy(this.controller);
      if (!value) {
        releaseBusy?.();
        // Forgetting the function stops a second release and lets a later load take a new hold.
        releaseBusy = undefined;
      }
    };
    // Started before the launcher is fetched, so that wait counts towards the limit as well.
    const limit = setTimeout(() => {
      busy(false);
    }, pageLoadLimitMs);
    // Raised before the first progress report, to cover the time spent choosing and opening the
    // web view.
    busy(true);
    try {
      const launcher = await (this.options.webView ?? chooseAppWebView)();
      // The call stays pending while the promise from open does, and the cleanup below runs when
      // it settles. A percent of 99 keeps the overlay, 100 drops it.
      await launcher.open({ url: page.href, headers: {}, onLoadProgress: (percent) => { busy(percent < 100); } }, S.current.version_history);
    } catch (error) {
      debugLog(`No se pudo abrir el historial de versiones: ${errorText(error)}`);
    } finally {
      clearTimeout(limit);
      // Set before the last release, so from here on a report can only lower the overlay.
      showing = false;
      busy(false);
    }
  }

  /**
   * Never throws: a state that cannot be read counts as off, so initState always has a value for
   * the switch.
   */
  private readTrackingEnabled(): boolean {
    try {
      return this.gpsIntegrationHelper.isGpsTrackingEnabled();
    } catch (error) {
      debugLog(`Error verificando estado del GPS tracking: ${errorText(error)}`);
      return false;
    }
  }
}
