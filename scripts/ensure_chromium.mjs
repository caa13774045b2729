// The first step of `npm test`: the browser tests' Chromium, found or installed, or one line
// saying what to install or set, before any package is installed or any test runs.
import { ensureChromium } from '../tools/browser/find_chromium.mjs';

const outcome = ensureChromium();
if ('failure' in outcome) {
  console.error(outcome.failure);
  process.exit(1);
}
