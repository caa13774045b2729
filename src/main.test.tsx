// @vitest-environment jsdom
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppShell } from './app/app_shell';
import { installFrameworkErrorHook, installUncaughtErrorHook, rootErrorCallbacks, clearFrameworkErrorHook } from './app/error_hooks';
import { RaveltaApp } from './app/ravelta_app';
import { AppRouteProvider } from './app/routes/app_route_provider';
import { Controller } from './data/services/controller/controller';
import { sl } from './dependency_injection/service_locator';
import { main, type StartUpEnvironment } from './main';
import { clearDefaultOnlineApp, setDefaultOnlineApp } from './platform/online_service/default_app';
import type { OnlineApp, OnlineService } from './platform/online_service/online_service';
import { createRecordingOnlineApp, RecordingCrashReporter } from './platform/online_service/recording_online_service';

/**
 * None of the online services in these tests reads its options, so the values only have to satisfy
 * the type.
 */
const options = { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 's' };

let container: HTMLElement;
/**
 * Stays undefined in a test that never mounts anything, such as the one whose render throws.
 */
let root: Root | undefined;

/**
 * Gives main a fresh EventTarget instead of the window, so the uncaught-error hook of one test
 * does not linger for the next.
 */
function environment(onlineService: OnlineService, steps: string[] = []): StartUpEnvironment {
  return {
    onlineService: () => Promise.resolve(onlineService),
    onlineOptions: options,
    errorTarget: new EventTarget(),
    // Finishes one microtask later, while the services are still starting, so its place among
    // their steps is not fixed.
    loadLanguage: async () => {
      await Promise.resolve();
      steps.push('language texts in');
    },
    render: (app: ReactElement, callbacks) => {
      // The built flag is read at the moment of the call: it must be true here because startUp
      // gets Controller from the locator before it renders.
      steps.push(`render (Controller built: ${sl.isBuilt(Controller)})`);
      root = createRoot(container, callbacks);
      root.render(app);
    },
  };
}

/** An online service that writes down each awaited start-up step as it completes. */
function stepRecordingService(steps: string[]): OnlineService {
  // Returns a function, so the step is written when start-up makes the call and not while the
  // service is put together; note('app open') then adds "app open (Controller built: false)".
  const note = (step: string) => () => {
    steps.push(`${step} (Controller built: ${sl.isBuilt(Controller)})`);
    return Promise.resolve();
  };
  return {
    initializeApp: () => {
      const app = createRecordingOnlineApp();
      // Only setConfigSettings is shadowed on the remote configuration; its other members are
      // still reached through the prototype.
      const started: OnlineApp = {
        crashReporter: app.crashReporter,
        analytics: { logAppOpen: note('app open'), logScreenView: () => Promise.resolve() },
        remoteConfig: Object.assign(Object.create(app.remoteConfig) as typeof app.remoteConfig, {
          setConfigSettings: note('remote settings'),
        }),
      };
      return note('online start')().then(() => started);
    },
  };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The locator, the default online app and the error hook outlive a test. Without this clearing,
  // a Controller built by an earlier test could make the "built: false" steps fail.
  sl.reset();
  clearDefaultOnlineApp();
  clearFrameworkErrorHook();
  container = document.createElement('div');
  document.body.append(container);
});

afterEach(() => {
  // Unmounting has to come before the container goes, and root is then cleared so that a later
  // test without a render does not unmount the same root again.
  act(() => root?.unmount());
  root = undefined;
  container.remove();
});

describe('main', () => {
  it('awaits the online start, the app-open event and the remote settings in order, then builds Controller', async () => {
    const steps: string[] = [];

    await act(() => main(environment(stepRecordingService(steps), steps)));

    // The language step is filtered out because it runs alongside the services; the test fixes
    // only the order of the awaited steps.
    expect(steps.filter((step) => step !== 'language texts in')).toEqual([
      'online start (Controller built: false)',
      'app open (Controller built: false)',
      'remote settings (Controller built: false)',
      'render (Controller built: true)',
    ]);
  });

  it('draws the first screen only once the texts of the device language are in', async () => {
    const steps: string[] = [];
    // Replaced as soon as startUp calls loadLanguage, its first step, since a promise runs its
    // executor at once. The test can therefore release the texts later.
    let arrive = (): void => undefined;
    const env = environment(stepRecordingService(steps), steps);

    await act(async () => {
      const started = main({ ...env, loadLanguage: () => new Promise<void>((resolve) => { arrive = () => { steps.push('language texts in'); resolve(); }; }) });
      // The remote settings are the last service step before startUp awaits the language, so from
      // here only the missing texts hold back the render.
      await vi.waitFor(() => { expect(steps).toContain('remote settings (Controller built: false)'); });
      expect(steps.some((step) => step.startsWith('render'))).toBe(false);
      arrive();
      await started;
    });

    expect(steps.slice(-2)).toEqual(['language texts in', 'render (Controller built: true)']);
  });

  it('scales the design to the window, and again when the window changes size', async () => {
    // Hides the module's React root: in this test the name means the html element, which carries
    // the design factors as style properties.
    const root = document.documentElement;
    const { innerWidth, innerHeight } = window;
    const factors = () => ['--design-w', '--design-h', '--design-r'].map((name) => root.style.getPropertyValue(name));
    try {
      // A factor of 2 at 720 by 1280 means a design of 360 by 640. At a width of 540 the width
      // factor becomes 540 / 360 = 1.5, the height stays at 2, and --design-r goes to 1.5 with the
      // width.
      Object.assign(window, { innerWidth: 720, innerHeight: 1280 });
      await act(() => main(environment(stepRecordingService([]))));
      expect(factors()).toEqual(['2', '2', '2']);

      Object.assign(window, { innerWidth: 540 });
      act(() => {
        window.dispatchEvent(new Event('resize'));
      });
      expect(factors()).toEqual(['1.5', '2', '1.5']);
    } finally {
      // The window is shared by the tests of this file, so its size is put back even when an
      // expectation fails.
      Object.assign(window, { innerWidth, innerHeight });
    }
  });

  it('applies a 60 s fetch time-out and a 300 s minimum fetch interval', async () => {
    const app = createRecordingOnlineApp();
    // The spy still calls the recording method, so start-up runs on as usual.
    const settings = vi.spyOn(app.remoteConfig, 'setConfigSettings');

    await act(() => main(environment({ initializeApp: () => Promise.resolve(app) })));

    expect(settings).toHaveBeenCalledWith({ fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 300 });
  });

  it('still starts the app, with handles that do nothing, when the online service cannot start', async () => {
    const failing: OnlineService = { initializeApp: () => Promise.reject(new Error('no google-services file')) };
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);

    await act(() => main(environment(failing)));

    expect(sl.isBuilt(Controller)).toBe(true);
    // Controller took its handles from the do-nothing app that startOnlineService falls back to;
    // there a fetch resolves to false instead of rejecting.
    await expect(sl.get(Controller).remoteConfig.fetchAndActivate()).resolves.toBe(false);
    expect(container.querySelector('ion-app')).not.toBeNull();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('no google-services file'));
  });

  it('writes a start-up failure to the debug log without its stack and renders nothing', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const env = environment({ initializeApp: () => Promise.resolve(createRecordingOnlineApp()) });

    // No act is needed, as render throws before a React root exists. main catches the error, so
    // the await resolves.
    await main({ ...env, render: () => { throw new TypeError('no root'); } });

    // The exact match is what rules out a stack: only the error's name and message may be logged.
    expect(debug).toHaveBeenLastCalledWith('TypeError: no root');
  });
});

describe('error hooks', () => {
  function Thrower(): ReactElement {
    throw new Error('cannot draw this page');
  }

  it('dumps a render error once, reports it once as fatal and keeps the app running', async () => {
    const app = createRecordingOnlineApp();
    // Must come before the Controller is made, because its constructor takes the online handles.
    setDefaultOnlineApp(app);
    installFrameworkErrorHook(app.crashReporter);
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const controller = new Controller();
    // Hands out the very instance the route provider holds, so code that asks the locator shares
    // its state.
    sl.registerLazySingleton(Controller, () => controller);
    // Puts the throwing component in place of the page at "/", so the first render fails.
    const provider = new AppRouteProvider(controller, { '/': Thrower });

    root = createRoot(container, rootErrorCallbacks());
    await act(async () => {
      root?.render(
        <AppShell>
          <RaveltaApp routeProvider={provider} />
        </AppShell>,
      );
      await Promise.resolve();
    });

    // Other console errors may occur during a failed render, so only those whose first argument is
    // this error count as dumps.
    const dumps = consoleError.mock.calls.filter(([error]) => error instanceof Error && error.message === 'cannot draw this page');
    expect(dumps).toHaveLength(1);
    expect(app.crashReporter.reports).toHaveLength(1);
    expect(app.crashReporter.reports[0]).toMatchObject({ fatal: true, reason: '', message: 'cannot draw this page' });
    // The component's name is not in the error message, so it has to come from the context added
    // to the report.
    expect(app.crashReporter.reports[0]?.information.join('\n')).toContain('Thrower');
    expect(container.querySelector('ion-app')).not.toBeNull();
  });

  // Both events are cancelable, since otherwise preventDefault would do nothing and
  // defaultPrevented would stay false. The rejection is a plain event with its reason added by
  // hand.
  it.each([
    ['an uncaught error', () => new ErrorEvent('error', { error: new Error('boom'), cancelable: true })],
    ['an unhandled rejection', () => Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: new Error('boom') })],
  ])('records %s as fatal and marks it handled', (_kind, makeEvent) => {
    const reporter = new RecordingCrashReporter();
    const target = new EventTarget();
    installUncaughtErrorHook(target, reporter);

    const event = makeEvent();
    target.dispatchEvent(event);

    // Matching against an array also checks its length, so a second report would fail here.
    expect(reporter.reports).toMatchObject([{ message: 'boom', fatal: true }]);
    expect(event.defaultPrevented).toBe(true);
  });
});
