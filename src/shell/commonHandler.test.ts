import { afterEach, describe, expect, it } from 'vitest';
import { FeedbackKind } from '@/platform/feedback';
import { CommunicationError, OutdatedAppError, ServerError, TimeoutError } from '@/platform/remote/channel';
import { showCommonFailure } from './commonHandler';
import { SetLocale } from './localisation';
import { createTestContext } from './testContext';

afterEach(() => SetLocale(''));

const address = 'screenservices/zizirizeza/ActionCurrentOS';

describe('what the app-wide handler shows', () => {
  it.each([
    ['en', new OutdatedAppError('token', address), 'This version of the app is out of date. Please update the app to continue.', FeedbackKind.Error],
    ['ar', new OutdatedAppError('token', address), 'هذا الإصدار من التطبيق قديم. يرجى تحديث التطبيق للمتابعة.', FeedbackKind.Error],
    ['en', new CommunicationError('offline', address), 'Please check your internet connection', FeedbackKind.Warning],
    ['ar', new CommunicationError('offline', address), 'الرجاء التحقق من اتصال الانترنت الخاص بك', FeedbackKind.Warning],
    ['en', new TimeoutError(address, 100_000), 'Something went wrong', FeedbackKind.Error],
    ['en', new ServerError('Boom', address, 'ServerException', 500), 'Something went wrong', FeedbackKind.Error],
    ['ar', new TypeError('x is undefined'), 'عذراً، حدث خطأ ما', FeedbackKind.Error],
  ])('%s, %s', async (locale, error, message, kind) => {
    await SetLocale(locale);
    const ctx = await createTestContext();
    await showCommonFailure(ctx, error);
    expect(ctx.platform.feedback.messages).toEqual([{ message, kind }]);
  });
});
