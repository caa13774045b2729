import { createElement, lazy, type ComponentType, type ReactElement } from 'react';

/** A page whose code is fetched on first use; `preload` fetches it ahead. */
export interface LazyPage<P extends object> {
  (props: P): ReactElement;
  /** Fetches the code, again after a fetch that failed; fails as the fetch does. */
  preload(): Promise<void>;
  /** Whether the code is there, so that the page draws in the pass that shows it. */
  isLoaded(): boolean;
}

const Nothing = (): null => null;

interface Fetch<P extends object> {
  readonly code: Promise<ComponentType<P>>;
  /** The page while its code comes: it waits in suspense, then draws the page, or `unavailable`. */
  readonly Waiting: ComponentType<P>;
  failed: boolean;
}

/**
 * A page loaded on first use, which renders at once whenever its code is already
 * there: React holds a suspended page back for a while after its placeholder, even
 * when the code arrives sooner, so a loaded page never goes through suspense.
 *
 * A fetch that failed (no network for a chunk of the browser build) shows `unavailable`
 * (by default nothing) in place of the page, and stays failed for the page that met it, so that the page does
 * not fetch again at every drawing; the next `preload`, when the page is opened again,
 * fetches anew.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, unavailable: ComponentType = Nothing): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let current: Fetch<P> | undefined;
  const Unavailable = (): ReactElement => createElement(unavailable);
  const fetchCode = (): Fetch<P> => {
    const code = load().then((component) => (loaded = component));
    const made: Fetch<P> = {
      code,
      Waiting: lazy<ComponentType<P>>(() => code.then((component) => ({ default: component }), () => ({ default: Unavailable }))),
      failed: false,
    };
    // Marked before any caller of `preload` hears of the failure.
    code.catch(() => {
      made.failed = true;
    });
    return made;
  };
  const Page = (props: P): ReactElement => {
    if (loaded !== undefined) return createElement(loaded, props);
    current ??= fetchCode();
    return current.failed ? createElement(Unavailable) : createElement(current.Waiting, props);
  };
  Page.preload = (): Promise<void> => {
    if (current === undefined || current.failed) current = fetchCode();
    return current.code.then(() => undefined);
  };
  Page.isLoaded = (): boolean => loaded !== undefined;
  return Page;
}

/** A page that comes with the first download, in the shape of one loaded on first use. */
export function eagerPage<P extends object>(component: ComponentType<P>): LazyPage<P> {
  const Page = (props: P): ReactElement => createElement(component, props);
  Page.preload = () => Promise.resolve();
  Page.isLoaded = () => true;
  return Page;
}
