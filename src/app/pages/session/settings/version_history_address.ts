import { isAllowedServerAddress } from '../../../../common/safe_url';

const pagePath = 'novedades/updates.php';

/**
 * The version-history page of the host (a host name as the settings check it, with
 * its port if any): over https, or over http on this machine for local use.
 * Undefined when no host is set.
 */
export function versionHistoryAddress(host: string): URL | undefined {
  if (host === '') return undefined;
  const local = new URL(`http://${host}/`);
  return new URL(pagePath, isAllowedServerAddress(local) ? local : new URL(`https://${host}/`));
}
