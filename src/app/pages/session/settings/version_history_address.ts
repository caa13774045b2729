import { isAllowedServerAddress } from '../../../utils/safe_url';

const pagePath = 'novedades/updates.php';

/**
 * The version-history page of the host (a bare host name, with its port if any):
 * over https, or over http on this machine for local use. Undefined when the
 * setting is not a host name alone.
 */
export function versionHistoryAddress(host: string): URL | undefined {
  const name = host.trim();
  if (name === '' || /[/?#@\\\s]/.test(name)) return undefined;
  let secure: URL;
  let local: URL;
  try {
    secure = new URL(`https://${name}/`);
    local = new URL(`http://${name}/`);
  } catch {
    return undefined;
  }
  const base = isAllowedServerAddress(local) ? local : secure;
  return new URL(pagePath, base);
}
