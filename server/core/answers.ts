/**
 * What every answer of the server carries, whoever produced it: the security headers and, for a
 * refusal, the failure envelope. Errors raised by the framework itself (an undecodable address, a
 * body it could not read, a method the HTTP parser rejects) are answered here too, in the same form,
 * and never repeat any part of the request: an address or a body echoed into an answer is a way to
 * put a caller's text on this origin.
 */
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';
import { NO_PAGE_POLICY } from './csp';

/** The headers sent with every answer; `policy` is the served app's content-security policy. */
export function securityHeaders(policy: string = NO_PAGE_POLICY): Record<string, string> {
  return {
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
    'content-security-policy': policy,
  };
}

/** The failure envelope with a status, as every refusal of the server is sent. */
export function sendFailure(reply: FastifyReply, status: number, name: string, message: string, role?: string) {
  const exception = role === undefined ? { name, message } : { name, message, role };
  return reply.code(status).type('application/json; charset=utf-8').send({ exception });
}

/** Fixed texts by status: none of them depends on what the caller sent. */
const REFUSALS: Record<number, [name: string, message: string]> = {
  400: ['InvalidInput', 'The request is malformed.'],
  404: ['NotFound', 'There is nothing at this address.'],
  405: ['InvalidInput', 'This address does not take that method.'],
  411: ['InvalidInput', 'The request must say how long its body is.'],
  413: ['InvalidInput', 'The request body is too large.'],
  414: ['InvalidInput', 'The address is too long.'],
  415: ['InvalidInput', 'The request body must be JSON (Content-Type: application/json).'],
};
const OTHER_REFUSAL: [string, string] = ['InvalidInput', 'The request was refused.'];
const SERVER_FAILURE: [string, string] = ['ServerException', 'The server could not complete the request.'];

function failureFor(status: number): [string, string] {
  if (status >= 500) return SERVER_FAILURE;
  return REFUSALS[status] ?? OTHER_REFUSAL;
}

/** Sends the house failure for `status`, with the security headers set on the reply itself. */
function sendFixedFailure(reply: FastifyReply, status: number) {
  const [name, message] = failureFor(status);
  void reply.headers(securityHeaders());
  return sendFailure(reply, status, name, message);
}

/** The framework's errors raised before a route was found: an address it could not decode, mostly. */
export const frameworkErrors: NonNullable<FastifyServerOptions['frameworkErrors']> = (error, _request, reply) => {
  const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 400;
  void sendFixedFailure(reply, status);
};

/**
 * Requests the HTTP parser refused (an unknown method, a broken header): answered on the socket
 * itself, since no reply object exists for them.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const body = JSON.stringify({ exception: { name: 'InvalidInput', message: 'The request is malformed.' } });
  const headers = {
    ...securityHeaders(),
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
  };
  const lines = Object.entries(headers).map(([k, v]) => `${k}: ${v}`);
  socket.end(`HTTP/1.1 ${status} ${status === 431 ? 'Request Header Fields Too Large' : 'Bad Request'}\r\n${lines.join('\r\n')}\r\n\r\n${body}`);
}

/** Sets the headers on every answer (`policy`: the served app's) and one error handler for every route. */
export function registerAnswerRules(app: FastifyInstance, policy: string = NO_PAGE_POLICY): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    void reply.headers(securityHeaders(policy));
    return payload;
  });

  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    // The rest of a body too large to take is not read: the connection ends with this answer.
    if (status === 413) void reply.header('connection', 'close');
    return sendFixedFailure(reply, status);
  });
}
