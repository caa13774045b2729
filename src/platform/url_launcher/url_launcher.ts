/** Hands an address to the system: the browser, the dialler or the app of its scheme. */
export interface UrlLauncher {
  /** Fails with `CouldNotLaunchError` when the address cannot be opened. */
  launch(url: string): Promise<void>;
}

export class CouldNotLaunchError extends Error {
  override readonly name = 'CouldNotLaunchError';

  constructor(url: string, options?: ErrorOptions) {
    super(`Could not launch ${url}`, options);
  }
}

// Only schemes that another app answers: "javascript:", "data:" or "file:" would run or
// show content inside the app's own page.
const systemSchemes = new Set(['tel:', 'mailto:', 'sms:', 'geo:']);

export type LaunchTarget = { readonly kind: 'web' | 'system'; readonly url: string };

/** How an address is opened; refuses what is not an address or has a scheme no other app answers. */
export function launchTarget(text: string): LaunchTarget {
  let url: URL;
  try {
    url = new URL(text);
  } catch (error) {
    throw new CouldNotLaunchError(text, { cause: error });
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return { kind: 'web', url: url.href };
  if (systemSchemes.has(url.protocol)) return { kind: 'system', url: url.href };
  throw new CouldNotLaunchError(text);
}
