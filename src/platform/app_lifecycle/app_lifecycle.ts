/** Tells when the app goes to the background and comes back; gives the function that stops it. */
export interface AppLifecycle {
  listen(handlers: { onResume: () => void; onPause: () => void }): () => void;
}
