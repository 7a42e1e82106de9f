/**
 * What the user sees of a failure that reached the app-wide handler of the `Common` flow.
 */
import { FeedbackKind } from '@/platform/feedback';
import { logError } from '@/platform/log';
import { CommunicationError, NotRegisteredError as NotSignedInOnServer, OutdatedAppError, ServerError } from '@/platform/remote/channel';
import { M } from '@/model/zizirizeza/module';
import type { AppContext } from './context';
import { NotRegisteredError, setCommonHandler } from './failures';
import { offlineWarningText, updateTheAppText } from './messages';
import { GlobalErrorMessage } from './texts';

/** Logs `error` and shows the message that fits it. */
export async function showCommonFailure(ctx: AppContext, error: Error): Promise<void> {
  logError('Common', `${error.name}: ${error.message}`);
  if (error instanceof NotRegisteredError || error instanceof NotSignedInOnServer) {
    // A screen for signed-in users shown to nobody, or a session the server has ended: sign in.
    await ctx.platform.navigation.navigateByName(M, 'Login', { IsLogin: false }, { replace: true });
  } else if (error instanceof OutdatedAppError) {
    await ctx.platform.feedback.show(updateTheAppText(), FeedbackKind.Error);
  } else if (error instanceof ServerError && error.status === 429) {
    // Too many tries: the server's refusal says, in the app's language, how long to wait.
    await ctx.platform.feedback.show(error.message, FeedbackKind.Error);
  } else if (error instanceof CommunicationError) {
    await ctx.platform.feedback.show(offlineWarningText(), FeedbackKind.Warning);
  } else {
    GlobalErrorMessage(ctx);
  }
}

/** Makes `showCommonFailure` the app-wide handler. */
export function installCommonHandler(ctx: AppContext): void {
  setCommonHandler((error) => showCommonFailure(ctx, error));
}
