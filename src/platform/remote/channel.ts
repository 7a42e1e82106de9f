/**
 * The one channel through which the app calls remote actions. No other code calls `fetch` for them.
 *
 * A call encodes the inputs by their declared types, posts them with the action's version token to
 * the caller's address, waits at most the calling module's time-out, and decodes the outputs into a
 * result record that starts at the defaults. Outputs that are missing or of the wrong type take their
 * defaults, with a trace. No connection, a time-out, an error raised by the server, and an answer that
 * cannot be read (not JSON, or no `data` object) make the call fail with one of the errors below, so
 * a caller never takes defaults for what the server did not say.
 */
import { parseJsonText } from '@/model/jsonText';
import { trace as writeTrace } from '@/platform/log';
import { addressOf, decodeParsedOutputs, encodeInputs, type Caller, type InputsOf, type OutputsOf, timeoutOf, type RemoteAction } from '@/contracts/declare';
import { GUARD_HEADER, GUARD_VALUE, SESSION_TOKEN_ENDED, SESSION_TOKEN_HEADER, contextUserId, isFailure, isSuccess, type RequestEnvelope } from '@/contracts/envelope';
import type { ClientSession } from './session';
import type { SessionTokenStore } from './sessionToken';

/** Base of every failure of a remote call. */
export class RemoteCallError extends Error {
  constructor(
    message: string,
    /** The address that was called. */
    readonly address: string,
  ) {
    super(message);
    this.name = new.target.name;
  }
}

/** The server could not be reached (offline, refused, reset). */
export class CommunicationError extends RemoteCallError {}

/** No answer came within the calling module's time-out. */
export class TimeoutError extends RemoteCallError {
  constructor(
    address: string,
    readonly timeoutMs: number,
  ) {
    super(`The server did not answer within ${timeoutMs / 1000} seconds`, address);
  }
}

/** The server answers with another declaration of the action: this build of the app is outdated. */
export class OutdatedAppError extends RemoteCallError {}

/** The action needs a signed-in user or a role the user lacks. Its message is "<role> role required". */
export class NotRegisteredError extends RemoteCallError {
  constructor(
    message: string,
    address: string,
    readonly role: string,
  ) {
    super(message, address);
  }
}

/** An error raised by the action on the server, with the server's message. */
export class ServerError extends RemoteCallError {
  constructor(
    message: string,
    address: string,
    /** The server's exception name. */
    readonly exceptionName: string,
    readonly status: number,
    /** For a refusal of too many calls (429): the seconds the server asks to wait, when it says. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message, address);
  }
}

/**
 * A successful status with a body that is not an answer: empty, not JSON, or JSON without a `data`
 * object (an error page served with 200 by a proxy, a cut-off body).
 */
export class MalformedAnswerError extends RemoteCallError {
  constructor(
    address: string,
    readonly status: number,
  ) {
    super(`The server's answer could not be read (status ${status})`, address);
  }
}

/** Row limit and start index of a paged query. */
export interface Paging {
  maxRecords: number;
  startIndex: number;
}

export interface Channel {
  /** Calls `action` from `caller` with `inputs`; resolves to its outputs. */
  call<A extends RemoteAction>(action: A, caller: Caller, inputs: InputsOf<A>, paging?: Paging): Promise<OutputsOf<A>>;
}

export interface HttpChannelOptions {
  /** Where the server is: "" for the page's own origin, or an https origin; defaults to the build's setting. */
  baseUrl?: string;
  fetch?: typeof fetch;
  /** Timer functions (tests pass fake ones). */
  setTimer?: (fn: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
  /** Per-module waits (tests shorten them); defaults to each action's declared module time-out. */
  timeoutFor?: (module: string, action: RemoteAction) => number;
  /** Follows the signed-in user each answer reports. */
  session?: ClientSession;
  /** Ends the server's session when the device signed out without reaching it (see session.ts). */
  finishSignOut?: (channel: Channel) => Promise<void>;
  /**
   * For a server on another origin, which cannot set this page's cookie: the session id is carried
   * in a header and kept here instead, and no cookie is sent.
   */
  sessionToken?: SessionTokenStore;
  /**
   * The language in force ("en", "ar"; "" before one is chosen), sent with every call as
   * Accept-Language, so that what the server makes itself (a report's PDF) is in it.
   */
  language?: () => string;
}

const TRACE_MODULE = 'RemoteActions';

/** The channel over HTTP to the application server. */
export function createHttpChannel(options: HttpChannelOptions = {}): Channel {
  const doFetch = options.fetch ?? ((...args: Parameters<typeof fetch>) => globalThis.fetch(...args));
  const setTimer = options.setTimer ?? ((fn, ms) => setTimeout(fn, ms));
  const clearTimer = options.clearTimer ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>));
  const base = (options.baseUrl ?? import.meta.env.VITE_SERVER_ORIGIN ?? '').replace(/\/+$/, '');

  let finishing: Promise<void> | undefined;
  let startingFinish = false;
  const channel: Channel = {
    async call(action, caller, inputs, paging) {
      // The sign-out's own call starts while `startingFinish` is set, so it does not wait for itself.
      if (!startingFinish && options.session?.pendingSignOut && options.finishSignOut) {
        if (!finishing) {
          startingFinish = true;
          try {
            finishing = options.finishSignOut(channel).finally(() => (finishing = undefined));
          } finally {
            startingFinish = false;
          }
        }
        await finishing;
      }
      const address = addressOf(action, caller);
      const timeoutMs = options.timeoutFor?.(caller.module, action) ?? timeoutOf(caller.module);
      const envelope: RequestEnvelope = { versionToken: action.token, inputs: encodeInputs(action, inputs) };
      if (paging) {
        envelope.maxRecords = paging.maxRecords;
        envelope.startIndex = paging.startIndex;
      }

      const tokens = options.sessionToken;
      const sentToken = tokens ? await tokens.get() : undefined;

      const abort = new AbortController();
      let timedOut = false;
      const timer = setTimer(() => {
        timedOut = true;
        abort.abort();
      }, timeoutMs);

      let status: number;
      let text: string;
      let issuedToken: string | null = null;
      let retryAfter: string | null = null;
      const language = options.language?.() ?? '';
      try {
        const response = await doFetch(`${base}/${address}`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            [GUARD_HEADER]: GUARD_VALUE,
            ...(sentToken !== undefined ? { Authorization: `Bearer ${sentToken}` } : {}),
            ...(/^[A-Za-z]{2,8}(-[A-Za-z0-9]{1,8})*$/.test(language) ? { 'Accept-Language': language } : {}),
          },
          body: JSON.stringify(envelope),
          credentials: tokens ? 'omit' : 'same-origin',
          signal: abort.signal,
        });
        status = response.status;
        retryAfter = response.headers.get('retry-after');
        if (tokens) issuedToken = response.headers.get(SESSION_TOKEN_HEADER);
        text = await response.text();
      } catch (e) {
        if (timedOut) throw new TimeoutError(address, timeoutMs);
        throw new CommunicationError(`Could not reach the server (${(e as Error).message})`, address);
      } finally {
        clearTimer(timer);
      }

      let body: unknown;
      try {
        body = text === '' ? undefined : parseJsonText(text);
      } catch {
        body = undefined;
      }

      const reportedUser = contextUserId(body);
      if (tokens && issuedToken) {
        // Ended: the session this call carried, not one issued meanwhile to another call.
        if (issuedToken === SESSION_TOKEN_ENDED) {
          if (sentToken !== undefined) await tokens.clear(sentToken);
        } else {
          await tokens.set(issuedToken);
        }
      }
      if (reportedUser !== undefined) options.session?.update(reportedUser);

      if (status < 200 || status >= 300) throw failureOf(address, status, body, retryAfter);

      const traceSink = (m: string) => writeTrace(TRACE_MODULE, `${address}: ${m}`);
      if (!isSuccess(body)) {
        traceSink(body === undefined ? 'answer is not JSON' : 'answer has no data object');
        throw new MalformedAnswerError(address, status);
      }
      return decodeParsedOutputs(action, body.data, traceSink);
    },
  };
  return channel;
}

/** The whole seconds of a Retry-After header; a date or anything else is not read. */
function retryAfterSecondsOf(header: string | null): number | undefined {
  return header !== null && /^\d{1,6}$/.test(header.trim()) ? Number(header.trim()) : undefined;
}

function failureOf(address: string, status: number, body: unknown, retryAfter: string | null): RemoteCallError {
  const wait = status === 429 ? retryAfterSecondsOf(retryAfter) : undefined;
  if (!isFailure(body)) {
    return new ServerError(`The server answered with status ${status}`, address, 'ServerException', status, wait);
  }
  const { name, message, role } = body.exception;
  switch (name) {
    case 'VersionTokenMismatch':
      return new OutdatedAppError(message, address);
    case 'NotRegistered':
      return new NotRegisteredError(message, address, role ?? '');
    default:
      return new ServerError(message, address, name, status, wait);
  }
}
