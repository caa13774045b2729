import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// @ionic/core declares no sideEffects, so every component module would be kept;
// its component modules only define elements when imported by name, so they may go.
const ionicComponent = /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

// The loader uses lottie's light player; its full players evaluate expressions with eval,
// so every import of them is pointed at the light one.
const lottieLight = 'lottie-web/build/player/lottie_light.js';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [
      { find: /^lottie-web$/, replacement: lottieLight },
      { find: /^lottie-web\/build\/player\/lottie_svg\.js$/, replacement: lottieLight },
    ],
  },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    // The entry is mostly Ionic's core; bench/ watches its compressed size instead.
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !ionicComponent.test(id) },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
