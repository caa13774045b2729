import type { ReactElement } from 'react';
import { createRoot, type RootOptions } from 'react-dom/client';
import { AppShell } from './app/app_shell';
import { initBindings } from './app/bindings';
import { config, type OnlineProjectOptions } from './app/config';
import { installFrameworkErrorHook, installUncaughtErrorHook, rootErrorCallbacks } from './app/error_hooks';
import { RaveltaApp } from './app/ravelta_app';
import { AppRouteProvider } from './app/routes/app_route_provider';
import { fetchAfterStartUp } from './app/routes/deferred_code';
import { debugLog, errorText } from './common/debug_log';
import { loadDeviceLocale } from './app/utils/locale_resolution';
import { Controller } from './data/services/controller/controller';
import { Injection } from './dependency_injection/injection';
import { sl } from './dependency_injection/service_locator';
import { chooseOnlineService } from './platform/online_service';
import { setDefaultOnlineApp } from './platform/online_service/default_app';
import { noOpOnlineApp } from './platform/online_service/no_op_online_app';
import type { OnlineApp, OnlineService } from './platform/online_service/online_service';

export interface StartUpEnvironment {
  readonly onlineService: () => Promise<OnlineService>;
  readonly onlineOptions: OnlineProjectOptions;
  readonly errorTarget: EventTarget;
  /** Fetches the texts of the device's language; never fails (Spanish stays). */
  readonly loadLanguage: () => Promise<void>;
  /** Mounts the root element with the framework's error callbacks. */
  readonly render: (app: ReactElement, callbacks: Pick<RootOptions, 'onCaughtError' | 'onUncaughtError'>) => void;
}

function browserEnvironment(): StartUpEnvironment {
  // The demo build (local server, browser tests, benchmarks) lets tests reach the services,
  // with code that comes after the first screen as in the app that technicians use.
  if (import.meta.env.MODE === 'demo') {
    fetchAfterStartUp(() =>
      import('./app/utils/test_hooks').then((hooks) => {
        hooks.exposeTestHooks(window);
      }),
    );
  }
  return {
    // Part of the first download: the splash waits for it. The device's implementation stays apart.
    onlineService: () => chooseOnlineService(),
    onlineOptions: config.onlineProject,
    errorTarget: window,
    loadLanguage: () => loadDeviceLocale(window),
    render: (app, callbacks) => {
      const container = document.getElementById('root');
      if (container === null) throw new Error('The page has no #root element');
      createRoot(container, callbacks).render(app);
    },
  };
}

async function startOnlineService(environment: StartUpEnvironment): Promise<OnlineApp> {
  try {
    const service = await environment.onlineService();
    return await service.initializeApp(environment.onlineOptions);
  } catch (error) {
    // Analytics and crash reports are not worth a dead app: go on without them.
    debugLog(`The online service could not start, going on without it: ${errorText(error)}`);
    return noOpOnlineApp();
  }
}

async function startUp(environment: StartUpEnvironment): Promise<void> {
  // The device language's texts arrive while the services start.
  const language = environment.loadLanguage();
  initBindings();
  new Injection().loadDependencies();

  const onlineApp = await startOnlineService(environment);
  setDefaultOnlineApp(onlineApp);
  await onlineApp.analytics.logAppOpen().catch((error: unknown) => {
    debugLog(`App-open event not sent: ${errorText(error)}`);
  });

  installFrameworkErrorHook(onlineApp.crashReporter);
  installUncaughtErrorHook(environment.errorTarget, onlineApp.crashReporter);

  await onlineApp.remoteConfig
    .setConfigSettings({ fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 300 })
    .catch((error: unknown) => {
      debugLog(`Remote configuration settings not applied: ${errorText(error)}`);
    });

  // Its constructor takes the online handles, so it is built only now.
  const controller = sl.get(Controller);
  const routeProvider = new AppRouteProvider(controller);
  await language;
  environment.render(
    <AppShell>
      <RaveltaApp routeProvider={routeProvider} />
    </AppShell>,
    rootErrorCallbacks(),
  );
}

/** Starts the app; any failure of start-up ends it there and goes to the debug log. */
export async function main(environment: StartUpEnvironment = browserEnvironment()): Promise<void> {
  try {
    await startUp(environment);
  } catch (error) {
    debugLog(errorText(error));
  }
}
