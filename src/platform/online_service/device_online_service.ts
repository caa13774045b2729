/*
 * Starts the online project on a native platform and wraps three Firebase plugins in the app's own
 * analytics, crash reporter and remote config handles. Starting checks the options, then that the
 * plugins are present, and only then imports them and switches crash reporting on. A failure at
 * one of these steps rejects the start, so the caller gets no handles at all.
 */
import { Capacitor } from '@capacitor/core';
import type { OnlineProjectOptions } from '../../app/config';
import type { OnlineApp, OnlineService } from './online_service';

const plugins = ['FirebaseAnalytics', 'FirebaseCrashlytics', 'FirebaseRemoteConfig'] as const;

function errorMessage(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The online project on the device. The native side starts the project from the
 * google-services file written from the same options at build time, so here the
 * options are only checked.
 */
export class DeviceOnlineService implements OnlineService {
  async initializeApp(options: OnlineProjectOptions): Promise<OnlineApp> {
    if (options.apiKey === '' || options.appId === '' || options.projectId === '') {
      throw new Error('The online project options are not set');
    }
    const missing = plugins.filter((name) => !Capacitor.isPluginAvailable(name));
    if (missing.length > 0) throw new Error(`Online service plugins missing: ${missing.join(', ')}`);

    const [{ FirebaseAnalytics }, { FirebaseCrashlytics }, { FirebaseRemoteConfig }] = await Promise.all([
      import('@capacitor-firebase/analytics'),
      import('@capacitor-firebase/crashlytics'),
      import('@capacitor-firebase/remote-config'),
    ]);
    await FirebaseCrashlytics.setEnabled({ enabled: true });

    // The active values as one text, so that two states can be compared as plain strings.
    const activeValues = async (): Promise<string> => JSON.stringify((await FirebaseRemoteConfig.getAll()).values);

    return {
      analytics: {
        logAppOpen: () => FirebaseAnalytics.logEvent({ name: 'app_open' }),
        logScreenView: (screenName) =>
          FirebaseAnalytics.logEvent({ name: 'screen_view', params: { screen_name: screenName, screen_class: screenName } }),
      },
      crashReporter: {
        async recordError(error, { fatal, reason, information }) {
          // Crashlytics attaches to a report the messages logged before it, so these lines must go
          // ahead of recordException; awaiting each one keeps their order.
          for (const line of information ?? []) await FirebaseCrashlytics.log({ message: line });
          const stack = error instanceof Error ? (error.stack ?? '') : '';
          if (stack !== '') await FirebaseCrashlytics.log({ message: stack });
          // With reason "sync" and a TypeError "x" the message reads "sync: TypeError: x"; an
          // empty reason adds no prefix.
          await FirebaseCrashlytics.recordException({
            message: reason ? `${reason}: ${errorMessage(error)}` : errorMessage(error),
            keysAndValues: [{ key: 'fatal', value: fatal, type: 'boolean' }],
          });
        },
        setUserIdentifier: (identifier) => FirebaseCrashlytics.setUserId({ userId: identifier }),
      },
      remoteConfig: {
        setConfigSettings: ({ fetchTimeoutSeconds, minimumFetchIntervalSeconds }) =>
          FirebaseRemoteConfig.setSettings({
            fetchTimeoutInSeconds: fetchTimeoutSeconds,
            minimumFetchIntervalInSeconds: minimumFetchIntervalSeconds,
          }),
        // The plugin does not say whether anything was activated: compare the active values.
        async fetchAndActivate() {
          // Must be read before activation, which replaces the old values. A fetch that brings the
          // same values again therefore gives false.
          const before = await activeValues();
          await FirebaseRemoteConfig.fetchAndActivate();
          return (await activeValues()) !== before;
        },
        async activate() {
          const before = await activeValues();
          await FirebaseRemoteConfig.activate();
          return (await activeValues()) !== before;
        },
        getString: async (key) => (await FirebaseRemoteConfig.getString({ key })).value,
        onConfigUpdated(listener, onError) {
          const id = FirebaseRemoteConfig.addConfigUpdateListener((event, error: unknown) => {
            // An error takes precedence over an event, and a call with neither is ignored.
            if (error !== null && error !== undefined) onError(error);
            else if (event) listener(new Set(event.updatedKeys));
          });
          // The listener's id arrives by promise, but the caller needs its stop function at once.
          // Removal waits for the id, so an update may still reach the listener just after
          // stopping.
          return () => {
            void id.then((callbackId) => FirebaseRemoteConfig.removeConfigUpdateListener({ id: callbackId }));
          };
        },
      },
    };
  }
}
