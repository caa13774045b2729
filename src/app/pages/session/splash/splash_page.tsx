import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { Preferences } from '../../../../data/db/preferences/preferences';
import { RealmService } from '../../../../data/db/realm/realm_service';
import { Controller } from '../../../../data/services/controller/controller';
import { InternetChecker } from '../../../../data/services/internet_checker/internet_checker';
import { RestService } from '../../../../data/services/rest_service/rest_service';
import { sl } from '../../../../dependency_injection/service_locator';
import { S } from '../../../../generated/l10n';
import { appColors } from '../../../resources/app_colors';
import { appNavigator } from '../../../routes/app_navigator';
import { preloadPages } from '../../../routes/app_route_provider';
import { fetchAfterStartUp, releaseDeferredCode } from '../../../routes/deferred_code';
import { parseRemoteVersion, VersionCheck, versionKey } from '../../../routes/version_check';
import { AppUtils } from '../../../utils/app_utils';
import { debugLog, errorText } from '../../../../common/debug_log';
import { ErrorRetryGeneric } from '../../../widgets/generic/error_retry_generic';
import { WillPopScopeGeneric } from '../../../widgets/generic/will_pop_scope_generic';
import { SessionHelper } from '../helper/session_helper';
import { openHome } from '../helper/open_home';
import { loadSession, startUpLoadOrder } from '../helper/session_loads';
import { StartUpStores } from './start_up_stores';
import logo from '../../../../assets/images/logo.png';
import './splash_page.css';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The remote version text; also sets whether an update is forced. */
async function remoteVersion(controller: Controller): Promise<string> {
  await controller.remoteConfig.fetchAndActivate();
  const remote = parseRemoteVersion(await controller.remoteConfig.getString(versionKey));
  controller.updateForced = remote.isForced;
  return remote.version;
}

interface StoredSession {
  readonly url: string;
  readonly signedIn: boolean;
  readonly collaborator: boolean;
}

function storedSession(realm: RealmService): StoredSession {
  const url = realm.getUrl().url ?? '';
  const token = realm.getToken();
  return { url, signedIn: url !== '' && (token.accessToken ?? '') !== '', collaborator: token.technician?.isCollaborator === 'true' };
}

function prepareSignedInStart({ collaborator }: StoredSession): void {
  releaseDeferredCode(collaborator ? '/collaborator' : '/profile');
  sl.get(RestService).prepare();
  void sl.get(InternetChecker).checkConnection();
}

/** The start-up's two stores, from the registry. */
function startUpStores(): StartUpStores {
  const realm = sl.get(RealmService);
  const preferences = sl.get(Preferences);
  return new StartUpStores({
    openPreferences: () => preferences.initPreferences(),
    openDatabase: async () => {
      await realm.initRealm();
      // A stored session is known once the database is open: the code its start needs (the page
      // it opens, the connection check, the requests) is fetched during the wait, not in the
      // middle of the day's loads.
      try {
        const session = storedSession(realm);
        if (session.signedIn) prepareSignedInStart(session);
      } catch (error) {
        debugLog(`Inicio con sesión guardada: ${errorText(error)}`);
      }
    },
    crashReporter: () => sl.get(Controller).crashReporter,
  });
}

/**
 * The start of the app: open the stores, check the version (a forced update stops
 * here), then go to the company sign-in, the user sign-in, or — with a stored
 * session — load the catalogues and today's works and open the home page.
 */
export async function initApp(isMounted: () => boolean, stores: StartUpStores = startUpStores()): Promise<void> {
  const controller = sl.get(Controller);
  const realm = sl.get(RealmService);
  // The company sign-in (a fresh visit's form, whose parts the user sign-in shares) is ready
  // when the wait ends; what comes after it waits for the stored session to be known, so that
  // a fresh visit fetches nothing but its form before the form is shown.
  preloadPages('/loginInitial');
  // The stores open and the versions are asked for during the wait, so that the first screen
  // follows it at once; a store that cannot be opened is met, and reported, once the wait is
  // over: the splash shows the failure until a retry opens it.
  stores.open();
  const utils = new AppUtils();
  const versions = Promise.all([utils.getAppVersion(), remoteVersion(controller)]);
  versions.catch(() => undefined);
  await wait(1000);
  await stores.opened();
  // A camera take that Android cut short by ending the app lands in its slot once the stores
  // are open; the platform keeps that take until someone listens, so the code of it waits
  // until the first screen is shown.
  fetchAfterStartUp(() =>
    import('../../tabs/summary_equipment/images_work/restored_picture').then(
      (restored) => {
        restored.listenOnceForRestoredPictures();
      },
      (error: unknown) => {
        debugLog(`Imagen recuperada de la cámara: ${errorText(error)}`);
      },
    ),
  );
  const { url, signedIn, collaborator } = storedSession(realm);
  if (!signedIn && url !== '') preloadPages('/loginToken');
  try {
    const [installed, remote] = await versions;
    if (utils.isVersionLower(installed, remote) && !controller.versionDialogShown && isMounted()) {
      // The dialog is the start-up's first screen, and a forced update its last.
      releaseDeferredCode();
      await (VersionCheck.current?.showDialogVersion() ?? Promise.resolve());
      if (controller.updateForced) return;
    }
  } catch (error) {
    debugLog(`Error comprobando versión en el inicio: ${errorText(error)}`);
  }
  if (url === '') {
    await appNavigator.pushNamed('/loginInitial');
  } else if (!signedIn) {
    await appNavigator.pushNamed('/loginToken');
  } else if (collaborator) {
    // A collaborator has no home page: he sees the collaborator page, also after a restart.
    await appNavigator.pushNamed('/collaborator');
  } else {
    await navigateBasedOnUseCasesResult();
  }
}

async function navigateBasedOnUseCasesResult(): Promise<void> {
  const helper = new SessionHelper();
  let loads;
  try {
    loads = helper.parseUseCaseResponses(await loadSession(startUpLoadOrder));
  } catch (error) {
    debugLog(`Error fetching data: ${errorText(error)}`);
    loads = {};
  }
  if (helper.allUseCasesSucceeded(loads)) {
    await openHome(loads, 'SPLASH');
    return;
  }
  const message = helper.firstMessage(loads);
  if (message !== undefined) new AppUtils().showSnackBar(message);
  void appNavigator.pushNamedAndRemoveAll('/loginInitial');
}

const SplashColumn = observer(function SplashColumn({ stores }: { readonly stores: StartUpStores }): ReactElement {
  return (
    <div className="splash-page__column">
      <img className="splash-page__logo" src={logo} alt="Kestrova" />
      <span className="splash-page__beta">Beta</span>
      {stores.failed && (
        <div className="splash-page__failure">
          <ErrorRetryGeneric
            message={S.current.unknown_system_error}
            textColor={appColors.greyBlue}
            onRetry={() => {
              stores.retry();
            }}
          />
        </div>
      )}
    </div>
  );
});

/** The first page: the company's logo while the app gets ready. */
export function SplashPage(): ReactElement {
  const [stores] = useState(startUpStores);
  useEffect(() => {
    let mounted = true;
    initApp(() => mounted, stores).catch((error: unknown) => {
      debugLog(`Error en el inicio: ${errorText(error)}`);
    });
    return () => {
      mounted = false;
    };
  }, [stores]);
  return (
    <WillPopScopeGeneric canPop={false} onPop={() => undefined}>
      <IonPage>
        <IonContent className="splash-page">
          <SplashColumn stores={stores} />
        </IonContent>
      </IonPage>
    </WillPopScopeGeneric>
  );
}
