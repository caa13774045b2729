import { createElement, lazy, type ComponentType, type ReactElement } from 'react';

/** A page whose code is fetched on first use; `preload` fetches it ahead. */
export interface LazyPage<P extends object> {
  (props: P): ReactElement;
  preload(): Promise<void>;
}

/**
 * A page loaded on first use, which renders at once whenever its code is already
 * there: React holds a suspended page back for a while after its placeholder, even
 * when the code arrives sooner, so a loaded page never goes through suspense.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (no network for a new chunk) may be tried again.
        loading = undefined;
        throw error;
      },
    ));
  const Suspended = lazy(() => fetchCode().then((component) => ({ default: component })));
  const Page = (props: P): ReactElement => createElement((loaded ?? Suspended) as ComponentType<P>, props);
  Page.preload = () => fetchCode().then(() => undefined);
  return Page;
}

/** A page that comes with the first download, in the shape of one loaded on first use. */
export function eagerPage<P extends object>(component: ComponentType<P>): LazyPage<P> {
  const Page = (props: P): ReactElement => createElement(component, props);
  Page.preload = () => Promise.resolve();
  return Page;
}
