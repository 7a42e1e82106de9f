/**
 * The one dispatcher of remote actions: every declared action at each of its addresses, POST only.
 *
 * A call goes through, in order: the guard header (403), the JSON envelope (400), the version token
 * (409), the inputs decoded strictly by the declaration (400), the handler, the outputs encoded by the
 * declaration. A refusal at any step happens before the handler runs, so it changes nothing.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { allActions, decodeInputs, encodeOutputs, type InputsOf, type OutputsOf, type RemoteAction } from '@/contracts/declare';
import { GUARD_HEADER, GUARD_VALUE, type FailureEnvelope, type RequestEnvelope } from '@/contracts/envelope';
import { sendFailure } from './answers';
import { bodyLimitOf } from './bodyLimits';
import type { Db } from './db';
import { ActionRefusal, TooManyRequests, tooManyRequestsText, type Clock, type Handle, type Handler, type HandlerContext, type ServerModule, type SmsGateway, type EmailGateway } from './handlers';
import { sessionControl, type SessionStore } from './sessions';

/** Refuses a request without the app's guard header (a cross-site page cannot send it). */
export async function requireGuardHeader(request: FastifyRequest, reply: FastifyReply) {
  if (request.headers[GUARD_HEADER] !== GUARD_VALUE) {
    return sendFailure(reply, 403, 'ServerException', 'This request did not come from the app.');
  }
}

/** The first language an Accept-Language header names, as far as this server has texts for it. */
export function languageOf(header: string | undefined): 'en' | 'ar' {
  const first = (header ?? '').split(',')[0].split(';')[0].trim().toLowerCase();
  return first === 'ar' || first.startsWith('ar-') ? 'ar' : 'en';
}

const VERSION_MISMATCH = 'This version of the app is out of date. Please update the app.';
const ENVELOPE_MEMBERS = new Set(['versionToken', 'inputs', 'maxRecords', 'startIndex']);

const isObject = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);
const isCount = (x: unknown) => typeof x === 'number' && Number.isSafeInteger(x) && x >= 0;

/**
 * Whether the parsed value holds a "__proto__" member anywhere, which could reshape objects copied
 * from it. A key can only be "__proto__" if the text spells it out or uses an escape, so most bodies
 * are cleared by two scans of the text, and the rest by one walk of what was parsed: never more work
 * than the parse itself.
 */
export function hasProtoKey(text: string, parsed: unknown): boolean {
  if (!text.includes('__proto__') && !text.includes('\\u')) return false;
  const pending: unknown[] = [parsed];
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value !== 'object' || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value) pending.push(item);
      continue;
    }
    if (Object.hasOwn(value, '__proto__')) return true;
    for (const member of Object.values(value)) pending.push(member);
  }
  return false;
}

/** The envelope of a request body, or the reason it is not one. */
export function readEnvelope(contentType: string | undefined, body: unknown): RequestEnvelope | string {
  if (!/^application\/json\s*(;|$)/i.test(contentType ?? '')) return 'The request body must be JSON (Content-Type: application/json).';
  if (typeof body !== 'string') return 'The request body must be JSON.';
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return 'The request body is not valid JSON.';
  }
  if (hasProtoKey(body, json)) return 'The request body is not valid JSON.';
  if (!isObject(json)) return 'The request body must be a JSON object.';
  const unknown = Object.keys(json).filter((k) => !ENVELOPE_MEMBERS.has(k));
  if (unknown.length > 0) return `Unknown member ${unknown[0]} in the request.`;
  if (typeof json.versionToken !== 'string') return 'The request has no versionToken.';
  if (!isObject(json.inputs)) return 'The request has no inputs object.';
  for (const paging of ['maxRecords', 'startIndex'] as const) {
    if (json[paging] !== undefined && !isCount(json[paging])) return `${paging} must be a whole number of at least 0.`;
  }
  return json as unknown as RequestEnvelope;
}

/** The first problem with the inputs, named by input, or undefined when all were taken as declared. */
function inputProblem(action: RemoteAction, inputs: Record<string, unknown>, traces: string[]): string | undefined {
  const declared = new Set(action.inputs.attributes.map((a) => a.json));
  const extra = Object.keys(inputs).find((k) => !declared.has(k));
  if (extra !== undefined) return `Unknown input ${extra}.`;
  if (traces.length === 0) return undefined;
  // Traces read "inputs.<Name>[...]: <what was wrong>, default used".
  const m = /^inputs\.(([^.[:]+)[^:]*):\s*(.*?)(?:, (?:default|defaults|empty list) used)?$/.exec(traces[0]);
  if (!m) return `Wrong or missing input: ${traces[0]}`;
  const [, path, name, what] = m;
  return path === name ? `Wrong or missing input ${name}: ${what}.` : `Wrong or missing input ${name} (${path}): ${what}.`;
}

export interface DispatcherDeps {
  db: Db;
  clock: Clock;
  sessions: SessionStore;
  modules: readonly ServerModule[];
  sms: SmsGateway;
  email: EmailGateway;
}

/** Registers every declared action (in an encapsulated scope of `app`) and its handler, if any. */
export function registerActions(app: FastifyInstance, deps: DispatcherDeps): void {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const handlers = new Map<RemoteAction, Handler<any>>();
  for (const module of deps.modules) {
    const handle: Handle = (action, handler) => {
      if (action.servedBy !== module.name) {
        throw new Error(`${action.name} is served by ${action.servedBy}, not by ${module.name}`);
      }
      if (handlers.has(action)) throw new Error(`${action.name} has two handlers`);
      handlers.set(action, handler);
    };
    module.register(handle);
  }

  const actions = allActions();

  void app.register(async (scope) => {
    // Bodies are read as text and parsed here, so that every malformed body gets the same answer.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
    scope.addHook('onRequest', requireGuardHeader);
    // No answer of an action is kept by a cache, a refusal no more than a success.
    scope.addHook('onSend', async (_request, reply, payload) => {
      void reply.header('cache-control', 'no-store');
      return payload;
    });

    for (const action of actions) {
      const handler = handlers.get(action);
      const bodyLimit = bodyLimitOf(action);
      for (const address of action.addresses) {
        scope.post(`/${address}`, { bodyLimit }, async (request, reply) => dispatch(action, handler, request, reply, deps));
      }
    }
  });

  for (const action of actions) {
    for (const address of action.addresses) {
      app.route({
        method: ['GET', 'PUT', 'DELETE', 'PATCH'],
        url: `/${address}`,
        handler: async (_request, reply) => {
          void reply.headers({ allow: 'POST', 'cache-control': 'no-store' });
          return sendFailure(reply, 405, 'InvalidInput', 'Remote actions are called with POST.');
        },
      });
    }
  }
}

async function dispatch(
  action: RemoteAction,
  handler: Handler<RemoteAction> | undefined,
  request: FastifyRequest,
  reply: FastifyReply,
  deps: DispatcherDeps,
) {
  const envelope = readEnvelope(request.headers['content-type'], request.body);
  if (typeof envelope === 'string') return sendFailure(reply, 400, 'InvalidInput', envelope);
  if (envelope.versionToken !== action.token) return sendFailure(reply, 409, 'VersionTokenMismatch', VERSION_MISMATCH);

  const traces: string[] = [];
  const inputs = decodeInputs(action, envelope.inputs, (m) => traces.push(m));
  const problem = inputProblem(action, envelope.inputs, traces);
  if (problem) return sendFailure(reply, 400, 'InvalidInput', problem);

  if (!handler) {
    return sendFailure(reply, 501, 'ServerException', `${action.name} is not served by the development server yet.`);
  }

  const found = deps.sessions.lookup(request);
  // Every answer tells the app who is signed in now, after what the handler did to the session.
  let contextUserId = found?.user.id ?? 0;
  const control = sessionControl(deps.sessions, request, reply);
  const ctx: HandlerContext = {
    db: deps.db,
    user: found?.user ?? null,
    session: found?.session ?? null,
    sessions: {
      createSession(userId) {
        const session = control.createSession(userId);
        contextUserId = userId;
        return session;
      },
      endSession() {
        control.endSession();
        contextUserId = 0;
      },
      currentUser: () => control.currentUser(),
      sessionKey: () => control.sessionKey(),
      currentKey: () => control.currentKey(),
    },
    request: {
      userAgent: request.headers['user-agent'] ?? '',
      ip: request.ip,
      origin: request.server.ownOrigin(),
      language: languageOf(request.headers['accept-language']),
    },
    paging:
      envelope.maxRecords !== undefined || envelope.startIndex !== undefined
        ? { maxRecords: envelope.maxRecords ?? 0, startIndex: envelope.startIndex ?? 0 }
        : null,
    now: () => deps.clock.now(),
    clock: deps.clock,
    log: request.log,
    sms: deps.sms,
    email: deps.email,
  };

  let outputs: Partial<OutputsOf<RemoteAction>> | void;
  try {
    outputs = await handler(inputs as InputsOf<RemoteAction>, ctx);
  } catch (e) {
    if (e instanceof ActionRefusal) {
      let message = e.message;
      if (e instanceof TooManyRequests) {
        void reply.header('retry-after', String(e.retryAfterSeconds));
        if (e.namesWait) message = tooManyRequestsText(e.retryAfterSeconds, ctx.request.language);
      }
      const exception: FailureEnvelope['exception'] =
        e.role === undefined ? { name: e.exceptionName, message } : { name: e.exceptionName, message, role: e.role };
      return reply.code(e.status).type('application/json; charset=utf-8').send({ exception, context: { userId: contextUserId } });
    }
    throw e; // the error handler answers 500 without details
  }
  return reply.send({
    data: encodeOutputs(action, (outputs ?? {}) as OutputsOf<RemoteAction>),
    context: { userId: contextUserId },
  });
}
