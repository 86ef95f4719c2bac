import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.mjs';
import { languageTextModules } from './scripts/languageTexts.mjs';

const port = Number(process.env.PORT ?? 5173);

// Ionic's React package is one module holding a wrapper for every control, and every wrapper imports
// its control's code: a control used only by a screen that loads on demand would still land in the
// first chunk. Each plain wrapper is moved into a module of its own and the controls' modules are
// marked free of side effects, so a control's code goes with the chunks that use it and unused
// controls are dropped.
const IONIC_REACT_ENTRY = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const IONIC_CONTROL_MODULE = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;
const CONTROL_QUERY = '?ionic-control=';
const WRAPPER = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);$/gm;
const IMPORT = /^import \{([^}]*)\} from '(@ionic\/core\/components\/ion-[a-z-]+\.js)';$/gm;
// A few of the entry's component factories lack the pure mark that lets an unused component go (the nav).
const UNMARKED_FACTORY = /^(const \w+ = )(createReactComponent|createForwardRef)\(/gm;
// A class extending React.Component counts as used (reading the base class might do something): the back
// button's is made inside a pure function, so it goes when unused.
const BACK_BUTTON_CLASS = /^class (IonBackButton) extends React\.Component \{\n[\s\S]*?\n\}$/m;

interface ImportedName {
  name: string;
  source: string;
}

/** Local alias → imported name and module, for the per-control imports of the entry. */
function controlImports(code: string): Map<string, ImportedName> {
  const aliases = new Map<string, ImportedName>();
  for (const [, list, source] of code.matchAll(IMPORT)) {
    for (const part of list.split(',')) {
      const [name, alias = name] = part.trim().split(/\s+as\s+/);
      if (name) aliases.set(alias.trim(), { name: name.trim(), source });
    }
  }
  return aliases;
}

/** The entry with its wrappers replaced by imports, and each wrapper's own module text. */
function splitWrappers(code: string): { entry: string; wrappers: Map<string, string> } {
  const aliases = controlImports(code);
  const wrappers = new Map<string, string>();
  const entry = code.replace(WRAPPER, (block, name: string) => {
    const element = /elementClass: (\S+),/.exec(block)?.[1];
    const define = /defineCustomElement: (\S+)\n/.exec(block)?.[1];
    const elementImport = element ? aliases.get(element) : undefined;
    const defineImport = define ? aliases.get(define) : undefined;
    // Only the plain pattern is moved; anything else stays where it is.
    if (!elementImport || !defineImport || elementImport.source !== defineImport.source) return block;
    wrappers.set(
      name,
      [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        `import { ${elementImport.name} as ${element}, ${defineImport.name} as ${define} } from '${elementImport.source}';`,
        `export ${block}`,
      ].join('\n'),
    );
    return `import { ${name} } from './index.js${CONTROL_QUERY}${name}';`;
  });
  const marked = entry
    .replace(UNMARKED_FACTORY, '$1/*@__PURE__*/ $2(')
    .replace(BACK_BUTTON_CLASS, (block, name: string) => `const ${name} = /*@__PURE__*/ (() => ${block})();`);
  return { entry: marked, wrappers };
}

function ionicControlChunks(): Plugin {
  let wrappers = new Map<string, string>();
  return {
    name: 'skyvane-ionic-control-chunks',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      const at = id.indexOf(CONTROL_QUERY);
      if (at < 0) return null;
      const code = wrappers.get(id.slice(at + CONTROL_QUERY.length));
      if (code === undefined) throw new Error(`unknown Ionic control wrapper ${id}`);
      return { code, moduleSideEffects: false };
    },
    transform(code, id) {
      if (IONIC_CONTROL_MODULE.test(id)) return { code, map: null, moduleSideEffects: false };
      if (!IONIC_REACT_ENTRY.test(id)) return null;
      const split = splitWrappers(code);
      wrappers = split.wrappers;
      if (wrappers.size === 0) this.warn('no Ionic control wrappers found: the first chunk keeps every control');
      return { code: split.entry, map: null };
    },
  };
}

// The web build's offline shell: the app's own files are precached so that a start without network
// shows the stored forecast. Nothing else is cached: forecasts live in the forecast service's own
// cache, never in the worker's. The app registers the worker itself, and only outside the phone shell.
const offlineShell = VitePWA({
  injectRegister: false,
  manifest: false,
  workbox: {
    globPatterns: ['**/*.{js,css,html,png,svg,json,woff2}'],
    // Lets the browser serve the hashed files from the precache without starting the worker.
    importScripts: ['offline-shell-routes.js'],
    navigateFallback: 'index.html',
    runtimeCaching: [],
    cleanupOutdatedCaches: true,
    // A new build waits beside the running one and takes over once the app is closed.
    skipWaiting: false,
    clientsClaim: false,
  },
});

export default defineConfig({
  plugins: [react(), ionicControlChunks(), offlineShell, contentSecurityPolicy(), languageTextModules()],
  // One dependency cache (and run lock) per port, so a second copy of the app on another port can run beside the first.
  cacheDir: `node_modules/.vite/port-${port}`,
  server: { host: '127.0.0.1', port, strictPort: true },
  preview: { host: '127.0.0.1', port, strictPort: true },
  build: { chunkSizeWarningLimit: 2000 },
  test: {
    // A bound for a hang, not a speed target: on a busy machine a first render with its lazy imports
    // can take several seconds, and every wait ends as soon as its condition holds.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          // Ionic's React wrappers must run their browser build, or props and events never reach the elements.
          server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target', '@lit/react'] } },
        },
        resolve: { conditions: ['browser', 'development'] },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
        },
      },
    ],
  },
});
