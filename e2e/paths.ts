/** Where the browser tests keep what they make. */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const E2E_DIR = path.dirname(fileURLToPath(import.meta.url));
export const ROOT = path.dirname(E2E_DIR);

/** Screenshots (on request and on every failure) and each worker's server log. */
export const ARTIFACTS_DIR = path.join(E2E_DIR, 'artifacts');
