/*
 * Checks that requests refused before or outside a route's own code still get the security headers
 * and the JSON failure envelope, and that nothing the caller sent comes back. The server listens
 * on a real port and requests are written to a socket as raw text, because an ordinary HTTP client
 * would correct or reject several of them. One server is shared by all the cases.
 */
import { connect } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GUARD_HEADER, GUARD_VALUE } from '@/contracts/envelope';
import { CurrentOS } from '@/contracts/zizirizeza/moduleActions';
import { testServer } from './testSupport';

let app: FastifyInstance;
let port: number;

beforeAll(async () => {
  app = await testServer({ scenario: 'guest' });
  // Port 0 lets the system pick a free port, which is read back below.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  port = typeof address === 'object' && address ? address.port : 0;
});
afterAll(() => app.close());

/** Sends `head` (and `body`) as written, on a socket of its own, and reads the whole answer. */
function rawRequest(head: string, body = ''): Promise<{ status: number; headers: Record<string, string>; body: string }> {
  return new Promise((resolve, reject) => {
    // `head` comes without its final line break. The added `connection: close` makes the server
    // end the connection, and the promise resolves only on that close.
    const socket = connect(port, '127.0.0.1', () => socket.write(`${head}\r\nconnection: close\r\n\r\n${body}`));
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      // The first blank line ends the headers; later ones belong to the body and are put back when
      // it is joined.
      const [top, ...rest] = text.split('\r\n\r\n');
      const [statusLine, ...headerLines] = top.split('\r\n');
      const headers = Object.fromEntries(
        headerLines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
      );
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') });
    });
  });
}

// Every probe carries this text in its address or body: none may find it in the answer.
const MARK = 'zz<script>mark';
const action = `/${CurrentOS.addresses[0]}`;
const guard = `${GUARD_HEADER}: ${GUARD_VALUE}`;
/**
 * The length is counted in bytes, not characters, as the header requires.
 */
const json = (body: string) => `content-type: application/json\r\ncontent-length: ${Buffer.byteLength(body)}`;

describe('answers to requests the framework refuses', () => {
  it.each<[string, string, string, number, string]>([
    ['an address that does not decode', `GET /%${MARK} HTTP/1.1\r\nhost: 127.0.0.1`, '', 400, 'InvalidInput'],
    ['a method the parser does not know', `BREW /${MARK} HTTP/1.1\r\nhost: 127.0.0.1`, '', 400, 'InvalidInput'],
    ['a method no route takes', `PROPFIND /${MARK} HTTP/1.1\r\nhost: 127.0.0.1`, '', 404, 'NotFound'],
    ['a missing file', `GET /assets/${MARK}.js HTTP/1.1\r\nhost: 127.0.0.1`, '', 404, 'NotFound'],
    ['a missing action', `POST /screenservices/zizirizeza/${MARK} HTTP/1.1\r\nhost: 127.0.0.1\r\n${guard}`, '', 404, 'NotFound'],
    ['an action called with GET', `GET ${action}?${MARK} HTTP/1.1\r\nhost: 127.0.0.1`, '', 405, 'InvalidInput'],
    ['malformed JSON to a test endpoint', `POST /__test/reset HTTP/1.1\r\nhost: 127.0.0.1\r\n${guard}\r\n${json(`{"${MARK}`)}`, `{"${MARK}`, 400, 'InvalidInput'],
    ['a body of an unknown type to a test endpoint', `POST /__test/reset HTTP/1.1\r\nhost: 127.0.0.1\r\n${guard}\r\ncontent-type: text/${MARK}\r\ncontent-length: 2`, '{}', 415, 'InvalidInput'],
  ])('%s: %i with the security headers, echoing nothing', async (_label, head, body, status, name) => {
    const res = await rawRequest(head, body);
    expect(res.status).toBe(status);
    expect(res.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
    });
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(res.body).exception.name).toBe(name);
    // Looks for pieces of the mark, so an escaped or shortened echo is found too: `&lt;script&gt;`
    // still contains `script`.
    expect(res.body).not.toMatch(/zz|script|mark/);
  });
});
