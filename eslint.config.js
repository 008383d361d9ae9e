import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { ionicWrappers } from './scripts/ionic_imports.mjs';

// @ionic/react is one module: whatever is imported from it loads at start. These have their own wrapper.
const ionicRestricted = [...ionicWrappers()].map(([name, target]) => ({
  name: '@ionic/react',
  importNames: [name],
  message: `Use '${target}' (it loads with the page, not at start).`,
}));

const pluginPatterns = [
  { group: ['@capacitor/*', '@aparajita/*', '@capawesome-team/*', 'onesignal-cordova-plugin'], message: 'Use src/platform.' },
];

// React's lazy suspends at every first render, and React then holds the reveal back for a while.
const lazyRestricted = {
  name: 'react',
  importNames: ['lazy'],
  message: "Use lazyPage or lazyComponent from '@/navigation/lazy_page' (they render at once once loaded).",
};

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'android', 'bench/dist*', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Plugins are reached only through the platform layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: pluginPatterns, paths: [...ionicRestricted, lazyRestricted] }],
    },
  },
  {
    files: ['src/navigation/lazy_page.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: pluginPatterns, paths: ionicRestricted }],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
