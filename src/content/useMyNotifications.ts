/**
 * The notification list (`MynotificationBlock`): the notifications of the person acted for, a read
 * switch per row and a mark-all control. A switch shows what the server has stored: a change is sent
 * one call per row at a time (the last choice made while a call was under way follows it), and a
 * refusal or failure puts the switch back with a message. The footer badge keeps its count until the
 * next screen asks for it.
 */
import { reactive } from 'vue';
import { MarkAsRead, MarkallAsRead, Mobile_GetUserNotificationToDisplay, NOTIFICATION_LIST_CALLER } from '@/contracts/DeduruzAzurorEdovuvEdarevir/content';
import { NotificationType } from '@/model/enumerations';
import type { Business_UserNotification } from '@/model/Ovra_Notifications_Services';
import { M } from '@/model/zizirizeza/module';
import { FeedbackKind } from '@/platform/feedback';
import { logError } from '@/platform/log';
import { owner } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { GetLocalizedValue } from '@/shell/texts';
import { actedForActionQuery, firstActedFor } from '@/ui/common/actedForPerson';
import { FLOW } from './useSurvey';

export const GetProxyUsersByProxyId = actedForActionQuery(owner.block(FLOW, 'MynotificationBlock'));

/** The health record's screen and its health-maintenance section, where a check-up reminder leads. */
export const PATIENT_DETAILS = 'PatientDetails';
export const HEALTH_MAINTENANCE_BLOCK = 5;

export const MARK_FAILED = {
  en: 'We could not update this notification. Please try again.',
  ar: 'تعذر تحديث هذا الإشعار. يرجى المحاولة مرة أخرى.',
} as const;

export function useMyNotifications(ctx: AppContext) {
  const state = reactive({
    UserNotifications: [] as Business_UserNotification[],
    PersonId: '',
    IsLoading: true,
    LoadFailed: false,
    /** Rows whose mark is under way, by notification id. */
    Pending: {} as Record<number, boolean>,
    IsMarkingAll: false,
    /** Bumped when a row's switch must show the stored state again after a refusal. */
    Revision: {} as Record<number, number>,
  });
  /** The state the user last chose for a row while its call was under way. */
  const wanted = new Map<number, boolean>();

  async function OnReady(): Promise<void> {
    state.IsLoading = true;
    state.LoadFailed = false;
    try {
      await runInFlow(FLOW, async () => {
        state.PersonId = (await firstActedFor(ctx, GetProxyUsersByProxyId)).ProxyPersonId;
        await fetchList();
      });
    } finally {
      state.IsLoading = false;
    }
  }

  async function fetchList(): Promise<void> {
    try {
      const { UserNotifications } = await ctx.channel.call(Mobile_GetUserNotificationToDisplay, NOTIFICATION_LIST_CALLER, { PersonId: state.PersonId });
      state.UserNotifications = UserNotifications;
    } catch (e) {
      state.LoadFailed = true;
      throw e;
    }
  }

  async function refused(detail: string): Promise<void> {
    logError(FLOW, `MynotificationBlock.MarkNotificationAsRead: ${detail}`);
    await ctx.platform.feedback.show(GetLocalizedValue(MARK_FAILED.en, MARK_FAILED.ar), FeedbackKind.Error);
  }

  /** The row's switch was set to `IsRead`. */
  async function MarkNotificationAsRead(row: Business_UserNotification, IsRead: boolean): Promise<void> {
    const id = row.NotificationID;
    wanted.set(id, IsRead);
    if (state.Pending[id]) return;
    state.Pending[id] = true;
    try {
      while (wanted.has(id) && wanted.get(id) !== row.IsRead) {
        const choice = wanted.get(id)!;
        wanted.delete(id);
        let ok = false;
        try {
          ok = (await ctx.channel.call(MarkAsRead, NOTIFICATION_LIST_CALLER, { NotificationId: id, IsRead: choice })).Success;
          if (!ok) await refused(`the server did not take notification ${id}`);
        } catch (e) {
          await refused((e as Error).message);
        }
        if (!ok) {
          wanted.delete(id);
          state.Revision[id] = (state.Revision[id] ?? 0) + 1;
          break;
        }
        row.IsRead = choice;
      }
    } finally {
      wanted.delete(id);
      delete state.Pending[id];
    }
  }

  /** Marks every notification of the person read, then fetches the list again. */
  async function MarkAll(): Promise<void> {
    if (state.IsMarkingAll) return;
    state.IsMarkingAll = true;
    try {
      await runInFlow(FLOW, async () => {
        const { Success } = await ctx.channel.call(MarkallAsRead, NOTIFICATION_LIST_CALLER, { IsRead: true, PersonId: state.PersonId });
        if (!Success) await refused('the server did not mark all');
        await fetchList();
      });
    } finally {
      state.IsMarkingAll = false;
    }
  }

  /** A tap on a row: a regular check-up reminder opens the health-maintenance section; it stays unread. */
  async function ListItem2OnClick(row: Business_UserNotification): Promise<void> {
    if (row.NotificationTypeID !== NotificationType.regularCheckUps) return;
    await runInFlow(FLOW, () => ctx.platform.navigation.navigateByName(M, PATIENT_DETAILS, { BlockNumber: HEALTH_MAINTENANCE_BLOCK }));
  }

  return { state, OnReady, MarkNotificationAsRead, MarkAll, ListItem2OnClick };
}
