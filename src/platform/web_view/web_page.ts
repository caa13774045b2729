/** A web page to show inside the app: its address and the headers of its first request. */
export interface WebPageRequest {
  readonly url: string;
  /** Sent with the page's first request only; empty for pages that need no authorisation. */
  readonly headers: Readonly<Record<string, string>>;
  /** Told how far the page has loaded, in percent; 100 also when it could not be loaded. */
  readonly onLoadProgress?: (percent: number) => void;
}

/** Shows a web page inside the app and completes when the technician closes it. */
export interface WebViewLauncher {
  open(request: WebPageRequest, title: string): Promise<void>;
}
