import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';

// The translation resource is read by address, so its address carries a token of its content.
const translationsVersion = createHash('sha256')
  .update(readFileSync(fileURLToPath(new URL('./public/resources/translations.json', import.meta.url))))
  .digest('hex')
  .slice(0, 12);

// The app's version, as the device facts report it in the browser build (the phone shell reads its own).
const appVersion = (JSON.parse(readFileSync(fileURLToPath(new URL('./package.json', import.meta.url)), 'utf8')) as { version: string }).version;

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    'import.meta.env.TRANSLATIONS_VERSION': JSON.stringify(translationsVersion),
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.VITE_APP_VERSION ?? appVersion),
  },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000 },
  server: { proxy: { '/screenservices': 'http://localhost:8080' } },
});
