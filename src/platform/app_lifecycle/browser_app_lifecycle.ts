/*
 * Turns the document's visibility changes into pause and resume calls; the state at the time of
 * listening is not reported.
 */
import type { AppLifecycle } from './app_lifecycle';

/** A hidden tab counts as paused, a visible one as resumed. */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(private readonly target: Document = document) {}

  listen({ onResume, onPause }: { onResume: () => void; onPause: () => void }): () => void {
    const onChange = () => {
      if (this.target.visibilityState === 'visible') onResume();
      else onPause();
    };
    this.target.addEventListener('visibilitychange', onChange);
    // Removal needs the same function object that was added.
    return () => {
      this.target.removeEventListener('visibilitychange', onChange);
    };
  }
}
