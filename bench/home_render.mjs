// @ts-nocheck -- most of this runs inside the page, on the app's own untyped hooks.
// Opens the home page with 200 works of the day in Chromium, with the processor slowed
// down four times as on a modest phone, and times how long it takes from the works'
// arrival to the first full render (every card and every marker drawn); then scrolls
// the carousel and counts the frames that miss the 60 Hz budget by far (over 50 ms).
// Five runs at each speed, medians: a shared host makes single runs swing by half. Prints the
// times at 1x and 4x and their ratio, and the share of long frames; fails when the render at
// 4x is over its line.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser } from '../tools/browser/chromium.mjs';
import { buildAndServeApp } from '../tools/browser/serve_app.mjs';
import { demoSettings } from '../tools/fake_server/demo_settings.mjs';
import { startFakeServer } from '../tools/fake_server/server.mjs';
import { median } from './median.mjs';

const works = 200;
const renderLineMs = 1500;
const runs = 5;
const outDir = await mkdtemp(join(tmpdir(), 'bench-home-'));
const fake = await startFakeServer({ port: 0 });
const app = await buildAndServeApp({ outDir, settings: demoSettings(fake) });
const browser = await launchBrowser();

async function run(slowdown) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'es-ES', geolocation: { latitude: 41.3874, longitude: 2.1686, accuracy: 10 }, permissions: ['geolocation'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(app.url);
  await page.waitForFunction(() => window.__kestrova !== undefined);
  // The splash screen moves on to the company form by itself; the home page is opened after it.
  await page.getByPlaceholder('C.I.F Empresa').waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const renderMs = await page.evaluate(async (count) => {
    const hooks = window.__kestrova;
    const list = Array.from({ length: count }, (_, i) =>
      hooks.WorkTodayModel.fromJson({
        trabajo: { id_trabajo: 5000 + i, estado: [1, 2, 4][i % 3], tipo: 'P', usuario: i % 5 === 0 ? 'otro' : 'tecnico', hora_asignada: '09:00', tipo_mantenimiento_trabajo: 'Anual', importe_trabajo: 100 + i, tiempo_estimado: 30 },
        servicio: { nombre_servicio: `Comunidad de propietarios ${i}`, cod_servicio: 3000 + i, direccion: `Carrer de Mallorca, ${i}`, poblacion: 'Barcelona', codpostal: '08013', coordenadas_gps: `${41.3 + (i % 20) / 100},${2.1 + Math.floor(i / 20) / 100}`, detalle_precios_movil: 'true' },
      }),
    );
    // The home page's code is already loaded when the works arrive (sign-in fetches it meanwhile).
    // The empty page's map, built after its first frame, is awaited too: it is no part of the
    // works' render, and built in the middle of it, it was timed with it.
    void hooks.appNavigator.pushNamedAndRemoveAll('/profile', []);
    await new Promise((resolve) => {
      const check = () => (document.querySelector('.profile .works-map .leaflet-layer') ? resolve() : requestAnimationFrame(check));
      check();
    });
    const started = performance.now();
    void hooks.appNavigator.pushNamedAndRemoveAll('/profile', list);
    await new Promise((resolve) => {
      const check = () => {
        const cards = document.querySelectorAll('.profile .item-work-detail').length;
        const markers = document.querySelectorAll('.profile .works-map__marker').length;
        // Both home pages are in the document during the fade: the new one has the cards.
        if (cards === count && markers === count) resolve();
        else requestAnimationFrame(check);
      };
      check();
    });
    return performance.now() - started;
  }, works);
  const frames = await page.evaluate(async () => {
    const carousel = document.querySelector('.profile__carousel');
    const gaps = [];
    let last = performance.now();
    let done = false;
    const tick = (now) => {
      gaps.push(now - last);
      last = now;
      if (!done) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    for (let step = 0; step < 60; step += 1) {
      carousel.scrollLeft += 120;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    done = true;
    return { total: gaps.length, long: gaps.filter((gap) => gap > 50).length };
  });
  await context.close();
  return { renderMs, frames };
}

/** Every run at `slowdown`: the median render and the median share of long frames, with the spread. */
async function measured(slowdown) {
  const results = [];
  for (let at = 0; at < runs; at += 1) results.push(await run(slowdown));
  const renders = results.map((result) => result.renderMs);
  const byLong = [...results].sort((a, b) => a.frames.long - b.frames.long);
  return { renderMs: median(renders), fastest: Math.min(...renders), slowest: Math.max(...renders), frames: byLong[Math.floor(runs / 2)].frames };
}

try {
  const fast = await measured(1);
  const slow = await measured(4);
  const share = (f) => `${f.long} of ${f.total} frames over 50 ms`;
  const spread = (r) => `${r.renderMs.toFixed(0)} ms (runs ${r.fastest.toFixed(0)}-${r.slowest.toFixed(0)})`;
  console.log(`home page, ${works} works: first full render ${spread(fast)} at 1x CPU, ${spread(slow)} at 4x (line ${renderLineMs} ms; ratio ${(slow.renderMs / fast.renderMs).toFixed(2)}), medians of ${runs}`);
  console.log(`carousel scroll: ${share(fast.frames)} at 1x, ${share(slow.frames)} at 4x (long-frame share ${(slow.frames.long / Math.max(1, slow.frames.total)).toFixed(2)})`);
  if (slow.renderMs > renderLineMs) {
    console.log(`over the line: the first full render at 4x took ${slow.renderMs.toFixed(0)} ms`);
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await app.close();
  await fake.close();
}
