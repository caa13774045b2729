const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/** A server address the app will talk to: https, or http on this machine for local use. */
export function isAllowedServerAddress(address: string | URL): boolean {
  let url: URL;
  try {
    url = typeof address === 'string' ? new URL(address) : address;
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHosts.has(url.hostname));
}

/** The address normalised to end in "/", or undefined when the app must not use it. */
export function normalisedServerAddress(address: string): string | undefined {
  if (!isAllowedServerAddress(address)) return undefined;
  const url = new URL(address);
  url.search = '';
  url.hash = '';
  if (!url.pathname.endsWith('/')) url.pathname = `${url.pathname}/`;
  return url.toString();
}
