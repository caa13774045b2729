// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { Suspense, type ReactElement } from 'react';
import { eagerPage, lazyPage } from './lazy_page';

/**
 * Its prop lets the tests see that `lazyPage` and `eagerPage` hand props on to the component they
 * draw.
 */
const Hello = ({ name }: { name: string }) => <p>Hola {name}</p>;

/** Draws `page` under a placeholder, as the router outlet does. */
const inSuspense = (page: ReactElement) => <Suspense fallback={<p>cargando</p>}>{page}</Suspense>;

describe('a page loaded on first use', () => {
  it.each([
    ['once its code is there', () => lazyPage(() => Promise.resolve(Hello))],
    ['of the first download', () => eagerPage(Hello)],
  ])('renders a page %s in the same pass, without going through the placeholder', async (_case, made) => {
    const Page = made();
    // Awaiting the preload sets `loaded` inside `lazyPage`, so the first drawing creates the
    // component directly. For the eager page this is just a resolved promise.
    await Page.preload();

    render(inSuspense(<Page name="Ana" />));

    // Both queries are synchronous and run right after the render, so a page that suspended even
    // briefly would fail here.
    expect(screen.getByText('Hola Ana')).toBeTruthy();
    expect(screen.queryByText('cargando')).toBeNull();
  });

  it('shows the placeholder until its code arrives, then the page', async () => {
    const Page = lazyPage(() => Promise.resolve(Hello));

    // Nothing was preloaded, so this drawing starts the fetch itself. The promise is already
    // resolved, but its callbacks run later, so React still draws the placeholder first.
    render(inSuspense(<Page name="Luis" />));

    expect(screen.getByText('cargando')).toBeTruthy();
    expect(await screen.findByText('Hola Luis')).toBeTruthy();
  });

  it('fetches its code once for every caller, and again after a fetch that failed', async () => {
    const load = vi.fn<() => Promise<typeof Hello>>().mockRejectedValueOnce(new Error('sin red')).mockResolvedValue(Hello);
    const Page = lazyPage(load);

    // The failure has to be awaited before the next call: `preload` starts a new fetch only once
    // the current one is marked failed.
    await expect(Page.preload()).rejects.toThrow('sin red');
    // The first call replaces the failed fetch and the second finds the new one still pending and
    // shares it: one failed load plus one shared load makes 2.
    await Promise.all([Page.preload(), Page.preload()]);

    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a page whose code could not be fetched', () => {
  const Offline = () => <p>Sin conexión</p>;

  it('shows its stand-in while its fetch stays failed, and draws the page once opened again with the code there', async () => {
    const load = vi.fn<() => Promise<typeof Hello>>().mockRejectedValueOnce(new Error('sin red')).mockResolvedValue(Hello);
    const Page = lazyPage(load, Offline);

    const first = render(inSuspense(<Page name="Ana" />));
    expect(await screen.findByText('Sin conexión')).toBeTruthy();
    // Drawn again, the page that met the failure does not fetch at every drawing.
    first.rerender(inSuspense(<Page name="Ana" />));
    expect(screen.getByText('Sin conexión')).toBeTruthy();
    // Drawing reuses the failed fetch, and only `preload` replaces it, so the count stays at 1.
    expect(load).toHaveBeenCalledTimes(1);
    first.unmount();

    // Opening the page again fetches its code anew.
    await Page.preload();
    render(inSuspense(<Page name="Ana" />));

    expect(screen.getByText('Hola Ana')).toBeTruthy();
    expect(screen.queryByText('Sin conexión')).toBeNull();
    // One load failed and `preload` made the second; the last render found `loaded` set and added
    // none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows its stand-in at once, without suspense, when it is opened after a failed fetch', async () => {
    // The props type is written out because a load that only rejects gives nothing to infer it
    // from.
    const Page = lazyPage<{ name: string }>(() => Promise.reject(new Error('sin red')), Offline);
    await expect(Page.preload()).rejects.toThrow('sin red');

    render(inSuspense(<Page name="Ana" />));

    expect(screen.getByText('Sin conexión')).toBeTruthy();
    expect(Page.isLoaded()).toBe(false);
  });
});
