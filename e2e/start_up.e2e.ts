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

    await page.goto(appUrl());

    await expect.poll(() => page.getByText('Beta').isVisible()).toBe(true);
    const logo = page.getByAltText('Kestrova');
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const box = await logo.boundingBox();
    expect(box && box.x + box.width / 2).toBeCloseTo(180, 0);
    expect(page.viewportSize()).toEqual({ width: 360, height: 640 });
    expect(problems).toEqual([]);
    await context.close();
  });

  it('fetches nothing of the signed-in app before a fresh visit\'s sign-in form shows, and fetches the home page once it has', async () => {
    const { context, page } = await openPhone();
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    const signedInCode = /^\/assets\/(profile_page|works_map|loader_animation|login_token_page)-/;

    await page.goto(appUrl());
    await page.getByRole('button', { name: 'ACCEDER' }).waitFor();

    expect(fetched.filter((path) => signedInCode.test(path))).toEqual([]);
    await page.waitForRequest((request) => /^\/assets\/profile_page-/.test(new URL(request.url()).pathname));
    await context.close();
  });

  it('shows the unexpected error and "Reintentar" when the phone\'s database cannot be opened, and reaches the company sign-in once a retry opens it', async () => {
    const { context, page } = await openPhone();
    // The phone's database refuses to open, its creation anew included, until the test lets it.
    await page.addInitScript(() => {
      const fault = { active: true };
      (window as unknown as { storeFault: typeof fault }).storeFault = fault;
      const open = indexedDB.open.bind(indexedDB);
      indexedDB.open = (name, version) => {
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
    expect(reasons).toEqual([
      'Ha fallado la migración de la base de datos; se crea de nuevo',
      'No se han podido abrir los datos guardados en el teléfono al iniciar',
    ]);
    await context.close();
  });

  it('reaches the local company server from the app\'s origin, the CORS preflight included', async () => {
    const { context, page } = await openPhone();
    await page.goto(appUrl());

    const status = await page.evaluate(async (url) => {
      const reply = await fetch(`${url}/empresa/apiapp/trabajo/dia`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer nobody' },
        body: '{}',
      });
      return reply.status;
    }, fakeServer.url());

    expect(status).toBe(401);
    const [logged] = await fakeServer.requests();
    expect(logged).toMatchObject({ method: 'POST', path: 'trabajo/dia', headers: { authorization: 'Bearer nobody' } });
    await context.close();
  });
});
