import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy, readBuildSettings } from './scripts/buildSettings';
import { ionicPerComponent } from './scripts/ionicPerComponent';
import { precompress } from './scripts/precompress';

// The translation resource is read by address, so its address carries a token of its content.
const translationsVersion = createHash('sha256')
  .update(readFileSync(fileURLToPath(new URL('./public/resources/translations.json', import.meta.url))))
  .digest('hex')
  .slice(0, 12);

// The app's version, as the device facts report it in the browser build (the phone shell reads its own).
const appVersion = (JSON.parse(readFileSync(fileURLToPath(new URL('./package.json', import.meta.url)), 'utf8')) as { version: string }).version;

const settings = readBuildSettings(process.env);
const POLICY_SLOT = '__CONTENT_SECURITY_POLICY__';

/** Writes the content-security policy into every page; a page without its slot fails the build. */
function contentSecurityPolicyPlugin(): Plugin {
  const policy = contentSecurityPolicy(settings);
  return {
    name: 'content-security-policy',
    transformIndexHtml(html, { filename }) {
      if (!html.includes(POLICY_SLOT)) throw new Error(`${filename} has no ${POLICY_SLOT} for its content-security policy`);
      return html.replaceAll(POLICY_SLOT, policy);
    },
  };
}

/**
 * Asks for the packaged texts from the start page, while the start chunk downloads and runs: the
 * first screen waits on them for its language's direction. The address is the one the app reads.
 */
function preloadTranslationsPlugin(): Plugin {
  let base = '/';
  return {
    name: 'preload-translations',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { filename }) {
        if (!filename.endsWith('/index.html') || filename.includes('/bench/')) return [];
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', as: 'fetch', crossorigin: '', href: `${base}resources/translations.json?v=${translationsVersion}` },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

/**
 * The offline worker of the browser build: the app's own files, every screen's chunk included, are
 * kept so that the app starts with the server down; the server's answers are never kept.
 */
const offlineWorker = VitePWA({
  injectRegister: false,
  registerType: 'autoUpdate',
  manifest: false,
  workbox: {
    globPatterns: ['**/*.{js,css,html,svg,png,ico,json,woff,woff2}'],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // The translations' address carries the build's token, which the kept copy already matches.
    ignoreURLParametersMatching: [/^v$/],
    navigateFallback: 'index.html',
    // The stand-in identity provider's and address map's pages are the server's, opened in a tab of their own.
    navigateFallbackDenylist: [/^\/screenservices\//, /^\/__test\//, /^\/identity-provider\//, /^\/national-address\//],
    runtimeCaching: [],
    clientsClaim: true,
    skipWaiting: true,
    cleanupOutdatedCaches: true,
  },
});

export default defineConfig({
  plugins: [vue(), ionicPerComponent(), contentSecurityPolicyPlugin(), preloadTranslationsPlugin(), offlineWorker, precompress()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    'import.meta.env.TRANSLATIONS_VERSION': JSON.stringify(translationsVersion),
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.VITE_APP_VERSION ?? appVersion),
    'import.meta.env.VITE_SERVER_ORIGIN': JSON.stringify(settings.serverOrigin),
    'import.meta.env.VITE_IDENTITY_ORIGIN': JSON.stringify(settings.identityOrigin),
    'import.meta.env.VITE_CHECKOUT_ORIGIN': JSON.stringify(settings.checkoutOrigin),
  },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000 },
  server: { proxy: { '/screenservices': 'http://localhost:8080' } },
});
