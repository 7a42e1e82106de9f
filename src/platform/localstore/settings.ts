/**
 * The ways screens write `Setting` names, so that none of them repeats the read-then-write steps.
 *
 * Each helper reads the name's rows through the owner's own query (so its run is traced under the
 * owner), then writes. The name is taken from that query, so the rows read and the rows written are
 * always those of one name. Helpers on one store run one after another, so two quick calls cannot
 * both find no row and both create one.
 */
import { SerialQueue } from './engine';
import type { LocalQuery } from './query';
import type { LocalStore } from './store';

/** The owner's query over one name's rows, with its arguments. */
export interface SettingSelection<P = unknown> {
  readonly query: LocalQuery<'Setting', P>;
  readonly params: P;
}

const queues = new WeakMap<LocalStore, SerialQueue>();

function serial<T>(store: LocalStore, step: () => Promise<T>): Promise<T> {
  let q = queues.get(store);
  if (!q) queues.set(store, (q = new SerialQueue()));
  return q.run(step);
}

/** The name a selection reads: its `Name` constant, or the value of its `Name` parameter. */
export function selectedName<P>(selection: SettingSelection<P>): string {
  const f = selection.query.filters.find((x) => x.attribute === 'Name');
  if (f?.kind === 'textConstant') return f.value;
  if (f?.kind === 'textParameter') {
    const v = (selection.params as Record<string, unknown> | undefined)?.[f.parameter];
    if (typeof v === 'string') return v;
  }
  throw new TypeError(`Query ${selection.query.name} does not select the rows of one name`);
}

async function rowsOf<P>(store: LocalStore, selection: SettingSelection<P>) {
  return (await store.run(selection.query, selection.params)).List.map((r) => r.Setting);
}

/**
 * A single value kept in place: updates the first row of the name, or creates the row when there is
 * none. Further rows of the name stay as they are; a second row is never created. Returns the `Id`.
 */
export function updateFirstOrCreateSetting<P>(store: LocalStore, selection: SettingSelection<P>, value: string): Promise<number> {
  return serial(store, async () => {
    const name = selectedName(selection);
    const [first] = await rowsOf(store, selection);
    if (!first) return store.CreateSetting({ Setting: { Id: 0, Name: name, Value: value } });
    await store.UpdateSetting({ Setting: { Id: first.Id, Name: name, Value: value } });
    return first.Id;
  });
}

/** A single value written with create-or-update: the first row's `Id` and `Name`, or a new row. Returns the `Id`. */
export function createOrUpdateSettingByName<P>(store: LocalStore, selection: SettingSelection<P>, value: string): Promise<number> {
  return serial(store, async () => {
    const name = selectedName(selection);
    const [first] = await rowsOf(store, selection);
    const row = first ? { Id: first.Id, Name: first.Name, Value: value } : { Id: 0, Name: name, Value: value };
    return store.CreateOrUpdateSetting({ Setting: row });
  });
}

/** One more row of a name, whatever rows it has already. Returns the new `Id`. */
export function appendSetting(store: LocalStore, name: string, value: string): Promise<number> {
  return serial(store, () => store.CreateSetting({ Setting: { Id: 0, Name: name, Value: value } }));
}

/** Removes every row of the name, one delete per `Id`. */
export function deleteSettings<P>(store: LocalStore, selection: SettingSelection<P>): Promise<void> {
  return serial(store, async () => {
    selectedName(selection);
    for (const row of await rowsOf(store, selection)) await store.DeleteSetting(row.Id);
  });
}

/**
 * Replaces the rows of the name by one row per value. Rows that already hold a value stay; the
 * missing values are added first and the stale rows (and second rows of one value) deleted after, so
 * an app killed between the steps still holds every value it held and every one it was given. Returns
 * the `Id` of each value's row, in the order of `values`.
 */
export function replaceSettings<P>(store: LocalStore, selection: SettingSelection<P>, values: readonly string[]): Promise<number[]> {
  return serial(store, async () => {
    const name = selectedName(selection);
    const before = await rowsOf(store, selection);
    const kept = new Map<string, number>();
    for (const row of before) if (!kept.has(row.Value)) kept.set(row.Value, row.Id);
    const ids: number[] = [];
    for (const value of values) {
      let id = kept.get(value);
      if (id === undefined) {
        id = await store.CreateSetting({ Setting: { Id: 0, Name: name, Value: value } });
        kept.set(value, id);
      }
      ids.push(id);
    }
    const wanted = new Set(ids);
    for (const row of before) if (!wanted.has(row.Id)) await store.DeleteSetting(row.Id);
    return ids;
  });
}

/** Whether the name has at least one row. */
export function hasSetting<P>(store: LocalStore, selection: SettingSelection<P>): Promise<boolean> {
  return serial(store, async () => {
    selectedName(selection);
    return (await rowsOf(store, selection)).length > 0;
  });
}
