/**
 * The built app: files from the build folder, and index.html for the app's screen addresses
 * ("/zizirizeza/Dashboard?x=1"), which the app's router resolves.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendFailure } from './answers';

const NOT_BUILT =
  'The app has not been built yet: run `npm run build` (or `npm start`, which builds first), then start the server again.\n';

/** Serves `root` and answers every unknown address (JSON for the API, index.html for screens). */
export async function registerStatic(app: FastifyInstance, root: string): Promise<void> {
  const built = existsSync(join(root, 'index.html'));
  if (built) {
    // The build leaves .br and .gz copies beside its text files; the request's Accept-Encoding picks one.
    await app.register(fastifyStatic, { root, index: ['index.html'], preCompressed: true, setHeaders: setCaching });
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !/\.[^/]*$/.test(path) &&
      !path.startsWith('/screenservices/') &&
      !path.startsWith('/__test/');
    if (!isPage) return sendFailure(reply, 404, 'NotFound', 'There is nothing at this address.');
    if (!built) return reply.code(503).type('text/plain; charset=utf-8').send(NOT_BUILT);
    void reply.header('cache-control', 'no-cache');
    return reply.sendFile('index.html');
  });
}

/** The build's hashed file names: a name with the hash of its content ("Dashboard-DI2Kipae.js"). */
const HASHED_ASSET = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

/**
 * A hashed file never changes under its name, so it is kept for a year without asking again; every
 * other file (the start page, the translations, the icons) keeps its address across builds and is
 * checked with the server each time it is used.
 */
export function cacheControlFor(path: string): string {
  const file = path.replace(/\.(?:br|gz)$/, '');
  return HASHED_ASSET.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function setCaching(reply: FastifyReply, path: string): void {
  void reply.header('cache-control', cacheControlFor(path));
}
