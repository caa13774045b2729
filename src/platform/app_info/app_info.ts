/** What the installed app says about itself. */
export interface AppInfo {
  /** The version name, such as "1.4.2", without the build number. */
  versionName(): Promise<string>;
}
