import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin, type ResolvedConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy, type CspEnvironment } from './src/util/contentSecurityPolicy.ts';

/**
 * The built page carries its Content-Security-Policy. Development is left without: the dev server's hot reload needs
 * inline scripts and eval.
 */
function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'morvessa:content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env as CspEnvironment);
    },
    // Right after the charset, ahead of every script and style of the page.
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html has no charset line to put the policy after');
        return html.replace(charset, (line) => `${line}\n    ${meta}`);
      },
    },
  };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Writes the app shell into the built service worker: the page, its start-up chunk and the splash screen's chunk with
 * what they import, and the public assets (translations, pictures); also every bundle file, which the worker keeps
 * once loaded and, once the dashboard has shown, fetches in the background (screen code only). The version is a hash
 * of the shell's content and of the bundle's file names, so each deploy that changes either installs a new worker
 * with new caches. The first start loads everything before the worker controls the page: the shell is what a start
 * without a connection has.
 */
function serviceWorkerShell(startScreens: string[]): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'morvessa:service-worker-shell',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    writeBundle(options, bundle) {
      const outDir = options.dir ?? config.build.outDir;
      const start = new Set<string>();
      const visit = (name: string) => {
        const item = bundle[name];
        if (!item || start.has(name)) return;
        start.add(name);
        if (item.type !== 'chunk') return;
        item.imports.forEach(visit);
        item.viteMetadata?.importedCss.forEach(visit);
        item.viteMetadata?.importedAssets.forEach(visit);
      };
      for (const item of Object.values(bundle)) if (item.type === 'chunk' && item.isEntry) visit(item.fileName);
      for (const screen of startScreens) {
        const chunk = Object.values(bundle).find((item) => item.type === 'chunk' && item.facadeModuleId?.endsWith(screen));
        if (!chunk) throw new Error(`No chunk of ${screen} for the app shell`);
        visit(chunk.fileName);
      }
      const bundleFiles = Object.keys(bundle).filter((name) => name !== 'index.html' && !name.endsWith('.map'));
      const publicAssets = config.publicDir
        ? filesUnder(join(config.publicDir, 'assets')).map((file) => relative(config.publicDir, file).split(sep).join('/'))
        : [];
      const precache = ['index.html', ...[...start].sort(), ...publicAssets.sort()];
      const hash = createHash('sha256');
      for (const file of precache) hash.update(file).update(readFileSync(join(outDir, file)));
      // Bundle file names carry their content's hash: any changed screen makes a new version, whose worker drops the
      // old screens' cache.
      for (const file of bundleFiles) hash.update(file);
      const shell = { version: hash.digest('hex').slice(0, 16), precache, bundle: bundleFiles.sort() };

      const workerFile = join(outDir, 'sw.js');
      const worker = readFileSync(workerFile, 'utf8');
      const marker = /^const shell = \{ version: 'dev', precache: \[\], bundle: \[\] \};$/m;
      if (!marker.test(worker)) throw new Error('sw.js has no app shell line to fill in');
      writeFileSync(workerFile, worker.replace(marker, `const shell = ${JSON.stringify(shell)};`));
    },
  };
}

const themeVariablesBuilder = /[\\/]@mui[\\/]material[\\/]styles[\\/]createThemeWithVars\.mjs$/;

/**
 * Leaves MUI's CSS-variable theme builder out of the bundle: the themes are built without CSS variables (MUI's factory
 * only reaches that builder when they are on), and it is some 5 kB gzip of the start-up code.
 */
function themesWithoutVariables(): Plugin {
  return {
    name: 'morvessa:themes-without-variables',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !source.endsWith('createThemeWithVars.mjs')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && themeVariablesBuilder.test(resolved.id) ? fileURLToPath(new URL('./src/theme/themeWithoutVariables.ts', import.meta.url)) : resolved;
    },
  };
}

/** The browser-test build starts from its own entry, which adds the test hooks; production never has them. */
function e2eEntry(mode: string): Plugin {
  return {
    name: 'e2e-entry',
    // Before the page's scripts are bundled, so the build follows the replaced entry.
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => (mode === 'e2e' ? html.replace('/src/main.tsx', '/src/test/e2eMain.tsx') : html),
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), themesWithoutVariables(), e2eEntry(mode), contentSecurityPolicyMeta(), serviceWorkerShell(['/src/view/screens/splash/pages.tsx'])],
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // No preload lists: each route of the start-up table would carry the file names of its chunk's imports (some
    // 3.4 kB gzip now), so the start-up code would grow with every feature. Later starts take a screen's code from the
    // service worker's cache instead, which the worker fills once the dashboard has shown.
    modulePreload: false,
    // Debug lines write nothing in a build: marked pure, their calls and texts are left out of the bundle.
    rolldownOptions: {
      treeshake: {
        manualPureFunctions: ['debugLog'],
        // A CommonJS helper that the styling library imports for its theme wrapper alone, which the app never uses;
        // declared free of side effects, it leaves the start-up code with the wrapper.
        moduleSideEffects: [{ test: /[\\/]node_modules[\\/]hoist-non-react-statics[\\/]/, sideEffects: false }],
      },
    },
  },
}));
