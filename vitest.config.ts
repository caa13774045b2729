import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { reporters } from './tests/reporters.ts';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('1.0.0') },
  test: {
    reporters: reporters('unit'),
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./tests/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'tests/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
    restoreMocks: true,
  },
});
