/*
 * Keeps the work of an online service in memory: events and crash reports go into arrays, and
 * remote configuration runs on plain records of text. Remote values pass through two stages: a
 * fetch or a pushed update fills the fetched set, and activation lays it over the defaults to make
 * the active set that getString reads. Each start of the service builds a new app with nothing
 * recorded yet and keeps it as the latest one, where its recordings can be read.
 */
import type { OnlineProjectOptions } from '../../app/config';
import type {
  Analytics,
  ConfigUpdateErrorListener,
  ConfigUpdateListener,
  CrashReporter,
  CrashReportOptions,
  OnlineApp,
  OnlineService,
  RemoteConfig,
  RemoteConfigSettings,
} from './online_service';

export interface RecordedEvent {
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
}

export interface RecordedCrashReport {
  readonly error: unknown;
  readonly message: string;
  readonly stack: string;
  readonly fatal: boolean;
  readonly reason: string;
  readonly information: readonly string[];
  /**
   * The identifier set when the report was made; a later change does not alter earlier reports.
   */
  readonly userIdentifier: string;
}

export class RecordingAnalytics implements Analytics {
  readonly events: RecordedEvent[] = [];

  logAppOpen(): Promise<void> {
    this.events.push({ name: 'app_open', params: {} });
    return Promise.resolve();
  }

  logScreenView(screenName: string): Promise<void> {
    this.events.push({ name: 'screen_view', params: { screen_name: screenName } });
    return Promise.resolve();
  }
}

export class RecordingCrashReporter implements CrashReporter {
  readonly reports: RecordedCrashReport[] = [];
  userIdentifier = '';

  recordError(error: unknown, options: CrashReportOptions): Promise<void> {
    this.reports.push({
      error,
      message: error instanceof Error ? error.message : String(error),
      stack: error instanceof Error ? (error.stack ?? '') : '',
      fatal: options.fatal,
      reason: options.reason ?? '',
      information: options.information ?? [],
      userIdentifier: this.userIdentifier,
    });
    return Promise.resolve();
  }

  setUserIdentifier(identifier: string): Promise<void> {
    this.userIdentifier = identifier;
    return Promise.resolve();
  }
}

/**
 * The loader has to keep the timeout itself: the caller passes it on but does not enforce it.
 */
export type RemoteValuesLoader = (timeoutMs: number) => Promise<Record<string, string>>;

/** Loads remote values from a JSON object served at `url` (the local server in demos and tests). */
export function remoteValuesFromUrl(url: string): RemoteValuesLoader {
  return async (timeoutMs) => {
    // The signal also covers reading the body. Bypassing the HTTP cache leaves the minimum fetch
    // interval as the only limit on how old a loaded answer may be.
    const reply = await fetch(url, { signal: AbortSignal.timeout(timeoutMs), cache: 'no-store' });
    if (!reply.ok) throw new Error(`Remote configuration answered ${reply.status}`);
    const body: unknown = await reply.json();
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new Error('Remote configuration is not a JSON object');
    }
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(body)) {
      // Values are kept as text: an object { "b": 1 } becomes '{"b":1}' and true becomes 'true',
      // while a string stays as it is, without added quotes.
      values[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
    return values;
  };
}

/**
 * Remote configuration kept in memory: defaults from the settings, fetched values
 * from an optional loader, activation and the minimum fetch interval as the real
 * service applies them. Tests push live updates with `pushUpdate`.
 */
export class InMemoryRemoteConfig implements RemoteConfig {
  private active: Record<string, string>;
  /**
   * Values waiting for activation; undefined when none wait, which differs from an empty record
   * that would bring back the defaults.
   */
  private fetched: Record<string, string> | undefined;
  private settings: RemoteConfigSettings = { fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 43_200 };
  /**
   * Clock reading in milliseconds from the start of the last fetch that succeeded; undefined until
   * there is one.
   */
  private lastFetchAt: number | undefined;
  private readonly listeners = new Set<{ onUpdate: ConfigUpdateListener; onError: ConfigUpdateErrorListener }>();

  constructor(
    private readonly defaults: Readonly<Record<string, string>>,
    private readonly loader?: RemoteValuesLoader,
    private readonly now: () => number = Date.now,
  ) {
    this.active = { ...defaults };
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetch();
    return this.activate();
  }

  activate(): Promise<boolean> {
    if (this.fetched === undefined) return Promise.resolve(false);
    // Laid over the defaults, not over the active values, so a key absent from the newest set
    // loses its earlier remote value. Defaults { a: '1' }, active { a: '2' } and fetched { b: '4'
    // } give { a: '1', b: '4' }.
    const next = { ...this.defaults, ...this.fetched };
    // Values are activated once: a second call with nothing new waiting gives false.
    this.fetched = undefined;
    const changed = JSON.stringify(next) !== JSON.stringify(this.active);
    this.active = next;
    return Promise.resolve(changed);
  }

  getString(key: string): Promise<string> {
    return Promise.resolve(this.active[key] ?? '');
  }

  onConfigUpdated(onUpdate: ConfigUpdateListener, onError: ConfigUpdateErrorListener): () => void {
    // A new object for each subscription lets the same function be registered twice and each
    // registration be stopped on its own.
    const listener = { onUpdate, onError };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Makes `values` the fetched values and tells the live-update listeners. */
  pushUpdate(values: Readonly<Record<string, string>>): void {
    // Replaces values still waiting instead of adding to them. It is set before the listeners run,
    // so a listener can activate the pushed values straight away.
    this.fetched = { ...values };
    const keys = new Set(Object.keys(values));
    for (const listener of this.listeners) listener.onUpdate(keys);
  }

  pushUpdateError(error: unknown): void {
    for (const listener of this.listeners) listener.onError(error);
  }

  private async fetch(): Promise<void> {
    if (this.loader === undefined) return;
    const now = this.now();
    const interval = this.settings.minimumFetchIntervalSeconds * 1000;
    // With a 300 s interval and a fetch at 0, a call at 299 000 ms is skipped and one at 300 000
    // ms goes through. Skipping leaves waiting values in place, so a pushed update can still be
    // activated by fetchAndActivate.
    if (this.lastFetchAt !== undefined && now - this.lastFetchAt < interval) return;
    this.fetched = await this.loader(this.settings.fetchTimeoutSeconds * 1000);
    // Set only after the loader succeeds: when it rejects, the active values stay and the next
    // call may try again without waiting out the interval.
    this.lastFetchAt = now;
  }
}

/**
 * Narrows the handles to the recording classes, so that holders can read events and reports and
 * push updates.
 */
export interface RecordingOnlineApp extends OnlineApp {
  readonly analytics: RecordingAnalytics;
  readonly crashReporter: RecordingCrashReporter;
  readonly remoteConfig: InMemoryRemoteConfig;
}

export function createRecordingOnlineApp(
  defaults: Readonly<Record<string, string>> = {},
  loader?: RemoteValuesLoader,
): RecordingOnlineApp {
  return {
    analytics: new RecordingAnalytics(),
    crashReporter: new RecordingCrashReporter(),
    remoteConfig: new InMemoryRemoteConfig(defaults, loader),
  };
}

/** The online service of the browser build and of tests: everything stays in memory. */
export class RecordingOnlineService implements OnlineService {
  readonly startedWith: OnlineProjectOptions[] = [];
  /**
   * Undefined until the first start; each further start replaces it, while startedWith keeps the
   * options of them all.
   */
  app: RecordingOnlineApp | undefined;

  constructor(
    private readonly defaults: Readonly<Record<string, string>> = {},
    private readonly loader?: RemoteValuesLoader,
  ) {}

  initializeApp(options: OnlineProjectOptions): Promise<OnlineApp> {
    this.startedWith.push(options);
    this.app = createRecordingOnlineApp(this.defaults, this.loader);
    return Promise.resolve(this.app);
  }
}
