// @ts-check

/**
 * The settings that point a build of the app at a running local company server.
 * @param {{ url: string, centralLoginUrl: string, remoteConfigUrl: string }} fake
 * @returns {Record<string, string>}
 */
export function demoSettings(fake) {
  return {
    VITE_CENTRAL_LOGIN_URL: fake.centralLoginUrl,
    VITE_REMOTE_CONFIG_URL: fake.remoteConfigUrl,
    VITE_VERSION_HISTORY_HOST: new URL(fake.url).host,
    VITE_MAP_TILES_URL: `${fake.url}/tiles/{z}/{x}/{y}.png`,
  };
}
