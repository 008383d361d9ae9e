import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readSettings, SettingsError } from './src/settings/read_settings.ts';
import { contentSecurityPolicy } from './src/settings/content_security_policy.ts';

// Ionic's per-component modules only register custom elements when called, so unused ones can drop out.
const ionicComponent = /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/;

/** Puts the Content Security Policy of this build's settings into the built page (not the dev server's). */
function contentSecurityPolicyTag(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, 'VITE_');
      let read;
      try {
        read = readSettings(env);
      } catch (e) {
        // The app itself says which setting is wrong when it starts; the page still gets a policy.
        if (!(e instanceof SettingsError)) throw e;
        read = readSettings({});
      }
      policy = contentSecurityPolicy(read);
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig({
  plugins: [react(), contentSecurityPolicyTag()],
  // Vite keeps one lock per command in its cache folder and refuses a second build or preview beside it;
  // a run with a folder of its own (the end-to-end build) can work beside `npm run preview`.
  cacheDir: process.env.BUILD_CACHE_DIR || undefined,
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    rollupOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id),
      },
    },
  },
});
