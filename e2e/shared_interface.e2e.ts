/*
 * Checks interface pieces that several pages rely on: the loading overlay, the look of form
 * controls, and the web view that shows server documents. The tests begin on the company form
 * through openApp and then reach into the app by the hooks on window.__kestrova, instead of
 * walking through the screens that would normally lead there. What the page shows is checked in
 * the browser, and for the web view the server's log confirms it.
 */
import type { Page } from 'playwright-core';
import { appUrl, fakeServer, untilStill, usePhones } from './support/browser';
import { storeSession } from './support/session';

const openPhone = usePhones();

async function openApp(page: Page): Promise<void> {
  await page.goto(appUrl());
  // The tests below skip their step silently when the hooks are missing, so they must exist before
  // openApp returns.
  await page.waitForFunction(() => window.__kestrova !== undefined);
  // The splash screen moves on by itself; the company form is where the app settles.
  await page.getByPlaceholder('C.I.F Empresa').waitFor();
}

describe('the shared interface in the browser', () => {
  it('lays the loading overlay over the screen while busy, and it takes every tap', async () => {
    const { context, page } = await openPhone();
    await openApp(page);
    await page.evaluate(() => {
      // The counter lives on window so that later evaluate calls can read it; a reload would lose
      // it.
      (window as unknown as { taps: number }).taps = 0;
      // Clicks on the pages inside the outlet bubble up to it, so a tap that gets past the overlay
      // is counted.
      document.querySelector('ion-router-outlet')?.addEventListener('click', () => {
        (window as unknown as { taps: number }).taps += 1;
      });
      const hooks = window.__kestrova;
      if (hooks) hooks.registry.get(hooks.Controller).isLoading = true;
    });

    await page.locator('[role="progressbar"]').waitFor();
    await page.mouse.click(180, 320);
    await page.touchscreen.tap(180, 500);
    // Read while the overlay is still up, since the click made after it has gone raises the count.
    const tapsWhileBusy = await page.evaluate(() => (window as unknown as { taps: number }).taps);
    await page.locator('[role="progressbar"] .loader-generic__animation svg').waitFor();
    await untilStill(page);
    await page.screenshot({ path: 'test-results/loading-overlay.png' });
    await page.evaluate(() => {
      const hooks = window.__kestrova;
      if (hooks) hooks.registry.get(hooks.Controller).isLoading = false;
    });
    await page.locator('[role="progressbar"]').waitFor({ state: 'detached' });
    // The same point as the first click. Reaching a count of 1 proves that the listener works,
    // without which the 0 measured under the overlay would mean nothing.
    await page.mouse.click(180, 320);

    expect(tapsWhileBusy).toBe(0);
    await expect.poll(() => page.evaluate(() => (window as unknown as { taps: number }).taps)).toBe(1);
    await context.close();
  });

  it('draws the controls of the company form at their design sizes and colours on a 360 x 640 screen', async () => {
    const { context, page } = await openPhone();
    await openApp(page);

    const button = page.getByRole('button', { name: 'ACCEDER' });
    const look = await button.evaluate((element) => {
      const style = getComputedStyle(element);
      const label = getComputedStyle(element.querySelector('.button-generic__label') ?? element);
      const { left, right, height } = element.getBoundingClientRect();
      return { background: style.backgroundColor, radius: style.borderTopLeftRadius, left, right, height, color: label.color, size: label.fontSize, weight: label.fontWeight };
    });
    // The sizes are CSS pixels, which the device scale factor of 2 does not change. On a 360 wide
    // screen, left 50 and right 310 mean a margin of 50 on both sides and a button 260 wide.
    expect(look).toEqual({ background: 'rgb(0, 68, 236)', radius: '5px', left: 50, right: 310, height: 50, color: 'rgb(255, 255, 255)', size: '16px', weight: '700' });

    const box = await page.locator('.text-form-field-generic').first().evaluate((element) => {
      // The background and the rounded corners belong to the first child, not to the outer
      // element.
      const filled = element.firstElementChild as HTMLElement;
      return { background: getComputedStyle(filled).backgroundColor, radius: getComputedStyle(filled).borderTopLeftRadius };
    });
    expect(box).toEqual({ background: 'rgba(197, 197, 197, 0.7)', radius: '5px' });
    await page.screenshot({ path: 'test-results/company-form.png' });
    await context.close();
  });

  it('sends the token to a web page on the server\'s origin and never to another origin', async () => {
    const { context, page } = await openPhone();
    await openApp(page);
    await storeSession(page);
    const ownPage = `${fakeServer.url()}/empresa/docs/app/documentos_rel_trabajo.php?id=1001`;
    // The same server and port under another host name. That is enough to make a different origin,
    // while the phone's network filter still lets both names through.
    const otherPage = ownPage.replace('127.0.0.1', 'localhost');

    for (const address of [ownPage, otherPage]) {
      // Not awaited, so the test can go on to look at the frame whether or not the call has
      // finished.
      void page.evaluate((url) => window.__kestrova ? new window.__kestrova.AppUtils().openDocumentsWebView(url, 'Documentos') : undefined, address);
      const frame = page.frameLocator('iframe');
      // Reading can fail while the frame is still loading; such a failure counts as null and the
      // poll tries again.
      await expect.poll(() => frame.locator('#auth').textContent().catch(() => null), { timeout: 10_000 }).not.toBeNull();
      const shown = await frame.locator('#auth').textContent();
      expect(shown).toBe(address === ownPage ? 'Autorizado' : 'Sin autorizar');
      await page.getByRole('button', { name: 'Volver' }).click();
      // The old frame must be gone before the next address opens, or the locator could find the
      // wrong one.
      await expect.poll(() => page.locator('iframe').count()).toBe(0);
    }

    const pages = (await fakeServer.requests()).filter((request) => request.path.endsWith('documentos_rel_trabajo.php') && request.method === 'GET');
    // The order follows the loop: the server's own origin first, with a token, then the other one
    // without.
    expect(pages.map((request) => String(request.headers.authorization ?? '').startsWith('Bearer '))).toEqual([true, false]);
    await context.close();
  });
});
