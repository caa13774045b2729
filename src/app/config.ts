import { debugLog } from '../common/debug_log';
import { isAllowedServerAddress } from '../common/safe_url';

/** Options of the online project (analytics, crash reports, remote configuration). */
export interface OnlineProjectOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** Each address setting is checked here once; an unusable one is empty, as if it were not set. */
export interface AppConfig {
  /** Base of the central sign-in; its path ends in "/apiapp". */
  readonly centralLoginUrl: string;
  /** Web address of the maps service ("https://www.google.com"); the directions path is the app's. */
  readonly mapsUrl: string;
  /** Host name (with its port, if any) that serves new installation packages. */
  readonly packageHost: string;
  /** Host name (with its port, if any) of the version-history page. */
  readonly versionHistoryHost: string;
  /** Tile address template of the works maps. */
  readonly mapTilesUrl: string;
  /** Remote-configuration values the browser build starts from. */
  readonly remoteConfigDefaults: Readonly<Record<string, string>>;
  /** Where the browser build fetches remote-configuration values; empty: never fetched. */
  readonly remoteConfigUrl: string;
  readonly onlineProject: OnlineProjectOptions;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

function textRecord(env: Env, name: string): Record<string, string> {
  const raw = text(env, name);
  if (raw === '') return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not an object');
    const record: Record<string, string> = {};
    for (const [key, value] of Object.entries(parsed)) {
      // Remote values are texts; an object written inline is kept as its JSON text.
      record[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
    return record;
  } catch (error) {
    debugLog(`Setting ${name} ignored: it must be a JSON object (${String(error)})`);
    return {};
  }
}

/** A host name alone, with a port if any: no scheme, path, query, user or blank. */
function isBareHost(value: string): boolean {
  return !/[/?#@\\\s]/.test(value) && URL.canParse(`https://${value}/`);
}

// A template's placeholders ({s}, {z}, {x}, {y}, {r}) stand for text that is valid where they are.
const isAllowedTemplate = (value: string): boolean => isAllowedServerAddress(value.replace(/\{[^{}]*\}/g, 'a'));

const addressKinds = {
  server: { usable: isAllowedServerAddress, expected: 'an https address, or http on this machine' },
  template: { usable: isAllowedTemplate, expected: 'an https address template, or http on this machine' },
  host: { usable: isBareHost, expected: 'a host name alone' },
} as const;

function address(env: Env, name: string, kind: keyof typeof addressKinds): string {
  const value = text(env, name);
  const { usable, expected } = addressKinds[kind];
  if (value === '' || usable(value)) return value;
  debugLog(`Setting ${name} ignored: it must be ${expected}`);
  return '';
}

export function readConfig(env: Env): AppConfig {
  return {
    centralLoginUrl: address(env, 'VITE_CENTRAL_LOGIN_URL', 'server'),
    mapsUrl: address(env, 'VITE_MAPS_URL', 'server'),
    packageHost: address(env, 'VITE_PACKAGE_HOST', 'host'),
    versionHistoryHost: address(env, 'VITE_VERSION_HISTORY_HOST', 'host'),
    mapTilesUrl: address(env, 'VITE_MAP_TILES_URL', 'template'),
    remoteConfigDefaults: textRecord(env, 'VITE_REMOTE_CONFIG_DEFAULTS'),
    remoteConfigUrl: text(env, 'VITE_REMOTE_CONFIG_URL'),
    onlineProject: {
      apiKey: text(env, 'VITE_FIREBASE_API_KEY'),
      appId: text(env, 'VITE_FIREBASE_APP_ID'),
      messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
      projectId: text(env, 'VITE_FIREBASE_PROJECT_ID'),
      storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
    },
  };
}

/** Every setting of the build, read once. */
export const config: AppConfig = readConfig(import.meta.env);
