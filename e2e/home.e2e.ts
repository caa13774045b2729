import type { Page } from 'playwright-core';
import { fakeServer, usePhones } from './support/browser';
import { reachHome } from './support/session';

const openPhone = usePhones();

const markers = (page: Page) => page.locator('.profile__map .works-map__marker');
const markerColours = (page: Page) =>
  markers(page).evaluateAll((icons) => icons.map((icon) => `${icon.getAttribute('alt') ?? ''}:${/works-map__marker--(\w+)/.exec(icon.getAttribute('class') ?? '')?.[1] ?? ''}`));

describe('the home page', () => {
  it('lists today\'s works with one marker per located work, and a tapped marker turns blue and opens its work', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);

    await page.getByText('LO QUE TIENES PARA HOY').waitFor();
    await expect.poll(() => page.locator('.item-work-detail').count()).toBe(6);
    await expect.poll(() => markerColours(page)).toEqual(['1001:orange', '1002:orange', '1003:orange', '1004:orange', '1006:orange']);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: 'test-results/home.png' });

    await page.locator('.profile__map').scrollIntoViewIfNeeded();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'test-results/home-map.png' });
    await page.locator('.profile__map img[alt="1004"]').click();
    await expect.poll(() => markerColours(page)).toEqual(['1001:orange', '1002:orange', '1003:orange', '1004:blue', '1006:orange']);
    await page.locator('.works-map__info').filter({ hasText: '1004' }).click();
    await page.waitForURL(/\/workDetail\/\d+$/);
    const detail = (await fakeServer.requests()).filter((request) => request.path === 'trabajo');
    expect(detail.map((request) => request.body)).toEqual([{ id_trabajo: '1004' }]);
    await context.close();
  });
});

