/**
 * Clearing the home-page values that the patient dashboard keeps on the device (the next appointment
 * and the latest body-mass index, weight, height and blood pressure), so that the next user of the
 * phone does not see them.
 */
import { owner, settingByNameQuery, type LiteralText } from '@/platform/localstore';
import type { AppContext } from './context';

const OWNER = owner.moduleAction('DeleteLocalSettingOnLogin');
const cacheQuery = <const C extends string>(name: string, settingName: LiteralText<C>) =>
  settingByNameQuery(OWNER, name, settingName, { sorted: false });

/** The seven names in the order they are cleared, each read by a query of its own. */
export const DASHBOARD_CACHE_QUERIES = [
  cacheQuery('GetSettingsUpcomingAppointment2', 'Upcoming Appointment'),
  cacheQuery('GetSettingsUpcomingAppointmentTime', 'Upcoming AppointmentTime'),
  cacheQuery('GetSettingsBMI2', 'BMI'),
  cacheQuery('GetSettingsWeight2', 'Weight'),
  cacheQuery('GetSettingsHeight2', 'Height'),
  cacheQuery('GetSettingsDiastolic2', 'Diastolic'),
  cacheQuery('GetSettingsSystolic2', 'Systolic'),
] as const;

/**
 * Deletes the first row of each of the seven names, one name after the other; a name without a row
 * is skipped. The dashboard keeps one row per name. A failing step ends the action with its error;
 * rows deleted before it stay deleted.
 */
export async function DeleteLocalSettingOnLogin(ctx: AppContext): Promise<void> {
  for (const query of DASHBOARD_CACHE_QUERIES) {
    const { List } = await ctx.store.run(query, {});
    if (List.length > 0) await ctx.store.DeleteSetting(List[0].Setting.Id);
  }
}
