import { readConfig } from './config';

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
});
