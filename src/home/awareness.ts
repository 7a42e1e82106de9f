/**
 * What both dashboards do with awareness notices and their icons: the device's read marks, the
 * carousel's skip control, opening a notice's address and dialling the awareness number.
 *
 * A read mark is a `Setting` row named after the awareness type with the value "1": a close adds
 * one, also when the type has one already, and nothing deletes them. A type is marked only when the
 * server sent it.
 */
import { defaultBrowserOptions } from '@/model/InAppBrowser';
import type { PatientEducationAndAwareness } from '@/model/Ovra_Survey_Admin';
import { CurrentOS } from '@/contracts/zizirizeza/moduleActions';
import type { ScreenCaller } from '@/contracts/declare';
import { hasSetting, owner, settingByNameParameterQuery } from '@/platform/localstore';
import { FeedbackKind } from '@/platform/feedback';
import { trace } from '@/platform/log';
import { UnsafeAddressError } from '@/platform/urlSafety';
import { BrowserTarget, browserMissingMessage, refusedAddressMessage, safeAddressOrRefused } from '@/shell/browserActions';
import type { AppContext } from '@/shell/context';
import { SaveAwarenessAndEducationUserInput } from '@/shell/moduleActions';
import { dialNumber } from './dashboardFigures';

/** The read-mark queries of a dashboard's after-fetch, which look the marks up by name. */
export function readMarkQueries(screen: string) {
  return {
    lookup: settingByNameParameterQuery(owner.action(screen, 'GetHomePage_OnAfterFetch'), 'GetAwarenessTypeSettings'),
  };
}

type MarkQueries = ReturnType<typeof readMarkQueries>;

/** The notices not yet closed on this device. */
export async function unreadNotices(ctx: AppContext, queries: MarkQueries, notices: readonly PatientEducationAndAwareness[]) {
  const unread: PatientEducationAndAwareness[] = [];
  for (const n of notices) {
    if (n.AwarenessType.trim() === '') continue;
    if (!(await hasSetting(ctx.store, { query: queries.lookup, params: { Name: n.AwarenessType } }))) unread.push(n);
  }
  return unread;
}

/**
 * Marks `type` read on the device with a new row, then tells the server. A type the server did not
 * send is ignored: the device keeps no marks of names it made up.
 */
export async function markRead(ctx: AppContext, sent: readonly PatientEducationAndAwareness[], type: string): Promise<void> {
  if (!sent.some((n) => n.AwarenessType === type)) return;
  await ctx.store.CreateSetting({ Setting: { Id: 0, Name: type, Value: '1' } });
  await SaveAwarenessAndEducationUserInput(ctx, type);
}

/** Whether the skip control shows: exactly on the last notice. */
export function skipShown(index: number, count: number): boolean {
  return count > 0 && index + 1 === count;
}

/**
 * Opens an awareness address: https only, refused otherwise with a message. Both dashboards ask the
 * server for the phone's system; on the patient dashboard Android opens the system browser and the
 * others the in-app one, while the public dashboard opens the system browser whatever the answer.
 */
export async function openAwarenessAddress(ctx: AppContext, URL: string, how: { caller: ScreenCaller; alwaysSystem?: boolean }): Promise<void> {
  const href = await safeAddressOrRefused(ctx, URL, 'web', 'OpenAwarenessURL');
  if (href === undefined) return;
  const availability = await ctx.platform.browser.checkAvailability();
  if (!availability.present) {
    await ctx.platform.feedback.show(browserMissingMessage(), FeedbackKind.Error);
    return;
  }
  const options = defaultBrowserOptions();
  options.Location = false;
  options.Ios.Toolbar = true;
  const { OperatingSystem } = await ctx.channel.call(CurrentOS, how.caller, {});
  const target = how.alwaysSystem || OperatingSystem === 'android' ? BrowserTarget.SystemBrowser : BrowserTarget.InAppBrowser;
  await ctx.platform.browser.open(href, target, options);
}

/** Dials the awareness number without blanks or hyphens; no number opens the dialler with "tel:". */
export async function callAwareness(ctx: AppContext, number: string): Promise<void> {
  const digits = dialNumber(number);
  try {
    await ctx.platform.dialler.dial(digits);
  } catch (e) {
    if (!(e instanceof UnsafeAddressError)) throw e;
    trace('AwarenessCallIconOnClick', e.message);
    await ctx.platform.feedback.show(refusedAddressMessage(), FeedbackKind.Error);
  }
}
