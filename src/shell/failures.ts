/**
 * How failures travel. An action that guards itself catches what it expects and decides what the user
 * sees; everything else goes up to the handler of the screen's flow, which traces it under the flow's
 * name and passes it to the app-wide handler of the `Common` flow.
 */
import { logError, trace } from '@/platform/log';
import { formatDateTime, now } from './format';

/** The framework's own control exceptions (a navigation that replaced the screen, a cancelled step):
 *  guarded actions pass them on unchanged. */
export class FrameworkControlError extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

/** Raised when a role or a signed-in user is required; the text is "<role> role required" unless given. */
export class NotRegisteredError extends Error {
  constructor(
    readonly role: string,
    message = `${role} role required`,
  ) {
    super(message);
    this.name = 'NotRegisteredError';
  }
}

/** Module name under which caught screen errors are logged. */
export const APP_LOG_MODULE = 'Zizirizeza';

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

type CommonHandler = (error: Error) => void | Promise<void>;
let commonHandler: CommonHandler = (error) => logError('Common', `${error.name}: ${error.message}`);

/** Installs the app-wide handler of the `Common` flow (the shell does this at start-up). */
export function setCommonHandler(handler: CommonHandler): void {
  commonHandler = handler;
}

/** Passes an unhandled failure of `flow` to its handler: a trace under the flow's name, then `Common`. */
export async function handleInFlow(flow: string, e: unknown): Promise<void> {
  const error = asError(e);
  trace(flow, `${error.message} (${error.name})`);
  await commonHandler(error);
}

/** Runs a screen action that does not guard itself: a failure goes to its flow's handler. */
export async function runInFlow<T>(flow: string, body: () => Promise<T>): Promise<T | undefined> {
  try {
    return await body();
  } catch (e) {
    await handleInFlow(flow, e);
    return undefined;
  }
}

/** Runs `body` as `runInFlow` does; answers whether it ended without a failure. */
export async function succeededInFlow(flow: string, body: () => Promise<unknown>): Promise<boolean> {
  const ended = await runInFlow(flow, async () => {
    await body();
    return true;
  });
  return ended === true;
}

/**
 * Awaits every one of `work`, started together: none is left to fail unheard. Once all have ended,
 * the first failure among them is raised; otherwise their answers come in order.
 */
export async function allSettled<T extends readonly unknown[]>(work: { [K in keyof T]: Promise<T[K]> }): Promise<T> {
  const ended = await Promise.allSettled(work);
  const failed = ended.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
  return ended.map((r) => (r as PromiseFulfilledResult<unknown>).value) as unknown as T;
}

/**
 * Runs an action that guards itself. A failure is traced as "<Screen>.<Action>" with its message and
 * name; the framework's own control exceptions are passed on, every other one goes to `onError`.
 */
export async function guarded<T>(
  where: { screen: string; action: string },
  body: () => Promise<T>,
  onError: (error: Error) => void | Promise<void>,
): Promise<T | undefined> {
  try {
    return await body();
  } catch (e) {
    const error = asError(e);
    trace(`${where.screen}.${where.action}`, `${error.message} (${error.name})`);
    if (error instanceof FrameworkControlError) throw error;
    await onError(error);
    return undefined;
  }
}

/**
 * Logs a caught error as "Screen: <name> - <date and time><message>" under the app's module: the
 * message follows the date and time with nothing between them, as the operator's log readers expect.
 */
export function logScreenError(screen: string, error: Error): void {
  logError(APP_LOG_MODULE, `Screen: ${screen} - ${formatDateTime(now())}${error.message}`);
}
