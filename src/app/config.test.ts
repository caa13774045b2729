import { readConfig, type AppConfig } from './config';

describe('readConfig', () => {
  it('reads each setting, trimmed, and leaves the missing ones empty', () => {
    const config = readConfig({ VITE_CENTRAL_LOGIN_URL: ' https://acceso.example.com/apiapp ', VITE_FIREBASE_API_KEY: 'key' });

    expect(config.centralLoginUrl).toBe('https://acceso.example.com/apiapp');
    expect(config.onlineProject.apiKey).toBe('key');
    expect(config.mapsUrl).toBe('');
    expect(config.remoteConfigDefaults).toEqual({});
  });

  it.each([
    ['an object of texts', '{"getVersionApp":"{\\"version\\":\\"1.0.0\\"}"}', { getVersionApp: '{"version":"1.0.0"}' }],
    ['an object value, kept as its JSON text', '{"getVersionApp":{"version":"1.0.0","isForced":true}}', { getVersionApp: '{"version":"1.0.0","isForced":true}' }],
    ['a list', '["a"]', {}],
    ['text that is not JSON', '{version', {}],
  ])('reads remote-configuration defaults given as %s', (_case, raw, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);

    expect(readConfig({ VITE_REMOTE_CONFIG_DEFAULTS: raw }).remoteConfigDefaults).toEqual(expected);
  });

  it.each<[keyof AppConfig, string, string, string]>([
    ['centralLoginUrl', 'VITE_CENTRAL_LOGIN_URL', 'https://acceso.example.com/apiapp', 'https://acceso.example.com/apiapp'],
    ['centralLoginUrl', 'VITE_CENTRAL_LOGIN_URL', 'http://127.0.0.1:8787/central/apiapp', 'http://127.0.0.1:8787/central/apiapp'],
    ['centralLoginUrl', 'VITE_CENTRAL_LOGIN_URL', 'http://acceso.example.com/apiapp', ''],
    ['centralLoginUrl', 'VITE_CENTRAL_LOGIN_URL', 'acceso.example.com/apiapp', ''],
    ['mapsUrl', 'VITE_MAPS_URL', 'https://www.google.com', 'https://www.google.com'],
    ['mapsUrl', 'VITE_MAPS_URL', 'http://localhost:8080', 'http://localhost:8080'],
    ['mapsUrl', 'VITE_MAPS_URL', 'http://www.google.com', ''],
    ['mapsUrl', 'VITE_MAPS_URL', 'https://usuario:clave@www.google.com', ''],
    ['mapsUrl', 'VITE_MAPS_URL', 'javascript:alert(1)', ''],
    ['mapTilesUrl', 'VITE_MAP_TILES_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
    ['mapTilesUrl', 'VITE_MAP_TILES_URL', 'https://{s}.tile.example.org/{z}/{x}/{y}{r}.png', 'https://{s}.tile.example.org/{z}/{x}/{y}{r}.png'],
    ['mapTilesUrl', 'VITE_MAP_TILES_URL', 'http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png'],
    ['mapTilesUrl', 'VITE_MAP_TILES_URL', 'http://tile.example.org/{z}/{x}/{y}.png', ''],
    ['mapTilesUrl', 'VITE_MAP_TILES_URL', '/tiles/{z}/{x}/{y}.png', ''],
    ['packageHost', 'VITE_PACKAGE_HOST', 'descargas.example.com', 'descargas.example.com'],
    ['packageHost', 'VITE_PACKAGE_HOST', 'descargas.example.com:8443', 'descargas.example.com:8443'],
    ['packageHost', 'VITE_PACKAGE_HOST', 'https://descargas.example.com', ''],
    ['packageHost', 'VITE_PACKAGE_HOST', 'descargas.example.com/app', ''],
    ['versionHistoryHost', 'VITE_VERSION_HISTORY_HOST', '127.0.0.1:8787', '127.0.0.1:8787'],
    ['versionHistoryHost', 'VITE_VERSION_HISTORY_HOST', 'usuario@novedades.example.com', ''],
    ['versionHistoryHost', 'VITE_VERSION_HISTORY_HOST', 'nove dades.example.com', ''],
    ['versionHistoryHost', 'VITE_VERSION_HISTORY_HOST', 'novedades.example.com?a=1', ''],
    ['versionHistoryHost', 'VITE_VERSION_HISTORY_HOST', 'novedades.example.com:99999', ''],
  ])('gives %s of %s=%j as %j', (key, name, value, expected) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);

    expect(readConfig({ [name]: value })[key]).toBe(expected);
    const lines = debug.mock.calls.map((call) => call.join(' '));
    expect(lines).toEqual(expected === '' ? [expect.stringContaining(`Setting ${name} ignored`)] : []);
  });
});
