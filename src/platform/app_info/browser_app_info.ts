import type { AppInfo } from './app_info';

/** A browser has no installed package: the build's own version stands for it. */
export class BrowserAppInfo implements AppInfo {
  constructor(private readonly version: string = __APP_VERSION__) {}

  versionName(): Promise<string> {
    return Promise.resolve(this.version);
  }
}
