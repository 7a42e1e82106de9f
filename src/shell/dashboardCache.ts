/**
 * The home-page figures that the patient dashboard keeps on the device (the next appointment and the
 * latest body-mass index, weight, height and blood pressure), so that its next opening can show them
 * before the server answers.
 *
 * They are health data, so each set belongs to one owner: the signed-in user and the person acted
 * for. A row's name carries its owner ("DashboardCache:12:self:BMI"), the dashboard reads only the
 * current owner's rows, and sign-in and sign-out clear every owner's. One fetch's seven rows are
 * written together or not at all, and one write at a time, so a name never gets a second row.
 */
import { defineQuery, owner, settingByNameParameterQuery, type LocalQuery } from '@/platform/localstore';
import type { AppContext } from './context';

/** Whose figures: the signed-in user, and the person acted for ("" when acting for nobody). */
export interface CacheOwner {
  readonly userId: number;
  readonly personId: string;
}

/** The start of every cached figure's name. */
export const CACHE_PREFIX = 'DashboardCache:';

/** The seven names a set holds, in the order they are written. */
export const CACHE_NAMES = ['Upcoming Appointment', 'Upcoming AppointmentTime', 'BMI', 'Weight', 'Height', 'Diastolic', 'Systolic'] as const;
export type CacheName = (typeof CACHE_NAMES)[number];
export type CachedFigures = Record<CacheName, string>;

/** The `Setting` name of one figure of one owner. */
export function cacheRowName(o: CacheOwner, name: CacheName): string {
  return `${CACHE_PREFIX}${o.userId}:${o.personId.trim() || 'self'}:${name}`;
}

type ByName = LocalQuery<'Setting', { readonly Name: string }>;

const SCREEN = owner.screen('Dashboard');
/** The cache's queries leave the rows in the store's order. */
const UNSORTED = { sorted: false } as const;
/** The screen's queries, one per figure, unsorted; the facility's reads up to 50 rows as the screen always has. */
const READ_QUERIES: Record<CacheName, ByName> = {
  'Upcoming Appointment': settingByNameParameterQuery(SCREEN, 'GetSettingsUpcomingAppointment', { ...UNSORTED, defaultMax: 50}),
  'Upcoming AppointmentTime': settingByNameParameterQuery(SCREEN, 'GetSettingsUpcomingAppintmentTime', { ...UNSORTED, defaultMax: 1}),
  BMI: settingByNameParameterQuery(SCREEN, 'GetSettingsBMI', { ...UNSORTED, defaultMax: 1}),
  Weight: settingByNameParameterQuery(SCREEN, 'GetSettingsWeight', { ...UNSORTED, defaultMax: 1}),
  Height: settingByNameParameterQuery(SCREEN, 'GetSettingsHeight', { ...UNSORTED, defaultMax: 1}),
  Diastolic: settingByNameParameterQuery(SCREEN, 'GetSettingsDiastolic', { ...UNSORTED, defaultMax: 1}),
  Systolic: settingByNameParameterQuery(SCREEN, 'GetSettingsSystolic', { ...UNSORTED, defaultMax: 1}),
};

const AFTER_FETCH = owner.action('Dashboard', 'GetHomePage_OnAfterFetch');
const WRITE_QUERIES: Record<CacheName, ByName> = {
  'Upcoming Appointment': settingByNameParameterQuery(AFTER_FETCH, 'GetSettingsUpcomingAppointment2', UNSORTED),
  'Upcoming AppointmentTime': settingByNameParameterQuery(AFTER_FETCH, 'GetSettingsUpcomingAppointmentTime', UNSORTED),
  BMI: settingByNameParameterQuery(AFTER_FETCH, 'GetSettingsBMI2', UNSORTED),
  Weight: settingByNameParameterQuery(AFTER_FETCH, 'GetSettingsWeight2', UNSORTED),
  Height: settingByNameParameterQuery(AFTER_FETCH, 'GetSettingsHeight2', UNSORTED),
  Diastolic: settingByNameParameterQuery(AFTER_FETCH, 'GetSettingsDiastolic2', UNSORTED),
  Systolic: settingByNameParameterQuery(AFTER_FETCH, 'GetSettingsSystolic2', UNSORTED),
};

/** Every `Setting` row: clearing looks for the cached names among them. */
const ALL_SETTINGS = defineQuery({ owner: owner.moduleAction('DeleteLocalSettingOnLogin'), name: 'GetAllSettings', table: 'Setting' });

const queues = new WeakMap<object, Promise<unknown>>();

/** Runs the cache's store work one piece at a time per store. */
function serial<T>(store: object, work: () => Promise<T>): Promise<T> {
  const run = (queues.get(store) ?? Promise.resolve()).then(work, work);
  queues.set(
    store,
    run.catch(() => undefined),
  );
  return run;
}

/** The owner's figures, or undefined when none were ever stored for this owner. */
export async function readCachedFigures(ctx: AppContext, o: CacheOwner): Promise<CachedFigures | undefined> {
  const rows = await Promise.all(CACHE_NAMES.map((name) => ctx.store.run(READ_QUERIES[name], { Name: cacheRowName(o, name) })));
  if (rows.every((r) => r.List.length === 0)) return undefined;
  return Object.fromEntries(CACHE_NAMES.map((name, i) => [name, rows[i].List[0]?.Setting.Value ?? ''])) as CachedFigures;
}

/**
 * Stores one fetch's figures for the owner: the first row of each name is updated, a missing one
 * created, all seven in one transaction. A failure leaves the previous set whole.
 */
export function writeCachedFigures(ctx: AppContext, o: CacheOwner, figures: CachedFigures): Promise<void> {
  return serial(ctx.store, async () => {
    const rows = [];
    for (const name of CACHE_NAMES) {
      const Name = cacheRowName(o, name);
      const [first] = (await ctx.store.run(WRITE_QUERIES[name], { Name })).List;
      rows.push({ Setting: { Id: first?.Setting.Id ?? 0, Name, Value: figures[name] } });
    }
    await ctx.store.CreateOrUpdateAllSetting(rows);
  });
}

/** Whether a `Setting` name is a cached figure: any owner's, or one of the unkeyed names older builds wrote. */
function isCachedName(name: string): boolean {
  return name.startsWith(CACHE_PREFIX) || (CACHE_NAMES as readonly string[]).includes(name);
}

/**
 * Deletes every owner's cached figures and the unkeyed ones of older builds, leaving every other
 * setting. A failing step ends the action with its error; rows deleted before it stay deleted.
 */
export function DeleteLocalSettingOnLogin(ctx: AppContext): Promise<void> {
  return serial(ctx.store, async () => {
    const { List } = await ctx.store.run(ALL_SETTINGS, {});
    for (const row of List) if (isCachedName(row.Setting.Name)) await ctx.store.DeleteSetting(row.Setting.Id);
  });
}
