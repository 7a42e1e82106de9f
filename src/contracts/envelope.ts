/**
 * The wire envelope of remote actions, shared by the app and the development server.
 *
 * Request:  POST <base>/<address>           (address as in declare.ts, e.g. screenservices/zizirizeza/ActionCurrentOS)
 *   headers  Content-Type: application/json
 *            X-App-Request: 1                (a page on another site cannot send it without a preflight the
 *                                              server refuses, so it guards every action against cross-site use)
 *   cookie   the session cookie (HttpOnly, SameSite=Strict), set and read by the server only; from
 *            another origin instead: Authorization: Bearer <id> (see SESSION_TOKEN_HEADER)
 *   body     { "versionToken": "<22 chars>", "inputs": { "<serialised name>": <wire value>, ... },
 *              "maxRecords"?: n, "startIndex"?: n }    (the last two for paged queries)
 *
 * Answer:   200 { "data": { "<output>": <wire value>, ... }, "context": { "userId": <n> } }
 *   failure non-2xx { "exception": { "name": "<ExceptionName>", "message": "<text>", "role"?: "<role>" },
 *                     "context"?: { "userId": <n> } }
 *   `context.userId` is the user signed in once the action has run (0 for nobody); the app's session
 *   follows it, so sign-in, sign-out and an expired session all reach the device with the next answer.
 *
 * Exception names the app tells apart (see channel.ts):
 *   VersionTokenMismatch  the app's declaration is older or newer than the server's: "please update"
 *   NotRegistered         a guest or a user without the role called a guarded action (role given)
 *   InvalidInput          the request was malformed; nothing was changed
 *   ServerException       an error raised by the action itself, with its message
 *
 * Wire values per data type: texts, numbers and booleans as JSON; Decimal and Currency as decimal
 * text ("12.50"), and a decimal sent as a JSON number is read from its digits, never through a double;
 * Date "yyyy-MM-dd" and Time "HH:mm:ss" as written, no zone moving them; Date Time the instant in UTC
 * ("2026-03-01T01:30:00Z"; the null date-time as "1900-01-01T00:00:00"), and read alike by both sides:
 * without a zone it is UTC, with an offset ("+04:00") it is taken at that offset; Binary Data as
 * base64; records as objects; lists as arrays.
 */
import type { Json } from '@/model/kinds';

export const GUARD_HEADER = 'x-app-request';
export const GUARD_VALUE = '1';
export const SESSION_COOKIE = 'app_session';
/**
 * A page on another origin (the phone shell's) cannot keep the cookie: the server gives it the session's
 * id in this answer header whenever it starts one, and the page sends it back as
 * `Authorization: Bearer <id>`.
 */
export const SESSION_TOKEN_HEADER = 'x-session-token';
/** The value of that header when the server has ended the session the request carried. */
export const SESSION_TOKEN_ENDED = 'ended';

export interface RequestEnvelope {
  versionToken: string;
  inputs: Record<string, Json>;
  maxRecords?: number;
  startIndex?: number;
}

/** What the server says of the caller's session with every answer. */
export interface AnswerContext {
  userId: number;
}

export interface SuccessEnvelope {
  data: Record<string, Json>;
  context?: AnswerContext;
}

export type ExceptionName = 'VersionTokenMismatch' | 'NotRegistered' | 'InvalidInput' | 'ServerException' | 'NotFound';

export interface FailureEnvelope {
  exception: { name: ExceptionName | string; message: string; role?: string };
  context?: AnswerContext;
}

/** The user id an answer reports, if it reports one. */
export function contextUserId(body: unknown): number | undefined {
  if (typeof body !== 'object' || body === null || !('context' in body)) return undefined;
  const c = (body as { context: unknown }).context;
  const id = typeof c === 'object' && c !== null ? (c as { userId?: unknown }).userId : undefined;
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? id : undefined;
}

/** Whether a parsed body is a success envelope: its `data` is an object of outputs (not a list, not null). */
export function isSuccess(body: unknown): body is SuccessEnvelope {
  if (typeof body !== 'object' || body === null || !('data' in body)) return false;
  const data = (body as { data: unknown }).data;
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/** Whether a parsed body is a failure envelope. */
export function isFailure(body: unknown): body is FailureEnvelope {
  if (typeof body !== 'object' || body === null || !('exception' in body)) return false;
  const e = (body as { exception: unknown }).exception;
  return typeof e === 'object' && e !== null && typeof (e as { message?: unknown }).message === 'string';
}
