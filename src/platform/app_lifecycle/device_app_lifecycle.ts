/*
 * Passes the native app's active-state changes on as resume and pause calls.
 */
import { App } from '@capacitor/app';
import type { AppLifecycle } from './app_lifecycle';

export class DeviceAppLifecycle implements AppLifecycle {
  listen({ onResume, onPause }: { onResume: () => void; onPause: () => void }): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) onResume();
      else onPause();
    });
    // The plugin registers asynchronously, so removal waits for its handle.
    return () => {
      void handle.then((listener) => listener.remove());
    };
  }
}
