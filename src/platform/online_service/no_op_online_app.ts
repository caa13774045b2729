import type { OnlineApp } from './online_service';

/** Stands in when the online service cannot start, so the app still runs. */
export function noOpOnlineApp(): OnlineApp {
  return {
    analytics: { logAppOpen: () => Promise.resolve(), logScreenView: () => Promise.resolve() },
    crashReporter: { recordError: () => Promise.resolve(), setUserIdentifier: () => Promise.resolve() },
    remoteConfig: {
      setConfigSettings: () => Promise.resolve(),
      fetchAndActivate: () => Promise.resolve(false),
      activate: () => Promise.resolve(false),
      getString: () => Promise.resolve(''),
      onConfigUpdated: () => () => undefined,
    },
  };
}
