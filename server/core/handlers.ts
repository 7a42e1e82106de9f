/**
 * What an action handler gets and may throw, and the registration API the module files use:
 *
 *   export function register(handle: Handle): void {
 *     handle(CurrentOS, async (_inputs, ctx) => ({ OperatingSystem: ... }));
 *   }
 *
 * A handler is typed by its declaration: it receives the decoded inputs and returns the outputs (any
 * output left out takes its declared default). Identity comes only from `ctx.user`, which the session
 * cookie decides.
 */
import type { FastifyBaseLogger } from 'fastify';
import type { InputsOf, OutputsOf, RemoteAction } from '@/contracts/declare';
import type { Db } from './db';

/** The server's clock; test mode can pin it. */
export interface Clock {
  now(): Date;
  /** Pins the clock at `at`, or lets it follow real time again with null. */
  set(at: Date | null): void;
}

/** A clock that follows `source` unless pinned. */
export function createClock(source: () => Date = () => new Date()): Clock {
  let pinned: Date | null = null;
  return {
    now: () => (pinned ? new Date(pinned.getTime()) : source()),
    set: (at) => {
      pinned = at ? new Date(at.getTime()) : null;
    },
  };
}

/** The signed-in user as the session names them. */
export interface SessionUser {
  id: number;
  username: string;
  personId: number;
}

export interface SessionInfo {
  createdAt: Date;
  expiresAt: Date;
}

/** Starting and ending sessions on the current request's reply. */
export interface SessionControl {
  /** Ends the request's session, if any, and starts one for `userId` (sets the cookie). */
  createSession(userId: number): SessionInfo;
  /** Ends the request's session and clears the cookie. */
  endSession(): void;
  /** The user of the request's session, or null. */
  currentUser(): SessionUser | null;
  /**
   * The key of the request's session, signed in or not, starting a pre-sign-in session when there is
   * none: what a guest is in the middle of (an SMS sign-in, a reset, an identity request) is bound to it.
   */
  sessionKey(): string;
  /** The key of the request's session, or null when it has none. */
  currentKey(): string | null;
}

/** Where the messages meant for a phone go: this server has no SMS gateway of its own. */
export interface SmsGateway {
  /** Hands `message` over for `mobile`; the code it carries is of no use after `until`. */
  send(mobile: string, message: string, until: Date): void;
}

/** Where the messages meant for an e-mail address go: this server has no mail service of its own. */
export interface EmailGateway {
  /** Hands `message` over for `address`; the code it carries is of no use after `until`. */
  send(address: string, message: string, until: Date): void;
}

export interface HandlerContext {
  db: Db;
  /** The signed-in user, or null for a guest. */
  user: SessionUser | null;
  session: SessionInfo | null;
  sessions: SessionControl;
  /**
   * `origin` is this server's own, as the request reached it (scheme, host and port); `language` is
   * the app's language in force as its Accept-Language names it, "en" unless that is Arabic.
   */
  request: { userAgent: string; ip: string; origin: string; language: 'en' | 'ar' };
  /** Row limit and start index of a paged query, when the app sent them. */
  paging: { maxRecords: number; startIndex: number } | null;
  now(): Date;
  clock: Clock;
  log: FastifyBaseLogger;
  sms: SmsGateway;
  email: EmailGateway;
}

export type Handler<A extends RemoteAction> = (
  inputs: InputsOf<A>,
  ctx: HandlerContext,
) => Promise<Partial<OutputsOf<A>> | void>;

export type Handle = <A extends RemoteAction>(action: A, handler: Handler<A>) => void;

/** A server module whose handlers the server runs (server/modules/ lists them). */
export interface ServerModule {
  /** The module that serves the actions (the declarations' `servedBy`). */
  name: string;
  register(handle: Handle): void;
}

// ------------------------------------------------------------------------------------------------
// Expected refusals: each becomes a failure envelope with its status.

/** A refusal the app is meant to handle; its message is shown to the caller as it stands. */
export class ActionRefusal extends Error {
  constructor(
    readonly status: number,
    readonly exceptionName: string,
    message: string,
    readonly role?: string,
  ) {
    super(message);
    this.name = new.target.name;
  }
}

/** The role of the framework's signed-in check. */
export const SIGNED_IN_ROLE = 'Registered';

/** A guest (or a user without the role) called an action that needs it. */
export class NotRegistered extends ActionRefusal {
  constructor(role: string = SIGNED_IN_ROLE) {
    super(401, 'NotRegistered', `${role} role required`, role);
  }
}

/** The record or person asked for is not the caller's to see or change. */
export class Forbidden extends ActionRefusal {
  constructor(message: string) {
    super(403, 'ServerException', message);
  }
}

/** How long a caller who asked too often is to wait, said in `language`: a minute at least, whole hours from an hour. */
export function tooManyRequestsText(retryAfterSeconds: number, language: 'en' | 'ar'): string {
  const hours = retryAfterSeconds > 60 * 60 ? Math.ceil(retryAfterSeconds / 3600) : retryAfterSeconds > 60 * 59 ? 1 : 0;
  const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
  if (language === 'ar') {
    const count = (n: number, one: string, two: string, few: string, many: string) =>
      n === 1 ? one : n === 2 ? two : n <= 10 ? `${n} ${few}` : `${n} ${many}`;
    const wait = hours ? count(hours, 'ساعة', 'ساعتين', 'ساعات', 'ساعة') : count(minutes, 'دقيقة', 'دقيقتين', 'دقائق', 'دقيقة');
    return `طلبات كثيرة جداً. يرجى الانتظار ${wait} ثم المحاولة مرة أخرى.`;
  }
  const wait = hours ? (hours === 1 ? 'an hour' : `${hours} hours`) : minutes === 1 ? 'a minute' : `${minutes} minutes`;
  return `Too many requests. Please wait ${wait} and try again.`;
}

/**
 * The caller has asked too often within the window; `retryAfterSeconds` is when a try will pass again.
 * Without a message of its own, the refusal names that wait in the caller's language (see dispatch).
 */
export class TooManyRequests extends ActionRefusal {
  readonly namesWait: boolean;

  constructor(
    readonly retryAfterSeconds: number,
    message?: string,
  ) {
    super(429, 'TooManyRequests', message ?? tooManyRequestsText(retryAfterSeconds, 'en'));
    this.namesWait = message === undefined;
  }
}

/** An input the declaration accepts but the action cannot take. */
export class InvalidInput extends ActionRefusal {
  constructor(message: string) {
    super(400, 'InvalidInput', message);
  }
}

/** The signed-in user, or a NotRegistered refusal for a guest. */
export function requireUser(ctx: HandlerContext): SessionUser {
  if (!ctx.user) throw new NotRegistered();
  return ctx.user;
}
