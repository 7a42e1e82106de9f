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
    await app.register(fastifyStatic, { root, index: ['index.html'], setHeaders: noCacheForHtml });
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

function noCacheForHtml(reply: FastifyReply, path: string): void {
  if (path.endsWith('.html')) void reply.header('cache-control', 'no-cache');
}
