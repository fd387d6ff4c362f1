import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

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
  plugins: [react(), e2eEntry(mode)],
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 1500 },
}));
