/** The screen-level settings of the app: portrait only, a transparent status bar with dark icons. */
export interface SystemUi {
  apply(): Promise<void>;
}
