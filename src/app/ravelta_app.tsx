import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './resources/app_theme.css';
import { IonApp, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState, type ReactElement } from 'react';
import { Route, useLocation, useParams } from 'react-router-dom';
import { sl } from '../dependency_injection/service_locator';
import { Controller } from '../data/services/controller/controller';
import { applyDesignFactors, designFactors } from './resources/design_scale';
import { appNavigator } from './routes/app_navigator';
import { BlankPage, type AppRouteProvider } from './routes/app_route_provider';
import { browserBack } from './routes/browser_back';
import { fadePageAnimation } from './routes/fade_page_route';
import { lazyPage } from './routes/lazy_page';
import { PageScopeProvider } from './routes/page_state';
import { UpdateVersionObserver } from './routes/update_version_observer';
import { VersionCheck } from './routes/version_check';
import { AppUtils } from './utils/app_utils';
import { debugLog, errorText } from '../common/debug_log';
import { followDeviceLocale, loadDeviceLocale } from './utils/locale_resolution';
import { LoaderGeneric } from './widgets/generic/loader_generic';
import { SnackbarHost } from './widgets/snackbar/snackbar_host';

// Shown only when a new version is announced: its code is fetched then.
const UpdateVersionDialog = lazyPage(() => import('./routes/update_version_dialog').then((m) => m.UpdateVersionDialog));

interface Props {
  readonly routeProvider: AppRouteProvider;
}

/** Connects the navigator to the interface's router, and follows the address. */
function NavigatorBridge({ routeProvider }: Props): null {
  const router = useIonRouter();
  const location = useLocation();
  useState(() => {
    // Made while the tree is first drawn, so it hears the browser's moves before the router does.
    browserBack.install(window);
    appNavigator.attach(
      { push: (path, direction, action) => { router.push(path, direction, action); }, navigateRoot: (path) => { router.navigateRoot(path); }, goBack: () => { router.goBack(); } },
      routeProvider,
    );
  });
  useEffect(() => {
    browserBack.follow(window);
  }, [location.key]);
  useEffect(() => {
    appNavigator.followLocation(location.pathname);
  }, [location.pathname]);
  return null;
}

/**
 * The page of one navigation entry, fixed when the entry first shows, drawn with what
 * the entry keeps: the router may mount the page again, and it finds its state there.
 */
function EntryPage(): ReactElement {
  const { entry } = useParams();
  const [shown] = useState(() => {
    const id = entry === undefined ? 0 : Number(entry);
    return { page: appNavigator.pageOf(id), scope: appNavigator.scopeOf(id) };
  });
  if (shown.page === undefined || shown.scope === undefined) return <BlankPage />;
  return <PageScopeProvider scope={shown.scope}>{shown.page}</PageScopeProvider>;
}

const applyWindowScale = () => {
  applyDesignFactors(document.documentElement, designFactors(window.innerWidth, window.innerHeight));
};

/** The 360 x 640 design scaled to the window, again whenever it changes size. */
function useDesignScale(): void {
  // While the first tree is made, before any of it is in the page: the window's size is read
  // then without laying the page out, and the first frame is styled once, at its scale.
  useState(applyWindowScale);
  useEffect(() => {
    // A change of size in between is caught here; the page is laid out then, so reading costs nothing.
    applyWindowScale();
    window.addEventListener('resize', applyWindowScale);
    return () => {
      window.removeEventListener('resize', applyWindowScale);
    };
  }, []);
}

/** Portrait, the transparent status bar, the version check and its lifecycle. */
function useAppServices(check: VersionCheck, observer: UpdateVersionObserver): void {
  useEffect(() => {
    void import('../platform/system_ui')
      .then(async ({ chooseSystemUi }) => (await chooseSystemUi()).apply())
      .catch((error: unknown) => {
        debugLog(`No se pudo fijar la pantalla: ${errorText(error)}`);
      });
    check.start();
    const stopRoutes = appNavigator.onRouteChanged((name) => {
      observer.updateCurrentRoute(name);
    });
    let stopLifecycle: (() => void) | undefined;
    void import('../platform/app_lifecycle').then(async ({ chooseAppLifecycle }) => {
      stopLifecycle = (await chooseAppLifecycle()).listen({ onResume: () => { check.onResume(); }, onPause: () => { check.onPause(); } });
    });
    return () => {
      check.dispose();
      stopRoutes();
      stopLifecycle?.();
    };
  }, [check, observer]);
}

/** The root of the interface: the routed application that hosts every screen. */
export const RaveltaApp = observer(function RaveltaApp({ routeProvider }: Props): ReactElement {
  // The catalogue is in the device's language before the first page is drawn, and follows it.
  useState(() => {
    void loadDeviceLocale(window);
  });
  useEffect(() => followDeviceLocale(window), []);
  useDesignScale();
  const controller = sl.get(Controller);
  const [{ check, observer }] = useState(() => {
    const routes: UpdateVersionObserver = new UpdateVersionObserver(() => {
      versionCheck.showPendingDialogVersion();
    });
    const versionCheck = new VersionCheck(controller, {
      installedVersion: () => new AppUtils().getAppVersion(),
      isOutsideWork: () => routes.isOutsideWork,
    });
    VersionCheck.current = versionCheck;
    return { check: versionCheck, observer: routes };
  });
  useAppServices(check, observer);

  return (
    <IonApp>
      <LoaderGeneric controller={controller}>
        <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
          <NavigatorBridge routeProvider={routeProvider} />
          {/* A page is shown once its code is there (the navigator waits for it): only one whose
              code outlasts that wait suspends here, blanking the outlet until it comes. */}
          <Suspense fallback={null}>
            <IonRouterOutlet animation={fadePageAnimation}>
              <Route path="/" element={<EntryPage />} />
              {/* Every named page, the blank page and plain pages alike: the entry in the address
                  says which page shows. One route, not one a name: the router matches each of its
                  routes against the address at every move. */}
              <Route path="/:page/:entry" element={<EntryPage />} />
              <Route path="*" element={<BlankPage />} />
            </IonRouterOutlet>
          </Suspense>
        </IonReactRouter>
      </LoaderGeneric>
      {controller.versionDialogShown && (
        <Suspense fallback={null}>
          <UpdateVersionDialog check={check} controller={controller} />
        </Suspense>
      )}
      <SnackbarHost />
    </IonApp>
  );
});
