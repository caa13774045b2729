// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { eagerPage, lazyPage } from './lazy_page';

const Hello = ({ name }: { name: string }) => <p>Hola {name}</p>;

describe('a page loaded on first use', () => {
  it.each([
    ['once its code is there', () => lazyPage(() => Promise.resolve(Hello))],
    ['of the first download', () => eagerPage(Hello)],
  ])('renders a page %s in the same pass, without going through the placeholder', async (_case, made) => {
    const Page = made();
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
});
