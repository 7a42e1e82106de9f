/**
 * The main module's application-resume handler, run each time the app returns to the foreground.
 */
import { FeedbackKind } from '@/platform/feedback';
import type { AppContext } from './context';
import { offlineWarningText } from './messages';
import { OfflineDataSync } from './offlineDataSync';

export async function OnApplicationResume(ctx: AppContext): Promise<void> {
  if (!(await ctx.platform.network.isOnline())) {
    await ctx.platform.feedback.show(offlineWarningText(), FeedbackKind.Warning);
    return;
  }
  // A guest has nothing to synchronise.
  if (ctx.session.isSignedIn()) await OfflineDataSync(ctx, '', false);
}
