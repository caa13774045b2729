import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from 'playwright-core';

const references = fileURLToPath(new URL('../screenshots/', import.meta.url));
const results = fileURLToPath(new URL('../../test-results/', import.meta.url));

// Text drawn a hair apart differs at its edges only: a channel this close is the same colour,
// and this share of the pixels may differ at all.
const sameChannel = 8;
const differingShare = 0.002;

async function pixels(png: Buffer): Promise<{ readonly width: number; readonly height: number; readonly data: Uint8ClampedArray }> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  return { width: image.width, height: image.height, data: context.getImageData(0, 0, image.width, image.height).data };
}

export interface Likeness {
  readonly sameSize: boolean;
  /** The share of the pixels whose colour differs by more than a hair. */
  readonly differing: number;
}

/** How far two PNG images are apart, pixel by pixel. */
export async function likeness(actual: Buffer, reference: Buffer): Promise<Likeness> {
  const [a, b] = await Promise.all([pixels(actual), pixels(reference)]);
  if (a.width !== b.width || a.height !== b.height) return { sameSize: false, differing: 1 };
  let differing = 0;
  for (let at = 0; at < a.data.length; at += 4) {
    for (let channel = 0; channel < 4; channel += 1) {
      if (Math.abs((a.data[at + channel] ?? 0) - (b.data[at + channel] ?? 0)) > sameChannel) {
        differing += 1;
        break;
      }
    }
  }
  return { sameSize: true, differing: differing / (a.width * a.height) };
}

/**
 * The page's screen against the kept image of that name (e2e/screenshots), within a small
 * tolerance; the screen taken is left in test-results beside it. With
 * UPDATE_SCREENSHOTS=1 the screen taken becomes the kept image.
 */
export async function expectScreenLike(page: Page, name: string): Promise<void> {
  const shot = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  const taken = join(results, `${name}.png`);
  await mkdir(dirname(taken), { recursive: true });
  await writeFile(taken, shot);
  const kept = join(references, `${name}.png`);
  if (process.env.UPDATE_SCREENSHOTS === '1') {
    await mkdir(references, { recursive: true });
    await writeFile(kept, shot);
    return;
  }
  const found = await likeness(shot, await readFile(kept));
  expect(found, `${name}: compare ${taken} with ${kept}`).toEqual({ sameSize: true, differing: expect.any(Number) as number });
  expect(found.differing, `${name}: share of pixels that differ, ${taken} against ${kept}`).toBeLessThanOrEqual(differingShare);
}
