import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import type { Fault, LoggedRequest } from '../../tools/fake_server/server.mjs';

export type { Fault, LoggedRequest };

const candidates = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The Chromium of CHROMIUM_PATH, or the first one found on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of candidates) {
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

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

export const appUrl = (): string => inject('appUrl');

/** The local company server's control switches. */
export const fakeServer = {
  url: (): string => inject('serverUrl'),

  async control(method: string, what: string, body?: unknown): Promise<unknown> {
    const reply = await fetch(`${inject('serverUrl')}/__control/${what}`, {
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
