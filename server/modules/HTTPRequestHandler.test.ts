/*
 * Checks that GetIP reports the address of the connection itself, with a fresh guest server for
 * each test.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GetIP } from '@/contracts/HTTPRequestHandler/requestInfo';
import { answerBody, call, testServer } from '../core/testSupport';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer({ scenario: 'guest' });
});
afterEach(() => app.close());

describe('GetIP', () => {
  it("answers the caller's address as the server sees it", async () => {
    const res = await call(app, GetIP, {}, { remoteAddress: '192.0.2.44' });
    expect(answerBody(res)).toEqual({ data: { UserIP: '192.0.2.44' } });
  });

  it('does not take an address from forwarding headers', async () => {
    // The request is built by hand to add a forwarding header that disagrees with the connection.
    // Both addresses come from ranges reserved for documentation, so the answer shows which source
    // was used.
    const res = await app.inject({
      method: 'POST',
      url: `/${GetIP.addresses[0]}`,
      remoteAddress: '192.0.2.44',
      headers: { 'content-type': 'application/json', 'x-app-request': '1', 'x-forwarded-for': '203.0.113.9' },
      payload: JSON.stringify({ versionToken: GetIP.token, inputs: {} }),
    });
    expect(res.json().data.UserIP).toBe('192.0.2.44');
  });
});
