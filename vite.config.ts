import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// @ionic/core declares no sideEffects, so every component module would be kept; its
// component modules only define elements when imported by name, and its shared modules
// (p-*: transitions, gestures, the menu controller, ...) only define what they export, so an
// unused one may go too.
const ionicComponent = /@ionic[\\/]core[\\/]components[\\/](ion|p)-[^\\/]+\.js$/;

// The loader uses lottie's light player; its full players evaluate expressions with eval,
// so every import of them is pointed at the light one.
const lottieLight = 'lottie-web/build/player/lottie_light.js';

// @ionic/react makes a few of its components in ways the bundler takes for side effects,
// so their controls (tabs, nav, back button) would ship although no page uses them; the
// calls only build components, and are marked so here.
const ionicReactIndex = /@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const ionicPureComponents: Plugin = {
  name: 'ionic-react-pure-components',
  transform(code, id) {
    if (!ionicReactIndex.test(id)) return undefined;
    const marked = code
      .replace(/= (createForwardRef|createReactComponent|React\.memo)\(/g, '= /*@__PURE__*/ $1(')
      // A class whose base is read off the React object counts as a side effect and stays;
      // on imported bases an unused class goes.
      .replace(/extends React\.(Component|PureComponent) \{/g, 'extends $1 {')
      .replace(/^import React, \{/m, 'import React, { Component, PureComponent,');
    return { code: marked, map: null };
  },
};

// All of ionicons' icons are one module, which the bundler places whole in one chunk with
// every icon any page uses (a sign-in form then carries seventy icons). Each import of an
// icon is pointed at a module holding that icon alone, so a page's code carries its own.
const iconImports = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const iconModule = 'virtual:ionicon/';
const oneModulePerIcon: Plugin = {
  name: 'one-module-per-icon',
  transform(code, id) {
    if (id.includes('/node_modules/') || !code.includes('ionicons/icons')) return undefined;
    const rewritten = code.replace(iconImports, (statement: string, names: string) => {
      const imports = names
        .split(',')
        .map((name) => name.trim())
        .filter((name) => name !== '')
        .map((name) => {
          const [icon, local = icon] = name.split(/\s+as\s+/);
          return `import ${local ?? ''} from '${iconModule}${icon ?? ''}';`;
        });
      // The same number of lines, so that the rest keeps its place.
      return imports.join(' ') + '\n'.repeat(statement.split('\n').length - 1);
    });
    return { code: rewritten, map: null };
  },
  resolveId(source) {
    return source.startsWith(iconModule) ? `\0${source}` : undefined;
  },
  async load(id) {
    if (!id.startsWith(`\0${iconModule}`)) return undefined;
    const name = id.slice(iconModule.length + 1);
    const icons = (await import('ionicons/icons')) as Record<string, unknown>;
    const icon = icons[name];
    if (typeof icon !== 'string') throw new Error(`ionicons has no icon named ${name}`);
    return `export default ${JSON.stringify(icon)};`;
  },
};

export default defineConfig({
  plugins: [react(), ionicPureComponents, oneModulePerIcon],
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
    // The app's files come from the device (or loopback), where a request costs next to
    // nothing: the list of every chunk's imports that preloading writes into the entry and
    // into each lazy chunk costs more, in bytes and in parse time, than the round trips it saves.
    modulePreload: false,
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !ionicComponent.test(id) },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
