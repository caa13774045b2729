/*
 * Looks at the first moments of the app: the splash, the order in which code is fetched, a
 * database that will not open, and the connection to the company server. Much of this passes too
 * quickly to be watched from the test process, so scripts installed before navigation record it
 * inside the page, on window, and the test reads the record afterwards. Scripts and listeners are
 * therefore set up before goto.
 */
import { appUrl, fakeServer, usePhones } from './support/browser';

const openPhone = usePhones();

describe('start-up in the browser', () => {
  it('shows the splash screen on the first route at 360 x 640, with no page errors', async () => {
    const { context, page } = await openPhone();
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });

    // The splash as drawn, seen from the page itself: it is gone once the start-up is over,
    // which a busy test process may only hear of afterwards.
    await page.addInitScript(() => {
      const shown = (element: Element | null | undefined) => element?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) === true;
      const watch = (): void => {
        const logo = document.querySelector<HTMLImageElement>('img[alt="Kestrova"]');
        // An image that failed to load also counts as complete, so a natural width above 0 is
        // required to know that the logo is really there.
        if (logo?.complete === true && logo.naturalWidth > 0 && shown(logo)) {
          const box = logo.getBoundingClientRect();
          const beta = [...document.querySelectorAll('span')].find((element) => element.textContent.trim() === 'Beta');
          // Recorded once: after this no further frame is requested, so later screens cannot
          // overwrite it.
          Object.assign(window, { splashSeen: { path: location.pathname, logoCentre: box.x + box.width / 2, betaShown: shown(beta) } });
        } else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });

    await page.goto(appUrl());

    type Seen = { path: string; logoCentre: number; betaShown: boolean };
    // The wait ends when the record exists, even if the splash itself has gone by then.
    const seen = await (await page.waitForFunction(() => (window as { splashSeen?: Seen }).splashSeen)).jsonValue();
    expect({ path: seen?.path, betaShown: seen?.betaShown }).toEqual({ path: '/', betaShown: true });
    // Half of the 360 wide screen. With 0 decimals the centre may be off by less than half a
    // pixel.
    expect(seen?.logoCentre).toBeCloseTo(180, 0);
    expect(page.viewportSize()).toEqual({ width: 360, height: 640 });
    expect(problems).toEqual([]);
    await context.close();
  });

  it('fetches nothing of the signed-in app before a fresh visit\'s sign-in form shows, and fetches the home page once it has', async () => {
    const { context, page } = await openPhone();
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    const signedInCode = /^\/assets\/(profile_page|works_map|loader_animation|login_token_page)-/;
    // Both moments on the page's own clock: a busy test process hears of the form only
    // after the page has gone on to fetch what the form lets it fetch.
    await page.addInitScript(() => {
      // Browsers keep a limited number of resource entries and drop later ones, so the buffer is
      // enlarged to hold the whole start-up.
      performance.setResourceTimingBufferSize(1000);
      const watch = (): void => {
        const button = [...document.querySelectorAll('button')].find((element) => element.textContent.trim() === 'ACCEDER');
        // Both performance.now() and the entries' startTime count from the same origin, so they
        // can be compared directly.
        if (button?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) === true) Object.assign(window, { formShownAt: performance.now() });
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    const signedInFetches = () =>
      page.evaluate((source) => {
        const code = new RegExp(source, 'u');
        const starts = performance
          .getEntriesByType('resource')
          .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime }))
          .filter(({ path }) => code.test(path));
        return { formShownAt: (window as { formShownAt?: number }).formShownAt, starts };
      }, signedInCode.source);

    await page.goto(appUrl());
    await page.getByRole('button', { name: 'ACCEDER' }).waitFor();
    // Makes sure the home page code does get fetched; otherwise finding nothing before the form
    // would prove nothing.
    await expect.poll(() => fetched.some((path) => /^\/assets\/profile_page-/.test(path))).toBe(true);

    // Every fetch of the signed-in code the browser made, once each has its timing.
    const timed = async () => {
      const seen = await signedInFetches();
      const paths = new Set(seen.starts.map(({ path }) => path));
      // A request is announced when it starts, but its timing entry appears only later. Until each
      // announced path has an entry, an early fetch could be missing from the comparison.
      return fetched.filter((path) => signedInCode.test(path)).every((path) => paths.has(path));
    };
    await expect.poll(timed).toBe(true);
    const { formShownAt, starts } = await signedInFetches();
    // Without this check a missing time would become 0 below, and since no fetch starts before 0
    // the list would be empty for the wrong reason.
    expect(formShownAt).toBeGreaterThan(0);
    expect(starts.filter(({ start }) => start < (formShownAt ?? 0))).toEqual([]);
    await context.close();
  });

  it('shows the unexpected error and "Reintentar" when the phone\'s database cannot be opened, and reaches the company sign-in once a retry opens it', async () => {
    const { context, page } = await openPhone();
    // The phone's database refuses to open, its creation anew included, until the test lets it.
    await page.addInitScript(() => {
      // An object on window, so the test can switch the fault off later in the same page. A reload
      // would run this script again and bring the fault back.
      const fault = { active: true };
      (window as unknown as { storeFault: typeof fault }).storeFault = fault;
      // Bound to indexedDB, because the native method fails when it is called without its owner.
      const open = indexedDB.open.bind(indexedDB);
      indexedDB.open = (name, version) => {
        // Only the app's database is refused, and it throws at the call itself; other names open
        // as usual.
        if (name === 'kestrova' && fault.active) throw new DOMException('The database cannot be opened', 'InvalidStateError');
        return open(name, version);
      };
    });
    await page.goto(appUrl());
    await page.getByText('Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.').waitFor();

    expect(await page.getByPlaceholder('C.I.F Empresa').count()).toBe(0);
    await page.evaluate(() => {
      (window as unknown as { storeFault: { active: boolean } }).storeFault.active = false;
    });
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await page.getByPlaceholder('C.I.F Empresa').waitFor();
    expect(await page.getByText('Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.').count()).toBe(0);

    await page.waitForFunction(() => window.__kestrova !== undefined);
    const reasons = await page.evaluate(() => {
      const hooks = window.__kestrova;
      const reporter = hooks?.registry.get(hooks.Controller).crashReporter as unknown as { reports?: { reason: string }[] } | undefined;
      return (reporter?.reports ?? []).map((report) => report.reason);
    });
    // One failed start leaves two reports in this order: the failed migration, then the failed
    // opening. Comparing the whole list also shows that the successful retry added none.
    expect(reasons).toEqual([
      'Ha fallado la migración de la base de datos; se crea de nuevo',
      'No se han podido abrir los datos guardados en el teléfono al iniciar',
    ]);
    await context.close();
  });

  it('reaches the local company server from the app\'s origin, the CORS preflight included', async () => {
    const { context, page } = await openPhone();
    await page.goto(appUrl());

    // The JSON content type and the Authorization header make the browser send a preflight first.
    // If the server did not allow it, fetch would reject and there would be no status to return.
    const status = await page.evaluate(async (url) => {
      const reply = await fetch(`${url}/empresa/apiapp/trabajo/dia`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer nobody' },
        body: '{}',
      });
      return reply.status;
    }, fakeServer.url());

    // The token is unknown to the server, so 401 is its real answer and proves that the request
    // got through.
    expect(status).toBe(401);
    // The first logged request has to be the POST itself, with its header intact.
    const [logged] = await fakeServer.requests();
    expect(logged).toMatchObject({ method: 'POST', path: 'trabajo/dia', headers: { authorization: 'Bearer nobody' } });
    await context.close();
  });
});
