/*
 * Checks how the browser launcher sorts addresses: web ones open in a new tab, telephone and mail
 * ones go to the page's location, and the others listed are refused. Each case runs on a fake
 * window, which shows both the path taken and that the other was left alone.
 */
import { BrowserUrlLauncher } from './browser_url_launcher';

function fakeWindow() {
  // A browser's open also answers null when given noopener, so the launcher must not take null for
  // a failure.
  return { open: vi.fn(() => null), location: { href: 'http://localhost/home' } };
}

describe('BrowserUrlLauncher', () => {
  it.each(['https://empresa.example/app/kvt.apk', 'http://localhost:8080/doc?id=1'])('opens %s in a new tab with no link back', async (url) => {
    const target = fakeWindow();
    await new BrowserUrlLauncher(target).launch(url);
    expect(target.open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    expect(target.location.href).toBe('http://localhost/home');
  });

  it.each(['tel://600123123', 'tel:+34600123123', 'mailto:ana@empresa.example'])('hands %s to the system', async (url) => {
    const target = fakeWindow();
    await new BrowserUrlLauncher(target).launch(url);
    expect(target.location.href).toBe(url);
    expect(target.open).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/hosts', 'no es una dirección', ''])(
    'refuses %j with "Could not launch" and opens nothing',
    async (url) => {
      const target = fakeWindow();
      await expect(new BrowserUrlLauncher(target).launch(url)).rejects.toThrow(`Could not launch ${url}`);
      expect(target.open).not.toHaveBeenCalled();
      expect(target.location.href).toBe('http://localhost/home');
    },
  );
});
