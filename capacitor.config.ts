import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kestrova.fieldservice',
  appName: 'Kestrova',
  webDir: 'dist',
  // The WebView's origin owns IndexedDB and the preferences: it must never change between releases.
  server: { androidScheme: 'https', hostname: 'localhost' },
  // The legacy bridge keeps the permanent tracking's updates coming after five minutes in the background.
  android: { allowMixedContent: false, useLegacyBridge: true },
};

export default config;
