import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { inject } from 'vitest';
import { chromiumPath, launchBrowser } from '../../tools/browser/chromium.mjs';
import type { Fault, LoggedRequest } from '../../tools/fake_server/server.mjs';
import type { Site } from './global_setup';

export type { Fault, LoggedRequest };

export { chromiumPath, launchBrowser };

export interface PhoneOptions {
  readonly locale?: string;
}

/** A phone-sized page on which nothing leaves loopback. */
export async function newPhone(browser: Browser, { locale = 'es-ES' }: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
    geolocation: { latitude: 41.3874, longitude: 2.1686, accuracy: 10 },
    permissions: ['geolocation'],
  });
  await context.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    return hostname === '127.0.0.1' || hostname === 'localhost' ? route.continue() : route.abort();
  });
  const page = await context.newPage();
  return { context, page };
}

/** This worker's own company server and app (see global_setup). */
function site(): Site {
  const worker = Number(process.env.VITEST_POOL_ID ?? '1');
  const own = inject('sites')[worker - 1];
  if (own === undefined) throw new Error(`No site for browser-test worker ${worker}`);
  return own;
}

export const appUrl = (): string => site().appUrl;

/**
 * Waits until the page holds still, as a screenshot needs: every animation that ends
 * has ended and the images inside `scope` (map tiles, markers) have loaded.
 */
export async function untilStill(page: Page, scope = 'body'): Promise<void> {
  await page.waitForFunction((selector) => {
    const root = document.querySelector(selector);
    const images = root === null ? [] : [...root.querySelectorAll('img')];
    const moving = document
      .getAnimations()
      .some((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity);
    // A map says it is busy while its camera is still to be placed or moving.
    const maps = '.works-map[aria-busy="true"]';
    const busy = root?.matches(maps) === true || root?.querySelector(maps) != null;
    return root !== null && images.every((image) => image.complete) && !moving && !busy;
  }, scope);
}

/** A finger's swipe along a carousel, by the wheel of the emulated phone. */
export async function swipe(page: Page, target: Locator, deltaX: number): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('the carousel is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(deltaX, 0);
}

/**
 * One browser for a file's tests, closed after them, and a fresh state of the
 * local server before each (unless the file keeps it); gives the phone opener.
 */
export function usePhones({ resetServer = true }: { readonly resetServer?: boolean } = {}): (options?: PhoneOptions) => Promise<{ context: BrowserContext; page: Page }> {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  if (resetServer) beforeEach(() => fakeServer.reset());
  return (options) => {
    if (browser === undefined) throw new Error('the browser is not running');
    return newPhone(browser, options);
  };
}

/** The local company server's control switches. */
export const fakeServer = {
  url: (): string => site().serverUrl,

  async control(method: string, what: string, body?: unknown): Promise<unknown> {
    const reply = await fetch(`${site().serverUrl}/__control/${what}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    if (!reply.ok) throw new Error(`Control ${method} ${what} answered ${reply.status}`);
    return reply.json();
  },

  reset: () => fakeServer.control('POST', 'reset'),
  requests: async () => (await fakeServer.control('GET', 'log')) as LoggedRequest[],
  fault: (fault: Fault) => fakeServer.control('POST', 'fault', fault),
  setRemoteConfig: (values: Record<string, string>) => fakeServer.control('PUT', 'remote-config', values),
};
