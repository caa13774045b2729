/*
 * Drives the app in a browser page against the fake server and checks the delivery note of one
 * started work: asking for it, drawing its pages, zooming, following a link and failing to get it.
 * Each test reaches the home page, starts the work and then asks through an Asker value, which
 * picks the route and later the address expected on return. For the closing summary the signature
 * is first written into the app's storage through window hooks. Results are read from the page,
 * from the canvas pixels and from the fake server's request log.
 */
import type { Page } from 'playwright-core';
import { fakeServer, untilStill, usePhones, type LoggedRequest } from './support/browser';
import { reachHome } from './support/session';

const openPhone = usePhones();

/**
 * A union told apart by `from`, so that `typedName` can be read only after the closing summary's
 * case has been ruled out.
 */
type Asker = { readonly from: 'closingSummary' } | { readonly from: 'signatureTab'; readonly typedName: string };

const workId = 1003;
const unavailable = 'Albarán no disponible';

/** From the home page through the detail to the work in progress, rules ticked. */
async function startWork(page: Page, id: number): Promise<void> {
  await page.locator(`.item-work-detail[aria-label="${id}"]`).click();
  await page.getByRole('button', { name: 'Iniciar Trabajo' }).click();
  const rules = page.getByRole('dialog', { name: 'Debes aceptar las siguientes normas antes de iniciar el trabajo:' });
  // `all()` does not wait: called before the rules are drawn it would return an empty list, and
  // the loop would tick nothing. Waiting for the first checkbox prevents that.
  await rules.getByRole('checkbox').first().waitFor();
  for (const rule of await rules.getByRole('checkbox').all()) await rule.check();
  await rules.getByRole('button', { name: 'Ir al trabajo' }).click();
  await page.waitForURL(/\/homeWork\/\d+$/);
}

/** From the work in progress through its actions to the closing summary, its lines drawn. */
async function openSummary(page: Page): Promise<void> {
  await page.getByRole('button', { name: '¿Quieres finalizar el trabajo?' }).click();
  await page.getByRole('dialog', { name: '¿Quieres finalizar el trabajo?' }).getByRole('button', { name: 'Finalizar' }).click();
  await page.waitForURL(/\/summaryFinishWork\/\d+$/);
  await page.locator('.summary-finish__cards[aria-busy="false"]').waitFor();
}

/** Asks for the work's note with the closing summary's button, or with the signature tab's, a name typed there. */
async function askForNote(page: Page, asker: Asker): Promise<void> {
  if (asker.from === 'closingSummary') {
    await openSummary(page);
    await page.getByRole('button', { name: 'Botón para navegar a la pantalla de resumen de albarán' }).click();
    return;
  }
  // Role names match by substring unless `exact` is set, so without it any button whose name
  // contains this word would match too.
  await page.getByRole('button', { name: 'Firma', exact: true }).click();
  const tab = page.getByRole('region', { name: 'Firma' });
  await tab.getByRole('textbox', { name: 'Nombre completo' }).fill(asker.typedName);
  await tab.getByRole('button', { name: 'VER ALBARÁN' }).click();
}

/** The page a note was asked from. */
const askedFrom = (asker: Asker): RegExp => (asker.from === 'closingSummary' ? /\/summaryFinishWork\/\d+$/ : /\/homeWork\/\d+$/);

/**
 * The keys are those of the request body, so the same object can be stored as the signature and
 * spread into the body expected from the closing summary.
 */
const storedSignature = {
  firma: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  quien_firma: 'Anna Martínez',
};

/** Stores the work's signature record as the signature pages do. */
async function storeSignature(page: Page): Promise<void> {
  // The callback runs inside the browser and cannot see this module's constants, so the signature
  // is handed over as an argument.
  await page.evaluate(async ({ firma, quien_firma }) => {
    const hooks = window.__kestrova;
    if (hooks === undefined) throw new Error('no hooks');
    // The work's id is written out here because `workId` is out of reach in the browser. The two
    // must stay equal, or the signature is stored for another work.
    const record = new hooks.IdWorkSignatureModel({ indexSatisfaction: 4, pointsSignature: '[]', imageSignature: firma, idWork: '1003', name: quien_firma });
    await hooks.registry.get(hooks.Preferences).setListSignatures(record);
  }, storedSignature);
}

/** The crash reports the app has recorded, each as its attachments' text. */
const crashReports = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    // Missing hooks or reports give an empty list instead of an error, so a caller that expects a
    // report fails on its count.
    const hooks = window.__kestrova;
    const reporter = hooks?.registry.get(hooks.Controller).crashReporter as unknown as { reports?: { information: string[] }[] } | undefined;
    return (reporter?.reports ?? []).map((report) => report.information.join(''));
  });

const notesAsked = async (): Promise<LoggedRequest[]> => (await fakeServer.requests()).filter((request) => request.path === 'trabajo/albaran');

/** Waits until the viewer has drawn its page, and tells how much of the canvas is ink. */
async function drawnInk(page: Page): Promise<number> {
  await page.locator('.pdf-delivery-note__scroller[aria-busy="false"]').waitFor();
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('.pdf-delivery-note__canvas');
    const context = canvas?.getContext('2d');
    // A missing or zero-width canvas counts as no ink, which fails the callers' thresholds and
    // keeps the division below away from zero.
    if (canvas == null || context == null || canvas.width === 0) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let ink = 0;
    // Pixels take four bytes, red first, and the red value alone decides: below 160 is ink. On a
    // canvas of 100 x 100, 20 such pixels give 0.002, which does not pass a check for more than
    // 0.002; 21 do.
    for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 160) ink += 1;
    return ink / (canvas.width * canvas.height);
  });
}

const viewer = (page: Page) => page.locator('.pdf-delivery-note');
/**
 * This also resolves at once when no overlay was ever there, so a test that must prove the overlay
 * was shown has to wait for it first.
 */
const overlayGone = (page: Page) => page.locator('[role="progressbar"]').waitFor({ state: 'detached' });

describe('the delivery note', () => {
  it.each<[string, Asker, Record<string, unknown>]>([
    ['the closing summary, signed with the work\'s stored signature', { from: 'closingSummary' }, { id_trabajo: '1003', version: '7', ...storedSignature }],
    ['the signature tab, signed by the name typed there', { from: 'signatureTab', typedName: 'Jordi Puig' }, { id_trabajo: '1003', version: '7', quien_firma: 'Jordi Puig' }],
  ])('opens on a started work from %s, and shows its two pages drawn', async (_case, asker, sent) => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, workId);
    // Stored before the note is asked for, since the expected body carries this image and name.
    // The tab's case relies on the name typed there instead.
    if (asker.from === 'closingSummary') await storeSignature(page);

    await askForNote(page, asker);

    await page.waitForURL(/\/pdfDeliveryNote\/\d+$/);
    await viewer(page).getByRole('heading', { name: 'ALBARÁN' }).waitFor();
    await overlayGone(page);
    expect(await drawnInk(page)).toBeGreaterThan(0.002);
    expect(await page.getByRole('img').getAttribute('aria-label')).toBe('Página 1 de 2');
    await untilStill(page, '.pdf-delivery-note');
    await page.screenshot({ path: `test-results/delivery-note-${asker.from}.png` });
    const [request] = await notesAsked();
    expect(request?.body).toMatchObject(sent);
    // `toMatchObject` above ignores key order, so the first four keys are checked separately, in
    // sequence.
    expect(Object.keys(request?.body as object).slice(0, 4)).toEqual(['materiales', 'equipos', 'id_trabajo', 'version']);

    await page.getByRole('button', { name: 'Página siguiente' }).click();
    await page.getByText('2 / 2', { exact: true }).waitFor();
    expect(await drawnInk(page)).toBeGreaterThan(0.002);
    expect(await page.getByRole('button', { name: 'Página siguiente' }).isDisabled()).toBe(true);

    await viewer(page).getByRole('button', { name: 'Icono de retroceso' }).click();
    await page.waitForURL(askedFrom(asker));
    await context.close();
  });

  it('zooms into a page that then scrolls across, and opens only its web link outside the app', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, workId);
    await askForNote(page, { from: 'signatureTab', typedName: '' });
    await page.waitForURL(/\/pdfDeliveryNote\/\d+$/);
    // Called for its wait alone; the share of ink is not used here.
    await drawnInk(page);

    await page.getByRole('button', { name: 'Ampliar' }).click();
    await page.getByText('150 %', { exact: true }).waitFor();
    expect(await drawnInk(page)).toBeGreaterThan(0.001);
    const sizes = await page.locator('.pdf-delivery-note__scroller').evaluate((element) => [element.scrollWidth, element.clientWidth]);
    // At 150 % the content should be about half as wide again as its frame; 1.4 leaves some slack.
    // A frame 360 wide needs a scroll width above 504.
    expect(sizes[0]).toBeGreaterThan((sizes[1] ?? 0) * 1.4);
    await untilStill(page, '.pdf-delivery-note');
    await page.screenshot({ path: 'test-results/delivery-note-zoomed.png' });
    await page.getByRole('button', { name: 'Reducir' }).click();
    await page.getByText('100 %', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Página siguiente' }).click();
    await drawnInk(page);
    // Kept to show at the end that the link opened elsewhere and left the app's own page where it
    // was.
    const viewerAddress = page.url();
    // Of the page's two links only the web page's can be tapped; it opens in a browser of its own.
    expect(await page.locator('.pdf-delivery-note__link').evaluateAll((links) => links.map((link) => link.getAttribute('aria-label')))).toEqual([
      `${fakeServer.url()}/empresa/docs/app/condiciones_servicio.php`,
    ]);
    // The wait starts before the tap and is awaited after it. Started later, it could miss the new
    // page's event.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: /condiciones_servicio\.php$/ }).click();
    const outside = await opened;
    await outside.waitForLoadState();

    expect(outside.url()).toBe(`${fakeServer.url()}/empresa/docs/app/condiciones_servicio.php`);
    expect(page.url()).toBe(viewerAddress);
    await context.close();
  });

  // The last number is how long to wait for the message. The first case has to outlast the 30 s
  // limit, so the reply is held for 32 s, the wait is 40 s and the test itself gets 90 s.
  it.each<[string, Parameters<typeof fakeServer.fault>[0], number]>([
    ['no answer within 30 s', { path: 'trabajo/albaran', delayMs: 32_000, times: 1 }, 40_000],
    [
      'a reply without a document',
      // Answered after a second, so that the overlay is seen before the reply ends it.
      { path: 'trabajo/albaran', status: 200, contentType: 'application/json', body: JSON.stringify({ estado: true, datos: { doc: null }, errores: [] }), times: 1, delayMs: 1_000 },
      10_000,
    ],
  ])('after %s, says "Albarán no disponible" and clears the overlay, staying on the work, its crash report telling only the request\'s size', async (_case, fault, wait) => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, workId);
    await storeSignature(page);
    await fakeServer.fault(fault);

    await askForNote(page, { from: 'closingSummary' });

    // Seeing the overlay first gives the later check of its absence a meaning.
    await page.locator('[role="progressbar"]').waitFor();
    await page.getByText(unavailable, { exact: true }).waitFor({ timeout: wait });
    await overlayGone(page);
    expect(await page.evaluate(() => window.__kestrova?.registry.get(window.__kestrova.Controller).isLoading)).toBe(false);
    expect(page.url()).toMatch(askedFrom({ from: 'closingSummary' }));
    // One logged request means that the failure was not followed by a second try.
    expect(await notesAsked()).toHaveLength(1);
    const reports = (await crashReports(page)).filter((report) => report.includes('apiapp/trabajo/albaran'));
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/\{"request":\{"id_trabajo":"1003","length":\d+\}\}/);
    // The start of the stored image's data and the signer's name both went into the request, and
    // neither may turn up in the report.
    for (const secret of ['iVBORw0KGgo', 'Anna Martínez']) expect(reports[0]).not.toContain(secret);
    await context.close();
  }, 90_000);
});
