import { appUrl, usePhones } from './support/browser';

const openPhone = usePhones({ resetServer: false });

describe('the language of the app', () => {
  it.each([
    ['ca-ES', 'ca'],
    ['en-GB', 'en'],
    ['fr-FR', 'es'],
  ])('follows a browser in %s: the catalogue is loaded in %s', async (locale, expected) => {
    const { context, page } = await openPhone({ locale });

    await page.goto(appUrl());

    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(expected);
    await context.close();
  });
});
