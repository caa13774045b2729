// @ts-nocheck -- most of this runs inside the page, on the app's own untyped hooks.
// A company with a catalogue of 20,000 materials, in Chromium at 360 x 640 with the
// processor slowed down four times, as on a modest phone. Times, for a work's materials
// tab: its first opening (the working list made from the catalogue) until its first page
// of rows is drawn, its opening again (the working list read from the store) until the
// same, and each keystroke of a search until its results are drawn. Five runs each,
// medians printed beside their lines; fails over them.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser } from '../tools/browser/chromium.mjs';
import { buildAndServeApp } from '../tools/browser/serve_app.mjs';
import { demoSettings } from '../tools/fake_server/demo_settings.mjs';
import { startFakeServer } from '../tools/fake_server/server.mjs';
import { median } from './median.mjs';

const slowdown = 4;
const materials = 20_000;
const runs = 5;
const openingLineMs = 1000;
const keystrokeLineMs = 50;
const query = 'extintor co2 5 kg';

const outDir = await mkdtemp(join(tmpdir(), 'bench-materials-'));
const fake = await startFakeServer({ port: 0 });
const app = await buildAndServeApp({ outDir, settings: demoSettings(fake) });
const browser = await launchBrowser();

await fetch(`${fake.url}/__control/catalogues`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ materials }) });


/** A phone signed in on the home page, the catalogue loaded and a work in hand whose service shows prices. */
async function signedIn() {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'es-ES', geolocation: { latitude: 41.3874, longitude: 2.1686, accuracy: 10 }, permissions: ['geolocation'] });
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
  const page = await context.newPage();
  const field = (label) => page.getByLabel(label, { exact: true });
  // Taps, as on a phone: a mouse left over the page would have the browser hit-test it
  // after every change to update the hover state, which no phone does.
  const signIn = () => page.getByRole('button', { name: 'ACCEDER' }).tap();
  await page.goto(app.url);
  await field('Formulario para introducir el cif de la empresa').fill('B12345678');
  await field('Formulario para introducir el usuario').fill('tecnico');
  await field('Formulario para introducir la contraseña').fill('demo1234');
  await signIn();
  await page.getByText('Iniciar sesión con otra cuenta').waitFor({ timeout: 60_000 });
  await field('Formulario para introducir el usuario').fill('tecnico');
  await field('Formulario para introducir la contraseña').fill('demo1234');
  await signIn();
  await page.waitForURL(/\/profile\/\d+$/, { timeout: 120_000 });
  await page.evaluate(async () => {
    const hooks = window.__kestrova;
    await hooks.registry.get(hooks.RealmService).catalogueReady();
    // The work in hand, as the start of a work leaves it.
    hooks.registry.get(hooks.Controller).currentService = { codServicio: 3103, claveTarifa: 1, detallePreciosMovil: 'true' };
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page };
}

// A change is drawn in the frame whose animation callbacks first see it in the page; a
// task queued from there runs once that frame is drawn.

/** Opens the tab of a work until its first page of rows is drawn; leaves it open. The time in ms. */
const openTab = (page, workId) =>
  page.evaluate(async (id) => {
    const hooks = window.__kestrova;
    const detail = hooks.WorkDetailModel.fromJson({ trabajo: { id_trabajo: id }, servicio: { cod_servicio: 3103, clave_tarifa: 1, detalle_precios_movil: 'true' } });
    const hosts = document.querySelectorAll('.material-tab-host').length;
    const started = performance.now();
    void hooks.pushMaterialTab(detail);
    await new Promise((resolve) => {
      const check = () => {
        const host = document.querySelectorAll('.material-tab-host')[hosts];
        if (host?.querySelectorAll('.material-page__list article').length === 50) setTimeout(resolve, 0);
        else requestAnimationFrame(check);
      };
      check();
    });
    return performance.now() - started;
  }, workId);

/** Closes the tab once its list is stored; `drop` also takes the list out of the store. */
const closeTab = (page, workId, drop) =>
  page.evaluate(
    async ({ id, remove }) => {
      const hooks = window.__kestrova;
      const preferences = hooks.registry.get(hooks.Preferences);
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      while (preferences.getListMaterials(String(id)) === undefined) await frame();
      hooks.appNavigator.pop();
      while (document.querySelector('.material-tab-host') !== null) await frame();
      if (remove) await preferences.removeListMaterials(String(id));
    },
    { id: workId, remove: drop },
  );

/** Types the query key by key into the open tab's search, then clears it; the time of each keystroke until its results are drawn. */
const searchKeystrokes = (page) =>
  page.evaluate(async (text) => {
    const input = document.querySelector('.material-tab-host input[aria-label="Formulario para buscar materiales"]');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const type = (typed) => {
      setValue.call(input, typed);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    };
    const chips = () => [...document.querySelectorAll('.material-tab-host .material-page__chip')].map((chip) => chip.textContent).join(' ');
    const times = [];
    for (let end = 1; end <= text.length; end += 1) {
      const typed = text.slice(0, end);
      const words = typed.trim().split(/\s+/).join(' ');
      const started = performance.now();
      type(typed);
      await new Promise((resolve) => {
        const check = () => (chips() === words ? setTimeout(resolve, 0) : requestAnimationFrame(check));
        check();
      });
      times.push(performance.now() - started);
    }
    type('');
    return times;
  }, query);

const line = (what, ms, lineMs) => `${what}: median ${ms.toFixed(0)} ms at ${slowdown}x CPU (line ${lineMs} ms)${ms > lineMs ? '  OVER' : ''}`;

try {
  const { context, page } = await signedIn();
  const firstOpenings = [];
  const reopenings = [];
  for (let run = 0; run < runs; run += 1) {
    const workId = 70_000 + run;
    firstOpenings.push(await openTab(page, workId));
    await closeTab(page, workId, false);
    reopenings.push(await openTab(page, workId));
    await closeTab(page, workId, run < runs - 1);
  }
  const firstOpening = median(firstOpenings);
  const reopening = median(reopenings);
  console.log(line(`materials tab of ${materials} materials, first opening to its first page`, firstOpening, openingLineMs));
  console.log(line(`materials tab of ${materials} materials, opened again to its first page`, reopening, openingLineMs));

  await openTab(page, 70_000 + runs - 1);
  const keystrokes = [];
  for (let run = 0; run < runs; run += 1) keystrokes.push(...(await searchKeystrokes(page)));
  const keystroke = median(keystrokes);
  console.log(`${line(`search over ${materials} materials, a keystroke to its results`, keystroke, keystrokeLineMs)}; slowest ${Math.max(...keystrokes).toFixed(0)} ms`);
  if (firstOpening > openingLineMs || reopening > openingLineMs || keystroke > keystrokeLineMs) process.exitCode = 1;
  await context.close();
} finally {
  await browser.close();
  await app.close();
  await fake.close();
  await rm(outDir, { recursive: true, force: true });
}
