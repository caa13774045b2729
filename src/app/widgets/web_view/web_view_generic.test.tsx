// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { S } from '../../../generated/l10n';
import type { WebPageRequest } from '../../../platform/web_view/web_page';
import { appNavigator } from '../../routes/app_navigator';
import { fakeOutlet, pressBack } from '../generic/back_button_test_support';
import { WebViewGeneric } from './web_view_generic';

/**
 * Its single header is what sends `WebViewGeneric` down the fetching path. The `&` in the query is
 * there to show that the address is escaped when it is written into the `<base>` attribute.
 */
const authorised: WebPageRequest = {
  url: 'https://empresa.example/control/tecnicos/mobile_resumen_dia.php?ids=12&mobile=1',
  headers: { Authorization: 'Bearer t0k3n' },
};
/**
 * With no header keys the page takes the other path: the address goes straight into the frame's
 * `src`.
 */
const open: WebPageRequest = { url: 'https://empresa.example/manual.html', headers: {} };

const page = '<!DOCTYPE html><html><head><title>Resumen</title></head><body>Hola</body></html>';
let fetchPage: ReturnType<typeof vi.fn<typeof fetch>>;

/**
 * `getByTitle` throws when nothing bears the title, so call this only once the frame is drawn:
 * right after `render` for an opened page, but after an awaited `findByTitle` for a fetched one.
 */
function frame(): HTMLIFrameElement {
  return screen.getByTitle<HTMLIFrameElement>('Retimbrados / Caducados');
}

beforeEach(() => {
  // Each call gets a new `Response`, because a body can be read only once. The mock itself is
  // rebuilt for every test, so a reply that one test sets does not carry over to the next.
  fetchPage = vi.fn<typeof fetch>(() => Promise.resolve(new Response(page, { headers: { 'Content-Type': 'text/html' } })));
  vi.stubGlobal('fetch', fetchPage);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebViewGeneric', () => {
  it('fetches a page that has headers with them and shows its HTML against its own address', async () => {
    render(<WebViewGeneric request={authorised} title="Retimbrados / Caducados" />);

    await screen.findByTitle('Retimbrados / Caducados');

    expect(fetchPage).toHaveBeenCalledTimes(1);
    const [url, init] = fetchPage.mock.calls[0] ?? [];
    expect(url).toBe(authorised.url);
    expect(init?.headers).toEqual({ Authorization: 'Bearer t0k3n' });
    // A `Response` made by hand has an empty `url`, so the component falls back to the requested
    // address for the `<base>`. The tag goes right after `<head>`, ahead of the title, and
    // `ids=12&mobile=1` becomes `ids=12&amp;mobile=1`.
    expect(frame().getAttribute('srcdoc')).toBe(
      '<!DOCTYPE html><html><head><base href="https://empresa.example/control/tecnicos/mobile_resumen_dia.php?ids=12&amp;mobile=1">' +
        '<title>Resumen</title></head><body>Hola</body></html>',
    );
  });

  it('opens a page without headers straight in the frame, without fetching it', () => {
    render(<WebViewGeneric request={open} title="Retimbrados / Caducados" />);

    expect(frame().getAttribute('src')).toBe(open.url);
    expect(fetchPage).not.toHaveBeenCalled();
  });

  it.each([
    ['fetched', authorised],
    ['opened', open],
  ])('never lets a page it has %s reach the app', async (_case, request) => {
    render(<WebViewGeneric request={request} title="Retimbrados / Caducados" />);

    const sandbox = (await screen.findByTitle('Retimbrados / Caducados')).getAttribute('sandbox') ?? '';

    // The whole list is compared, in any order, so one extra permission fails the test.
    // `allow-same-origin` would matter above all: a frame filled from `srcdoc` would then share
    // the app's origin.
    expect(sandbox.split(/\s+/).sort()).toEqual(['allow-forms', 'allow-scripts']);
  });

  // The two `javascript:` rows reach the error by different ways: with headers `FetchedPage`
  // refuses the address before fetching, without them `WebViewGeneric` picks the failure itself.
  // Neither needs a reply, so theirs is undefined and the default mock stays.
  it.each([
    ['the server cannot be reached', authorised, () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the server answers with an error', authorised, () => Promise.resolve(new Response('Fallo', { status: 500 }))],
    ['the address is not a web page', { url: 'javascript:alert(1)', headers: { Authorization: 'Bearer t0k3n' } }, undefined],
    ['the address without headers is not a web page', { url: 'javascript:alert(1)', headers: {} }, undefined],
  ])('shows a short error when %s', async (_case, request, reply) => {
    if (reply !== undefined) fetchPage.mockImplementation(reply);
    render(<WebViewGeneric request={request} title="Retimbrados / Caducados" />);

    expect((await screen.findByRole('alert')).textContent).toBe(S.current.unknown_system_error);
    expect(screen.queryByTitle('Retimbrados / Caducados')).toBeNull();
  });

  it('shows its title in the header', () => {
    render(<WebViewGeneric request={open} title="Retimbrados / Caducados" />);

    expect(screen.getByRole('heading', { name: 'Retimbrados / Caducados' })).toBeDefined();
  });

  // The test document loads a frame's own HTML by itself, but fetches no address.
  it.each<[string, WebPageRequest, boolean]>([
    ['a page opened in the frame has loaded', open, true],
    ['a fetched page has loaded', authorised, false],
    ['the address is not a web page', { url: 'javascript:alert(1)', headers: {} }, false],
  ])('reports the whole page loaded once %s', async (_case, request, loadFrame) => {
    const progress: number[] = [];
    render(<WebViewGeneric request={{ ...request, onLoadProgress: (percent) => progress.push(percent) }} title="Retimbrados / Caducados" />);

    if (loadFrame) fireEvent.load(await screen.findByTitle('Retimbrados / Caducados'));

    // Comparing with exactly `[100]` catches a second report as well as a missing one. The wait is
    // needed because a fetched page loads its `srcdoc` some time after it is drawn.
    await waitFor(() => {
      expect(progress).toEqual([100]);
    });
  });

  it('reports the page loaded when it cannot be fetched', async () => {
    fetchPage.mockImplementation(() => Promise.reject(new TypeError('Failed to fetch')));
    const progress: number[] = [];
    render(<WebViewGeneric request={{ ...authorised, onLoadProgress: (percent) => progress.push(percent) }} title="Retimbrados / Caducados" />);

    await screen.findByRole('alert');

    // The failure is drawn first; its report follows once React runs its effects.
    await waitFor(() => {
      expect(progress).toEqual([100]);
    });
  });

  it('closes with the back arrow and with Android’s back, never going back within the page', () => {
    // `pop` is emptied so that both ways back can be counted without any real navigation.
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => undefined);
    const outlet = fakeOutlet();
    render(<WebViewGeneric request={open} title="Retimbrados / Caducados" />);

    fireEvent.click(screen.getByRole('button', { name: S.current.back }));
    pressBack();
    outlet.remove();

    expect(pop).toHaveBeenCalledTimes(2);
    expect(outlet.backs()).toBe(0);
  });
});
