import type { Browser } from 'playwright-core';
import { appUrl, launchBrowser, newPhone } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

describe('the language of the app', () => {
  it.each([
    ['ca-ES', 'ca'],
    ['en-GB', 'en'],
    ['fr-FR', 'es'],
  ])('follows a browser in %s: the catalogue is loaded in %s', async (locale, expected) => {
    const { context, page } = await newPhone(browser, { locale });

    await page.goto(appUrl());

    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(expected);
    await context.close();
  });
});
