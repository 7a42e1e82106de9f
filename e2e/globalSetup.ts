/**
 * Before any worker starts: an empty e2e/artifacts/, and the tests' build of the app (dist-e2e/)
 * and the layout gallery's build, each made once for all the workers.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { E2E_DIST, buildApp } from './build';
import { GALLERY_DIR_VARIABLE, buildGalleryInto } from './layoutGallery/serve';
import { ARTIFACTS_DIR } from './paths';

export default async function globalSetup(): Promise<() => void> {
  fs.rmSync(ARTIFACTS_DIR, { recursive: true, force: true });
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const gallery = fs.mkdtempSync(path.join(os.tmpdir(), 'layout-gallery-'));
  const removeGallery = (): void => fs.rmSync(gallery, { recursive: true, force: true });
  try {
    await Promise.all([buildApp({ outDir: E2E_DIST }), buildGalleryInto(gallery)]);
  } catch (error) {
    removeGallery();
    throw error;
  }
  // The workers inherit the variable, and with it the one build.
  process.env[GALLERY_DIR_VARIABLE] = gallery;
  return removeGallery;
}
