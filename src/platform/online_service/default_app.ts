import type { OnlineApp } from './online_service';

let defaultApp: OnlineApp | undefined;

export function setDefaultOnlineApp(app: OnlineApp): void {
  defaultApp = app;
}

/** The started online project; asking before start-up has started it is a programming error. */
export function getDefaultOnlineApp(): OnlineApp {
  if (defaultApp === undefined) throw new Error('No online app has been started: initializeApp must come first');
  return defaultApp;
}

export function clearDefaultOnlineApp(): void {
  defaultApp = undefined;
}
