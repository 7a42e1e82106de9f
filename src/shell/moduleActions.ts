/**
 * Module actions that belong to no larger group: the public dashboard's switches, the closing of
 * an awareness notice, the record of a sign-in, the iOS version test and the survey's dependants
 * test.
 */
import { trace } from '@/platform/log';
import type { OutputsOf } from '@/contracts/declare';
import type { AppContext } from './context';
import * as Server from '@/contracts/zizirizeza/moduleActions';


/** The public dashboard's switches and texts, with the server action's names and defaults. */
export type HomePublicSiteProperties = OutputsOf<typeof Server.GetSiteProperty_HomePublic>;

/**
 * Reads the public dashboard's switches and texts from the server and passes each on unchanged.
 * A failed call goes to the caller.
 */
export async function GetSiteProperty_HomePublic(ctx: AppContext): Promise<HomePublicSiteProperties> {
  const answer = await ctx.channel.call(Server.GetSiteProperty_HomePublic, Server.MODULE_CALLER, {});
  return {
    IsShownLinkExecutiveScreening: answer.IsShownLinkExecutiveScreening,
    IsShownLinkRezero: answer.IsShownLinkRezero,
    ShowHappinessMeter: answer.ShowHappinessMeter,
    ShowInteractiveMap: answer.ShowInteractiveMap,
    EducationAwarenessButtonText_AR: answer.EducationAwarenessButtonText_AR,
    EducationAwarenessButtonText_EN: answer.EducationAwarenessButtonText_EN,
    EnableEducationAwarenessButton: answer.EnableEducationAwarenessButton,
    AwarenessIconCallNumber: answer.AwarenessIconCallNumber,
    ShowCOVID19Registration: answer.ShowCOVID19Registration,
    IsShowPartialDashboard: answer.IsShowPartialDashboard,
  };
}

/** Tells the server that the user has closed the awareness notice `AwarenessType`. A failed call goes to the caller. */
export async function SaveAwarenessAndEducationUserInput(ctx: AppContext, AwarenessType: string): Promise<void> {
  await ctx.channel.call(Server.SaveAwarenessAndEducationUserInput, Server.MODULE_CALLER, { AwarenessType });
}

/**
 * Records a successful sign-in or unlock on the server, for the user signed in on the channel
 * (`UserId` is not sent). Callers start it without waiting and have moved on by the time it ends,
 * so it never rejects: a failure is traced and nothing else.
 */
export async function UpdateLastLoginAttempt(ctx: AppContext, UserId?: number): Promise<void> {
  try {
    await ctx.channel.call(Server.UpdateLastLoginAttemptServer2, Server.MODULE_CALLER, {});
  } catch (e) {
    const error = e instanceof Error ? e : new Error(String(e));
    trace('UpdateLastLoginAttempt', `user ${UserId ?? 'unknown'}: ${error.message} (${error.name})`);
  }
}

/** The number formed by the digits at the start of a version text ("11.4" → 11), or undefined. */
function leadingNumber(version: string): number | undefined {
  const digits = /^\d+/.exec(version);
  return digits ? Number(digits[0]) : undefined;
}

/** Whether the device runs iOS 11 or later. */
export async function devicePlatform(ctx: AppContext): Promise<{ iOS11: boolean }> {
  const info = await ctx.platform.device.getInfo();
  const major = leadingNumber(info.osVersion);
  return { iOS11: info.platform === 'ios' && major !== undefined && major >= 11 };
}

/** Whether the survey field `CampoId` has dependent fields: never. */
export function CheckForDependents(CampoId: number): { Retorno: boolean } {
  void CampoId;
  return { Retorno: false };
}
