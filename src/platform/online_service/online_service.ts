import type { OnlineProjectOptions } from '../../app/config';

export interface Analytics {
  logAppOpen(): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export interface CrashReportOptions {
  readonly fatal: boolean;
  readonly reason?: string;
  /** Extra lines sent with the report (request, reply, component stack). */
  readonly information?: readonly string[];
}

export interface CrashReporter {
  recordError(error: unknown, options: CrashReportOptions): Promise<void>;
  setUserIdentifier(identifier: string): Promise<void>;
}

export interface RemoteConfigSettings {
  readonly fetchTimeoutSeconds: number;
  readonly minimumFetchIntervalSeconds: number;
}

export type ConfigUpdateListener = (updatedKeys: ReadonlySet<string>) => void;
export type ConfigUpdateErrorListener = (error: unknown) => void;

export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches and activates; true when newly fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  activate(): Promise<boolean>;
  /** The active text of a key; empty when the key has no value. */
  getString(key: string): Promise<string>;
  /** Live updates pushed by the service; returns the unsubscribe function. */
  onConfigUpdated(listener: ConfigUpdateListener, onError: ConfigUpdateErrorListener): () => void;
}

/** The three handles of one started online project. */
export interface OnlineApp {
  readonly analytics: Analytics;
  readonly crashReporter: CrashReporter;
  readonly remoteConfig: RemoteConfig;
}

export interface OnlineService {
  initializeApp(options: OnlineProjectOptions): Promise<OnlineApp>;
}
