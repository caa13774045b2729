// @ts-nocheck -- most of this runs inside the page, on the app's own untyped hooks.
// The checklist's two pages in Chromium with the processor slowed down four times, as on
// a modest phone: the form of an entry with 150 fields of every kind, timed from its push
// until every input is drawn; and the list of a typology with 300 entries, timed until its
// first cards show, then scrolled to its end again and again (each end lists ten more
// entries), counting the frames that miss the 60 Hz budget by far (over 50 ms).
// Prints the times at 1x and 4x and the share of long frames.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser } from '../tools/browser/chromium.mjs';
import { buildAndServeApp } from '../tools/browser/serve_app.mjs';
import { demoSettings } from '../tools/fake_server/demo_settings.mjs';
import { startFakeServer } from '../tools/fake_server/server.mjs';

const fieldCount = 150;
const entryCount = 300;
const outDir = await mkdtemp(join(tmpdir(), 'bench-checklist-'));
const fake = await startFakeServer({ port: 0 });
const app = await buildAndServeApp({ outDir, settings: demoSettings(fake) });
const browser = await launchBrowser();

async function run(slowdown) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'es-ES', geolocation: { latitude: 41.3874, longitude: 2.1686, accuracy: 10 }, permissions: ['geolocation'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
  // Signed in, so that the sample checklist fields give the cards their lines.
  const field = (label) => page.getByLabel(label, { exact: true });
  await page.goto(app.url);
  await field('Formulario para introducir el cif de la empresa').fill('B12345678');
  await field('Formulario para introducir el usuario').fill('tecnico');
  await field('Formulario para introducir la contraseña').fill('demo1234');
  await page.getByRole('button', { name: 'ACCEDER' }).click();
  await page.getByText('Iniciar sesión con otra cuenta').waitFor({ timeout: 60_000 });
  await field('Formulario para introducir el usuario').fill('tecnico');
  await field('Formulario para introducir la contraseña').fill('demo1234');
  await page.getByRole('button', { name: 'ACCEDER' }).click();
  await page.waitForURL(/\/profile\/\d+$/, { timeout: 60_000 });
  await page.evaluate(() => window.__kestrova.registry.get(window.__kestrova.RealmService).catalogueReady());
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

  const formMs = await page.evaluate(async (count) => {
    const hooks = window.__kestrova;
    hooks.registry.get(hooks.Controller).currentWorkId = 9001;
    const kinds = ['S', 'T', 'V', 'F', 'N', 'M', 'X', 'Y', 'D'];
    const operation = 'Operación';
    const entryValues = { [operation]: ['Revisión', 'Recarga', 'Retimbrado'].map((text) => ({ text, selected: false })), id_aux: '1000001', unico: 1, hecho: 'false' };
    const inputTypes = { [operation]: 'S' };
    const fieldLengths = { [operation]: 0 };
    const labels = { [operation]: operation };
    for (let i = 0; i < count; i += 1) {
      const code = `B${String(i).padStart(4, '0')}`;
      const kind = kinds[i % kinds.length];
      inputTypes[code] = kind;
      fieldLengths[code] = kind === 'X' || kind === 'D' ? 200 : 20;
      labels[code] = `Campo ${i}`;
      entryValues[code] = kind === 'S' ? ['Correcto', 'Roto', 'No aplica'].map((text, at) => ({ text, selected: at === 0 })) : kind === 'V' ? '1' : '';
    }
    const started = performance.now();
    void hooks.appNavigator.pushNamed('/listDynamicFieldsStartWork', [entryValues, fieldLengths, inputTypes, {}, {}, 1, [], undefined, labels]);
    await new Promise((resolve) => {
      const check = () => (document.querySelectorAll('.dynamic-fields .dynamic-form__input').length === count + 1 ? resolve() : requestAnimationFrame(check));
      check();
    });
    const took = performance.now() - started;
    hooks.appNavigator.pop(true);
    return took;
  }, fieldCount);

  const listMs = await page.evaluate(async (count) => {
    const hooks = window.__kestrova;
    const controller = hooks.registry.get(hooks.Controller);
    const entry = (i) => ({ unico: i, hecho: 'false', operacion: '', coste: 0, id_aux: String(2000000 + i), C0101: `EX-${i}`, C0102: `Planta ${i % 9}, pasillo ${i}`, C0106: 'Polvo ABC', C0107: '6 kg' });
    controller.notCheckedEquipment = [Array.from({ length: count }, (_, i) => entry(i))];
    controller.checkedEquipment = [Array.from({ length: count }, (_, i) => ({ id_aux: String(2000000 + i) }))];
    const started = performance.now();
    void hooks.appNavigator.pushNamed('/listStartWork', [1, 'no_checked', 0, undefined, 'Extintores']);
    await new Promise((resolve) => {
      const check = () => (document.querySelectorAll('.list-start-work .list-start-work__card').length > 0 ? resolve() : requestAnimationFrame(check));
      check();
    });
    return performance.now() - started;
  }, entryCount);

  const frames = await page.evaluate(async () => {
    const list = document.querySelector('.list-start-work .list-start-work__rows');
    const gaps = [];
    let last = performance.now();
    let done = false;
    const tick = (now) => {
      gaps.push(now - last);
      last = now;
      if (!done) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    for (let step = 0; step < 240; step += 1) {
      list.scrollTop += 120;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    done = true;
    return { total: gaps.length, long: gaps.filter((gap) => gap > 50).length, cards: document.querySelectorAll('.list-start-work .list-start-work__card').length };
  });
  await context.close();
  return { formMs, listMs, frames };
}

try {
  const fast = await run(1);
  const slow = await run(4);
  const share = (f) => `${f.long} of ${f.total} frames over 50 ms, ${f.cards} cards listed`;
  console.log(`entry form, ${fieldCount} fields: open ${fast.formMs.toFixed(0)} ms at 1x CPU, ${slow.formMs.toFixed(0)} ms at 4x (ratio ${(slow.formMs / fast.formMs).toFixed(2)})`);
  console.log(`equipment list, ${entryCount} entries: first cards ${fast.listMs.toFixed(0)} ms at 1x, ${slow.listMs.toFixed(0)} ms at 4x`);
  console.log(`list scroll: ${share(fast.frames)} at 1x, ${share(slow.frames)} at 4x (long-frame share ${(slow.frames.long / Math.max(1, slow.frames.total)).toFixed(2)})`);
} finally {
  await browser.close();
  await app.close();
  await fake.close();
}
