import { launchTarget, type UrlLauncher } from './url_launcher';

type Target = Pick<Window, 'open'> & { readonly location: { href: string } };

export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly target: Target = window) {}

  launch(url: string): Promise<void> {
    return new Promise((resolve) => {
      const { kind, url: href } = launchTarget(url);
      // With "noopener" the browser gives no window back, so a blocked pop-up cannot be told apart.
      if (kind === 'web') this.target.open(href, '_blank', 'noopener');
      else this.target.location.href = href;
      resolve();
    });
  }
}
