/** The browser the tests drive: the machine's own Chromium, since no browser can be downloaded. */
import fs from 'node:fs';
import path from 'node:path';

function isExecutableFile(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Chromium from CHROMIUM_PATH, else the first `chromium` or `chromium-browser` on PATH. */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutableFile(configured)) throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file`);
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  return undefined;
}

export const NO_CHROMIUM = 'no Chromium found (set CHROMIUM_PATH, or put chromium or chromium-browser on PATH)';

export function launchArgs(): string[] {
  // Without the background-networking switches Chromium keeps dialling out, which a closed network refuses.
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  // Chromium refuses to start as root with its sandbox on; everyone else keeps it.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
