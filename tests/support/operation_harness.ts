import Dexie from 'dexie';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { initBindings } from '../../src/app/bindings';
import { RealmService } from '../../src/data/db/realm/realm_service';
import { Preferences } from '../../src/data/db/preferences/preferences';
import { UrlRealmModel } from '../../src/data/models/_realm/session/url_realm_model';
import { TechnicianLoginUserRealmModel } from '../../src/data/models/_realm/session/technician_login_user_realm_model';
import { TokenRealmModel } from '../../src/data/models/_realm/session/token_realm_model';
import { Controller } from '../../src/data/services/controller/controller';
import { InternetChecker } from '../../src/data/services/internet_checker/internet_checker';
import { RestService } from '../../src/data/services/rest_service/rest_service';
import { S } from '../../src/generated/l10n';
import { FetchTransport } from '../../src/platform/http/fetch_transport';
import type { KeyValueStore } from '../../src/platform/key_value_store/key_value_store';
import { clearDefaultOnlineApp, setDefaultOnlineApp } from '../../src/platform/online_service/default_app';
import { createRecordingOnlineApp, type RecordingOnlineApp } from '../../src/platform/online_service/recording_online_service';
import type { Fault, LoggedRequest } from '../../tools/fake_server/server.mjs';
import { startFakeServer } from '../../tools/fake_server/server.mjs';

type FakeServer = Awaited<ReturnType<typeof startFakeServer>>;

/** Texts by key in memory, for the per-work preferences of a test. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly texts = new Map<string, string>();
  getAll(keys: readonly string[]): Promise<Map<string, string>> {
    return Promise.resolve(new Map(keys.flatMap((key) => (this.texts.has(key) ? [[key, this.texts.get(key) ?? '']] : []))));
  }
  set(key: string, value: string): Promise<void> {
    this.texts.set(key, value);
    return Promise.resolve();
  }
  /** One key after the other, through `set`, as a store without transactions writes them. */
  async setAll(entries: ReadonlyMap<string, string>): Promise<void> {
    for (const [key, value] of entries) await this.set(key, value);
  }
  remove(key: string): Promise<void> {
    this.texts.delete(key);
    return Promise.resolve();
  }
}

/** A reply of the server, given as the JSON it sends, to answer a fault with. */
export const jsonReply = (value: unknown) => ({ status: 200, contentType: 'application/json', body: JSON.stringify(value) });

/**
 * The harness of a test file: the server starts once, and each test gets a fresh
 * store, server state and session, with the debug log kept quiet.
 */
export function operationHarness(): OperationHarness {
  const harness = new OperationHarness();
  beforeAll(() => harness.startServer());
  afterAll(() => harness.stop());
  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await harness.reset();
  });
  afterEach(() => harness.tearDown());
  return harness;
}

/**
 * The real request service, store and data-source services against the local company
 * server, signed in as its sample technician: what every operation test stands on.
 */
export class OperationHarness {
  online = true;
  realm!: RealmService;
  preferences!: Preferences;
  controller!: Controller;
  rest!: RestService;
  internetChecker!: InternetChecker;
  onlineApp!: RecordingOnlineApp;
  private name = '';

  server!: FakeServer;

  static async start(): Promise<OperationHarness> {
    const harness = new OperationHarness();
    await harness.startServer();
    return harness;
  }

  async startServer(): Promise<void> {
    initBindings();
    await S.load({ languageCode: 'es' });
    this.server = await startFakeServer({ port: 0 });
  }

  /** A fresh store, a fresh server state and a valid session, for each test. */
  async reset(): Promise<void> {
    await this.control('POST', 'reset');
    this.online = true;
    this.name = `operation-${crypto.randomUUID()}`;
    this.onlineApp = createRecordingOnlineApp();
    setDefaultOnlineApp(this.onlineApp);
    this.controller = new Controller();
    this.realm = new RealmService({ name: this.name });
    await this.realm.initRealm();
    // Operations meet a store whose start-up is over, large catalogues in memory.
    await this.realm.catalogueReady();
    this.preferences = new Preferences(undefined, () => Promise.resolve(new MemoryKeyValueStore()));
    await this.preferences.initPreferences();
    this.rest = new RestService(this.realm, () => Promise.resolve(new FetchTransport()), () => this.server.centralLoginUrl);
    this.internetChecker = new InternetChecker({ status: () => Promise.resolve({ connected: this.online, connectionType: this.online ? 'wifi' : 'none' }) });
    const { accessToken } = (await this.control('POST', 'token')) as { accessToken: string };
    await this.realm.updateUrl(this.realm.getUrl(), new UrlRealmModel({ url: this.server.companyUrl }));
    await this.realm.updateToken(
      this.realm.getToken(),
      new TokenRealmModel({ accessToken, tokenType: 'Bearer', technician: new TechnicianLoginUserRealmModel({ user: 'tecnico', warehouseCode: 2 }) }),
    );
    await this.control('DELETE', 'log');
  }

  async tearDown(): Promise<void> {
    this.realm.realm.close();
    clearDefaultOnlineApp();
    await Dexie.delete(this.name);
  }

  async stop(): Promise<void> {
    await this.server.close();
  }

  /** The four services a standard data source is built over, in their order. */
  get services(): [InternetChecker, RealmService, RestService, Controller] {
    return [this.internetChecker, this.realm, this.rest, this.controller];
  }

  get crashReports() {
    return this.onlineApp.crashReporter.reports;
  }

  /** The API requests the server received since the last reset. */
  requests(): LoggedRequest[] {
    return this.server.requests;
  }

  fault(fault: Fault): Promise<unknown> {
    return this.control('POST', 'fault', fault);
  }

  async control(method: string, what: string, body?: unknown): Promise<unknown> {
    const reply = await fetch(`${this.server.url}/__control/${what}`, { method, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
    return reply.json();
  }
}
