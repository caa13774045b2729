// @ts-nocheck -- the timings are read inside the page.
// Times a cold start of the production build in Chromium at 360 x 640 with the processor
// slowed down four times, as on a modest phone: a signed-in technician's reload until
// the home page shows its cards, with the sample catalogue and with a company's full one
// (20,000 materials, 5,000 checklist fields with 15,000 options) stored; and the first
// paint of a fresh visit (its first frame: the splash fades its content in). Five runs each, medians. Fails over its lines.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser } from '../tools/browser/chromium.mjs';
import { buildAndServeApp } from '../tools/browser/serve_app.mjs';
import { measureFirstVisits, reportFirstVisits } from './first_visit.mjs';
import { demoSettings } from '../tools/fake_server/demo_settings.mjs';
import { startFakeServer } from '../tools/fake_server/server.mjs';

const slowdown = 4;
const runs = 5;
const homeLineMs = 3500;
const largeCatalogueLine = 1.25;
// A company server with thousands of fields sends them in large pages (the app asks for
// 200 at the most); each page is a round trip of its own.
const large = { materials: 20_000, fields: 5_000, optionsPerField: 3, fieldsPageSize: 500 };

const outDir = await mkdtemp(join(tmpdir(), 'bench-cold-start-'));
const fake = await startFakeServer({ port: 0 });
const app = await buildAndServeApp({ outDir, settings: demoSettings(fake) });
const browser = await launchBrowser();

const control = (method, what, body) =>
  fetch(`${fake.url}/__control/${what}`, { method, headers: { 'Content-Type': 'application/json' }, body: body && JSON.stringify(body) });

// Marks the moment the home page shows its first card, from the navigation's start.
const watchHome = () => {
  const seen = () => {
    if (window.__homeDrawnAt === undefined && document.querySelector('.profile .item-work-detail') !== null) {
      window.__homeDrawnAt = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
};

async function phone() {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
    geolocation: { latitude: 41.3874, longitude: 2.1686, accuracy: 10 },
    permissions: ['geolocation'],
  });
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
  await context.addInitScript(watchHome);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function signIn(page) {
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
  await page.waitForFunction(() => window.__homeDrawnAt !== undefined, undefined, { timeout: 120_000 });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Signs in once, then reloads `runs` times at the slowed-down CPU; the medians of the time to the home page. */
async function signedInStart() {
  const { context, page, cdp } = await phone();
  try {
    await signIn(page);
    const times = [];
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    for (let run = 0; run < runs; run += 1) {
      await page.goto(app.url);
      await page.waitForFunction(() => window.__homeDrawnAt !== undefined, undefined, { timeout: 120_000, polling: 100 });
      times.push(await page.evaluate(() => window.__homeDrawnAt));
    }
    return median(times);
  } finally {
    await context.close();
  }
}

/** A fresh visit until the sign-in form shows, beside the bare app; fails the run when over its lines. */
async function firstPaint() {
  if (reportFirstVisits(await measureFirstVisits({ open: phone, appUrl: app.url, runs, slowdown }))) process.exitCode = 1;
}

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
let over;
try {
  await firstPaint();

  const sample = await signedInStart();
  const sampleOver = sample > homeLineMs;
  console.log(`signed-in start, sample catalogue: home page in ${seconds(sample)} at ${slowdown}x CPU (line ${seconds(homeLineMs)}: ratio ${(sample / homeLineMs).toFixed(2)})${sampleOver ? '  OVER' : ''}`);

  await control('POST', 'catalogues', large);
  const full = await signedInStart();
  const ratio = full / sample;
  const fullOver = ratio > largeCatalogueLine;
  console.log(
    `signed-in start, ${large.materials} materials and ${large.fields} fields: home page in ${seconds(full)} at ${slowdown}x CPU ` +
      `(ratio to the sample ${ratio.toFixed(2)}, line ${largeCatalogueLine.toFixed(2)})${fullOver ? '  OVER' : ''}`,
  );
  over = sampleOver || fullOver;
} finally {
  await browser.close();
  await app.close();
  await fake.close();
}
if (over) process.exitCode = 1;
