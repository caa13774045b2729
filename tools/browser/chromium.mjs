// @ts-check
// Finding and starting Chromium for the browser tests and the benchmarks.
import { chromium } from 'playwright-core';
import { chromiumPath } from './find_chromium.mjs';

export { chromiumPath };

/** A headless Chromium that never reaches beyond this machine on its own. */
export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      // Text drawn while a page slides in keeps that drawing, off the pixel grid, and whether
      // it is depends on how busy the machine is: glyphs on whole pixels draw the same each time.
      '--disable-font-subpixel-positioning',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
