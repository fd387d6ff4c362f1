/*
 * Builds the lint configuration: the recommended sets, hook and unused-name rules for TypeScript,
 * a ban on import cycles under src/, and one import rule for each layer. The layers table drives
 * the last part: layerRule turns each of its entries into a config that bans the app folders not
 * named there. A folder without an entry, such as view, is closed to the layers but has no limits
 * of its own here.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// Which app folders each folder of src/ may import (a folder may always import itself), and whether it may use
// React and MUI. The layer table of docs/ARCHITECTURE.md; type-only imports are free.
const appFolders = ['util', 'framework', 'platform', 'data', 'controller', 'helper', 'theme', 'view', 'test'];
const ui = ['react', 'react-dom', 'react-dom/*', '@mui/*', '@emotion/*', 'react-leaflet'];
export const layers = {
  util: { may: [], ui: false },
  framework: { may: ['util'], ui: true },
  platform: { may: ['util', 'framework'], ui: true },
  data: { may: ['util', 'framework', 'platform'], ui: false },
  controller: { may: ['data', 'util', 'framework', 'platform', 'helper'], ui: false },
  helper: { may: ['data', 'util', 'framework', 'platform', 'controller'], ui: false },
  theme: { may: ['util', 'framework'], ui: true },
};

/**
 * Banned is whatever is neither the folder itself nor in may: for theme that leaves platform,
 * data, controller, helper, view and test. Both patterns go into one rule entry, because a later
 * config setting the same rule for the same files replaces its options instead of adding to them.
 */
function layerRule(folder, { may, ui: usesUi }) {
  const banned = appFolders.filter((f) => f !== folder && !may.includes(f));
  const patterns = [
    {
      group: banned.flatMap((f) => [`../${f}`, `../${f}/**`, `../../${f}`, `../../${f}/**`, `../../../${f}/**`, `../../../../${f}/**`]),
      message: `${folder}/ may import only ${may.length ? may.join(', ') : 'nothing of the app'} (docs/ARCHITECTURE.md, "Layers").`,
      allowTypeImports: true,
    },
  ];
  if (!usesUi) patterns.push({ group: ui, message: `${folder}/ does not use React or MUI (docs/ARCHITECTURE.md, "Layers").`, allowTypeImports: true });
  return {
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
  };
}

/**
 * An entry holding only ignores applies to the whole run, so the folders named in it are skipped
 * by the later entries too.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-e2e-origin', 'node_modules', 'test-results', 'coverage', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  ...Object.entries(layers).map(([folder, layer]) => layerRule(folder, layer)),
);
