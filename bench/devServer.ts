/** A build folder served by the development server, as the app is, with an in-memory database. */
import type { AddressInfo } from 'node:net';
import { buildServer } from '../server/app';

export interface Served {
  url: string;
  close(): Promise<void>;
}

/** Starts the development server over `staticDir` on a free loopback port. */
export async function serveBuild(staticDir: string): Promise<Served> {
  const server = await buildServer({ dbFile: ':memory:', staticDir });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}
