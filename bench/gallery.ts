/**
 * A 4 MiB PNG saved through the gallery as the upload block does it (the size call, then the store)
 * against one plain POST of the same bytes (the size call alone), through the development server.
 */
import { performance } from 'node:perf_hooks';
import { CreateUpdateAttachmentGallery } from '../src/contracts/DeduruzAzurorEdovuvEdarevir/gallery';
import { BinaryDataSize } from '../src/contracts/zizirizeza/family';
import { pngOfSize } from '../server/core/fileFixtures';
import { call, signIn, testServer } from '../server/core/testSupport';

const SIZE = 4 * 1024 * 1024;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Milliseconds, median of runs: [gallery save, plain POST]. */
export async function measureGallerySave(runs = 7): Promise<[number, number]> {
  const app = await testServer();
  try {
    const cookie = await signIn(app);
    // A whole picture: the gallery takes only files that end where their format ends.
    const content = pngOfSize(SIZE);
    const save: number[] = [];
    const plain: number[] = [];
    for (let i = 0; i < runs + 1; i++) {
      let t = performance.now();
      const measured = await call(app, BinaryDataSize, { BinaryData: content }, { cookie });
      const stored = await call(app, CreateUpdateAttachmentGallery, { FileName: 'id.png', FileContent: content, FileType: 'image/png', PersonId: '', AttachmentType2: 1 }, { cookie });
      const saveMs = performance.now() - t;
      if (measured.statusCode !== 200 || stored.json().data.Status !== 'success') throw new Error(`the gallery save failed: ${stored.body.slice(0, 200)}`);
      t = performance.now();
      await call(app, BinaryDataSize, { BinaryData: content }, { cookie });
      const plainMs = performance.now() - t;
      // The first round warms up.
      if (i > 0) {
        save.push(saveMs);
        plain.push(plainMs);
      }
    }
    return [median(save), median(plain)];
  } finally {
    await app.close();
  }
}
