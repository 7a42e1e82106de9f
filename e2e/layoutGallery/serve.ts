/**
 * The gallery build of the app (the app plus its gallery screen), made once per run and served to a
 * browser context in place of the server's build; the remote actions still go to the server.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext } from 'playwright-core';
import { build } from 'vite';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '..', '..');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

/** Names the folder of a gallery build made once for the whole run (see e2e/globalSetup.ts). */
export const GALLERY_DIR_VARIABLE = 'E2E_GALLERY_DIR';

/** Builds the gallery into `outDir`. */
export async function buildGalleryInto(outDir: string): Promise<void> {
  await build({
    configFile: path.join(ROOT, 'vite.config.ts'),
    root: ROOT,
    // The browser tests' mode: the gallery drives the app through its test hooks.
    mode: 'e2e',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: path.join(HERE, 'index.html') } },
  });
}

let built: Promise<string> | undefined;

/** The run's gallery build, else one made here once; answers the folder it is in. */
export function buildGallery(): Promise<string> {
  built ??= (async () => {
    const made = process.env[GALLERY_DIR_VARIABLE];
    if (made && fs.existsSync(path.join(made, 'e2e', 'layoutGallery', 'index.html'))) return made;
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'layout-gallery-'));
    process.once('exit', () => fs.rmSync(outDir, { recursive: true, force: true }));
    await buildGalleryInto(outDir);
    return outDir;
  })();
  return built;
}

/** Serves the gallery build to `context` for the app's own addresses on `baseUrl`. */
export async function serveGallery(context: BrowserContext, baseUrl: string): Promise<void> {
  const dir = await buildGallery();
  const page = path.join(dir, 'e2e', 'layoutGallery', 'index.html');
  const origin = new URL(baseUrl).origin;
  await context.route(
    (url) => url.origin === origin && !url.pathname.startsWith('/screenservices/') && !url.pathname.startsWith('/__test/'),
    async (route) => {
      const { pathname } = new URL(route.request().url());
      const file = path.resolve(dir, `.${decodeURIComponent(pathname)}`);
      const inside = file.startsWith(dir + path.sep);
      if (inside && fs.existsSync(file) && fs.statSync(file).isFile()) {
        await route.fulfill({ status: 200, contentType: TYPES[path.extname(file)] ?? 'application/octet-stream', body: fs.readFileSync(file) });
      } else if (!/\.[^/]*$/.test(pathname)) {
        // A screen address: the gallery page, whose router opens it.
        await route.fulfill({ status: 200, contentType: TYPES['.html'], body: fs.readFileSync(page) });
      } else {
        await route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found\n' });
      }
    },
  );
}
