/**
 * The splash screen: the first screen of every start. It warns when the phone is offline, follows a
 * download of newer app resources, and once loading is complete routes to the maintenance notice,
 * the update notice or the PIN redirector. A failed routing can be tried again, and is by itself
 * when the device comes back online.
 */
import { withoutInputs } from '@/platform/navigation/screen';
import { reactive } from 'vue';
import { FeedbackKind } from '@/platform/feedback';
import type { AppContext } from '@/shell/context';
import { Get_SP_IsEncryptLocalStorageLocal } from '@/shell/getSpIsEncryptLocalStorageLocal';
import { failureText, linesInForce, offlineWarningText, type MessageLine } from '@/shell/messages';
import { createStartupStep, type StartupStepState } from '@/shell/startupStep';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { Redirector_Pincode } from '@/account/screens';
import { Maintenance, Splash } from './screens';

export interface SplashState {
  /** Share of the resource download already done, 0 to 100. */
  Percentage: number;
  readonly routing: StartupStepState;
}

/** The whole part of `Completed` / `Total` × 100; a `Total` of 0 (nothing to download) gives none. */
export function downloadPercentage(Completed: number, Total: number): number | undefined {
  if (!Number.isFinite(Total) || Total === 0) return undefined;
  // Multiplying first keeps the quotient of two integers exact enough for truncation: 2 of 3 is 66.
  return Math.trunc((Completed * 100) / Total);
}

// Routing screens replace their history entry, so the back button never comes back into start-up.
const REPLACE = { replace: true } as const;

export function useSplash(ctx: AppContext) {
  const { feedback, navigation, network, encryptedStore } = ctx.platform;

  const routing = createStartupStep(ctx, Splash.flow, async () => {
    const { IsShowMaintenanceMessage, IsEncryptLocalStorage } = await Get_SP_IsEncryptLocalStorageLocal(ctx);
    if (IsShowMaintenanceMessage) return navigation.navigate(Maintenance, { IsUpdateRequired: false }, REPLACE);
    if (IsEncryptLocalStorage && !(await encryptedStore.isPresent())) return navigation.navigate(Maintenance, { IsUpdateRequired: true }, REPLACE);
    return navigation.navigate(Redirector_Pincode, withoutInputs(Redirector_Pincode), REPLACE);
  });

  const state: SplashState = reactive({ Percentage: 0, routing: routing.state });

  async function OnInitialize(): Promise<void> {
    if (!(await network.isOnline())) await feedback.show(offlineWarningText(), FeedbackKind.Warning);
  }

  const lifecycle: ScreenLifecycle<typeof Splash.inputs> = {
    screen: Splash,
    onReady: OnInitialize,
    // Everything the app needs is in the build, so loading is complete once the screen is up. A
    // failed routing waits for the network only while the splash is there.
    onShown: (_inputs, scope) => {
      scope.onLeave(routing.dispose);
      return routing.run();
    },
  };

  return {
    state,
    lifecycle,
    OnInitialize,
    OnUpgradeProgress(Completed: number, Total: number): void {
      const percentage = downloadPercentage(Completed, Total);
      if (percentage !== undefined) state.Percentage = percentage;
    },
    /** What stays beside the retry button once the failure's toast has gone: the same words. */
    retryMessage(): MessageLine[] {
      return state.routing.failed ? linesInForce(failureText(state.routing.failure)) : [];
    },
    /** The routing, once the app's resources are loaded; also the retry button's action. */
    OnLoadComplete: routing.run,
  };
}
