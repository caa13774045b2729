// @ts-nocheck -- the form is watched inside the page.
// A fresh visit (nothing stored, nothing cached) at the slowed-down CPU, beside a bare Ionic
// React app of the same journey built from the same packages and build settings (bench/bare_app):
// the time until the sign-in form is fully shown, and the files and bytes fetched before it.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { buildAndServeApp } from '../tools/browser/serve_app.mjs';
import { median } from './median.mjs';

export const formRatioLine = 1.25;
export const bytesBeforeFormLine = 250 * 1024;

const bareRoot = fileURLToPath(new URL('./bare_app/', import.meta.url));

/**
 * Marks the first frame in which the sign-in form is fully shown, as a person sees it:
 * three fields and the "ACCEDER" button laid out on screen, visible and fully opaque (the
 * page's fade-in over), with the page's images loaded.
 */
const watchForm = () => {
  const seen = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    if (getComputedStyle(element).visibility !== 'visible') return false;
    for (let node = element; node !== null; node = node.parentElement) {
      if (getComputedStyle(node).opacity !== '1') return false;
    }
    return true;
  };
  const formShown = () =>
    [...document.querySelectorAll('.ion-page')].some(
      (page) =>
        [...page.querySelectorAll('input')].filter(seen).length >= 3 &&
        [...page.querySelectorAll('button, ion-button')].some((button) => button.textContent.trim() === 'ACCEDER' && seen(button)) &&
        [...page.querySelectorAll('img')].every((image) => image.complete && image.naturalWidth > 0),
    );
  const check = () => {
    if (formShown()) window.__formShownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};


/** One fresh visit: the time to the form, and each file asked for before it with its gzip size. */
async function visit(open, url, slowdown) {
  const { context, page, cdp } = await open();
  try {
    await context.addInitScript(watchForm);
    const bodies = new Map();
    page.on('response', (response) => {
      bodies.set(response.url(), response.body().catch(() => Buffer.alloc(0)));
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(url);
    await page.waitForFunction(() => window.__formShownAt !== undefined, undefined, { timeout: 60_000, polling: 100 });
    const { shownAt, names } = await page.evaluate(() => {
      const at = window.__formShownAt;
      const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
      // A second request for the same address (the icon's revalidation) brings nothing new.
      return { shownAt: at, names: [...new Set(entries.filter((entry) => entry.startTime <= at).map((entry) => entry.name))] };
    });
    let bytes = 0;
    for (const name of names) bytes += gzipSync(await (bodies.get(name) ?? Buffer.alloc(0))).length;
    return { shownAt, files: names.length, bytes };
  } finally {
    await context.close();
  }
}

/**
 * `runs` fresh visits of the app and of the bare app, taken in turns so that a busy moment
 * of the machine falls on both; the medians of each figure. `open` gives a new phone-sized
 * browser context with its page and a CDP session.
 */
export async function measureFirstVisits({ open, appUrl, runs, slowdown }) {
  const outDir = await mkdtemp(join(tmpdir(), 'bench-bare-app-'));
  const bare = await buildAndServeApp({ outDir, appRoot: bareRoot, mode: 'production' });
  try {
    const taken = { app: [], bare: [] };
    for (let run = 0; run < runs; run += 1) {
      taken.app.push(await visit(open, appUrl, slowdown));
      taken.bare.push(await visit(open, bare.url, slowdown));
    }
    const medians = (visits) => ({
      shownAt: median(visits.map((one) => one.shownAt)),
      files: median(visits.map((one) => one.files)),
      bytes: median(visits.map((one) => one.bytes)),
    });
    return { app: medians(taken.app), bare: medians(taken.bare), slowdown };
  } finally {
    await bare.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

/** Prints the figures of a fresh visit beside their lines; true when one is over. */
export function reportFirstVisits({ app, bare, slowdown }) {
  const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const ratio = app.shownAt / bare.shownAt;
  const slow = ratio > formRatioLine;
  const heavy = app.bytes > bytesBeforeFormLine;
  console.log(
    `fresh visit: sign-in form fully shown in ${seconds(app.shownAt)} at ${slowdown}x CPU, bare app ${seconds(bare.shownAt)} ` +
      `(ratio ${ratio.toFixed(2)}, line ${formRatioLine.toFixed(2)})${slow ? '  OVER' : ''}`,
  );
  console.log(
    `fresh visit: before the form ${app.files} files, ${kb(app.bytes)} gzip; bare app ${bare.files} files, ${kb(bare.bytes)} ` +
      `(line ${kb(bytesBeforeFormLine)})${heavy ? '  OVER' : ''}`,
  );
  return slow || heavy;
}
