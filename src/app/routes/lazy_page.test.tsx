import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { eagerPage, lazyPage } from './lazy_page';

const Hello = ({ name }: { name: string }) => <p>Hola {name}</p>;

describe('a page loaded on first use', () => {
  it('renders in the same pass once its code is there, without going through the placeholder', async () => {
    const Page = lazyPage(() => Promise.resolve(Hello));
    await Page.preload();

    render(
      <Suspense fallback={<p>cargando</p>}>
        <Page name="Ana" />
      </Suspense>,
    );

    expect(screen.getByText('Hola Ana')).toBeTruthy();
    expect(screen.queryByText('cargando')).toBeNull();
  });

  it('shows the placeholder until its code arrives, then the page', async () => {
    const Page = lazyPage(() => Promise.resolve(Hello));

    render(
      <Suspense fallback={<p>cargando</p>}>
        <Page name="Luis" />
      </Suspense>,
    );

    expect(screen.getByText('cargando')).toBeTruthy();
    expect(await screen.findByText('Hola Luis')).toBeTruthy();
  });

  it('fetches its code once for every caller, and again after a fetch that failed', async () => {
    const load = vi.fn<() => Promise<typeof Hello>>().mockRejectedValueOnce(new Error('sin red')).mockResolvedValue(Hello);
    const Page = lazyPage(load);

    await expect(Page.preload()).rejects.toThrow('sin red');
    await Promise.all([Page.preload(), Page.preload()]);

    expect(load).toHaveBeenCalledTimes(2);
  });

  it('renders a page of the first download in the first pass, with nothing to fetch first', async () => {
    const Page = eagerPage(Hello);

    render(
      <Suspense fallback={<p>cargando</p>}>
        <Page name="Eva" />
      </Suspense>,
    );

    expect(screen.getByText('Hola Eva')).toBeTruthy();
    expect(screen.queryByText('cargando')).toBeNull();
    await expect(Page.preload()).resolves.toBeUndefined();
  });
});
