/*
 * Feeds failures of different kinds to `showCommonFailure` in a fresh test context and reads back
 * what the fake platform recorded. Failures that are only reported must leave one message of the
 * right kind in the chosen language, while those of a missing sign-in must leave a navigation and
 * no message. The last case covers the opposite side of the guard, where `requireSignedIn` must
 * not throw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FeedbackKind } from '@/platform/feedback';
import { CommunicationError, NotRegisteredError as NotSignedInOnServer, OutdatedAppError, ServerError, TimeoutError } from '@/platform/remote/channel';
import { createClientSession } from '@/platform/remote/session';
import { requireSignedIn } from './signedInOnly';
import { showCommonFailure } from './commonHandler';
import { SetLocale } from './localisation';
import { createTestContext } from './testContext';

// The locale outlives a test context, so without this reset a language set by one case would carry
// over into the next.
afterEach(() => SetLocale(''));

const address = 'screenservices/zizirizeza/ActionCurrentOS';

describe('what the app-wide handler shows', () => {
  // The rows also pin the order of the handler's branches: a `ServerError` shows its own text only
  // with status 429, so "Boom" with 500 gives the generic message, and a timeout must not be taken
  // for being offline.
  it.each([
    ['en', new OutdatedAppError('token', address), 'This version of the app is out of date. Please update the app to continue.', FeedbackKind.Error],
    ['ar', new OutdatedAppError('token', address), 'هذا الإصدار من التطبيق قديم. يرجى تحديث التطبيق للمتابعة.', FeedbackKind.Error],
    ['en', new CommunicationError('offline', address), 'Please check your internet connection', FeedbackKind.Warning],
    ['ar', new CommunicationError('offline', address), 'الرجاء التحقق من اتصال الانترنت الخاص بك', FeedbackKind.Warning],
    ['en', new TimeoutError(address, 100_000), 'Something went wrong', FeedbackKind.Error],
    ['en', new ServerError('Boom', address, 'ServerException', 500), 'Something went wrong', FeedbackKind.Error],
    ['ar', new ServerError('طلبات كثيرة جداً. يرجى الانتظار ساعة ثم المحاولة مرة أخرى.', address, 'TooManyRequests', 429, 3600), 'طلبات كثيرة جداً. يرجى الانتظار ساعة ثم المحاولة مرة أخرى.', FeedbackKind.Error],
    ['ar', new TypeError('x is undefined'), 'عذراً، حدث خطأ ما', FeedbackKind.Error],
  ])('%s, %s', async (locale, error, message, kind) => {
    await SetLocale(locale);
    const ctx = await createTestContext();
    await showCommonFailure(ctx, error);
    // Comparing the whole list also catches a second message. The handler does not await
    // `GlobalErrorMessage`, so that text must be recorded by the time the handler's promise
    // resolves.
    expect(ctx.platform.feedback.messages).toEqual([{ message, kind }]);
  });

  it.each([
    ['a screen for signed-in users shown to nobody', () => requireSignedIn({ session: createClientSession() })],
    ['a call the server refuses to a guest', () => { throw new NotSignedInOnServer('Registered role required', address, 'Registered'); }],
  ])('%s opens the sign-in in place of the screen', async (_case, fail) => {
    const ctx = await createTestContext();
    let error: Error | undefined;
    try {
      fail();
    } catch (e) {
      error = e as Error;
    }
    // Had `fail` not thrown, `error` would be undefined and reading its name would fail the test
    // here.
    await showCommonFailure(ctx, error!);
    expect(ctx.platform.navigation.navigations.map((n) => [n.screen, n.inputs, n.replace])).toEqual([['Login', { IsLogin: false }, true]]);
    expect(ctx.platform.feedback.messages).toEqual([]);
  });

  it('lets a signed-in user through', () => {
    const session = createClientSession();
    // A new session counts as a guest, as the first case above relies on; this update is what lets
    // the guard pass.
    session.update(3);
    expect(() => requireSignedIn({ session })).not.toThrow();
  });
});
