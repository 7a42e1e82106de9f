/**
 * The slot store: places of a resource (a facility configuration) per day and time, kept in pools
 * (free and paid places are counted apart). Any service with bookable places keeps them here under
 * its own `kind`. Searching never takes anything; a take is one conditional UPDATE, so when two
 * takers want the last place exactly one gets it, whatever connection or process they come from.
 */
import type { Db } from '../core/db';

export interface Slot {
  id: number;
  kind: string;
  resourceId: number;
  pool: string;
  /** "yyyy-MM-dd". */
  day: string;
  /** "HH:mm:ss". */
  fromTime: string;
  toTime: string;
  capacity: number;
  taken: number;
}

interface StoredSlot {
  id: number;
  kind: string;
  resource_id: number;
  pool: string;
  day: string;
  from_time: string;
  to_time: string;
  capacity: number;
  taken: number;
}

const fromStored = (r: StoredSlot): Slot => ({
  id: r.id,
  kind: r.kind,
  resourceId: r.resource_id,
  pool: r.pool,
  day: r.day,
  fromTime: r.from_time,
  toTime: r.to_time,
  capacity: r.capacity,
  taken: r.taken,
});

export interface NewSlot {
  kind: string;
  resourceId: number;
  pool: string;
  day: string;
  fromTime: string;
  toTime: string;
  capacity: number;
  taken?: number;
}

/** Adds a slot and gives its id. */
export function addSlot(db: Db, slot: NewSlot): number {
  const info = db
    .prepare('INSERT INTO slots (kind, resource_id, pool, day, from_time, to_time, capacity, taken) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
    .run(slot.kind, slot.resourceId, slot.pool, slot.day, slot.fromTime, slot.toTime, slot.capacity, slot.taken ?? 0);
  return Number(info.lastInsertRowid);
}

export interface SlotSearch {
  kind: string;
  pool: string;
  resourceIds: readonly number[];
  /** First day searched, "yyyy-MM-dd". */
  fromDay: string;
  /** The day after the last one searched (the range is half open). */
  untilDay: string;
  /** Places each slot must still have. */
  places: number;
}

/** The slots with at least `places` free places, by day, time and resource. */
export function searchSlots(db: Db, search: SlotSearch): Slot[] {
  if (search.resourceIds.length === 0 || search.places < 1 || search.untilDay <= search.fromDay) return [];
  const marks = search.resourceIds.map(() => '?').join(', ');
  const rows = db
    .prepare(
      `SELECT * FROM slots
        WHERE kind = ? AND pool = ? AND resource_id IN (${marks}) AND day >= ? AND day < ? AND capacity - taken >= ?
        ORDER BY day, from_time, resource_id`,
    )
    .all(search.kind, search.pool, ...search.resourceIds, search.fromDay, search.untilDay, search.places) as StoredSlot[];
  return rows.map(fromStored);
}

/** The slot `id`, if it exists. */
export function slotById(db: Db, id: number): Slot | undefined {
  const row = db.prepare('SELECT * FROM slots WHERE id = ?').get(id) as StoredSlot | undefined;
  return row ? fromStored(row) : undefined;
}

/** The slot a holder has places of, if any. */
export function slotHeldBy(db: Db, holder: string): { slot: Slot; places: number } | undefined {
  const row = db.prepare('SELECT slot_id, places FROM slot_takes WHERE holder = ?').get(holder) as { slot_id: number; places: number } | undefined;
  if (!row) return undefined;
  const slot = slotById(db, row.slot_id);
  return slot ? { slot, places: row.places } : undefined;
}

const NO_PLACE = new Error('no place left');

/**
 * Takes `places` places of slot `slotId` for `holder`, giving back what the holder held before
 * (a rebooking). True when taken; false when the slot lacks the places, and then the holder keeps
 * what they had.
 */
export function takeSlot(db: Db, slotId: number, holder: string, places: number, now: Date): boolean {
  if (!Number.isSafeInteger(places) || places < 1) return false;
  const take = db.transaction(() => {
    const before = db.prepare('SELECT slot_id, places FROM slot_takes WHERE holder = ?').get(holder) as
      | { slot_id: number; places: number }
      | undefined;
    if (before) {
      db.prepare('UPDATE slots SET taken = taken - ? WHERE id = ?').run(before.places, before.slot_id);
      db.prepare('DELETE FROM slot_takes WHERE holder = ?').run(holder);
    }
    const took = db.prepare('UPDATE slots SET taken = taken + ? WHERE id = ? AND capacity - taken >= ?').run(places, slotId, places);
    // Throwing rolls the give-back above away too, so a failed rebooking keeps the old places.
    if (took.changes !== 1) throw NO_PLACE;
    db.prepare('INSERT INTO slot_takes (slot_id, holder, places, taken_at) VALUES (?, ?, ?, ?)').run(slotId, holder, places, now.toISOString());
  });
  try {
    take.immediate();
    return true;
  } catch (e) {
    if (e === NO_PLACE) return false;
    throw e;
  }
}

/** Gives back whatever `holder` holds. */
export function releaseSlot(db: Db, holder: string): void {
  db.transaction(() => {
    const held = db.prepare('SELECT slot_id, places FROM slot_takes WHERE holder = ?').get(holder) as { slot_id: number; places: number } | undefined;
    if (!held) return;
    db.prepare('UPDATE slots SET taken = taken - ? WHERE id = ?').run(held.places, held.slot_id);
    db.prepare('DELETE FROM slot_takes WHERE holder = ?').run(holder);
  }).immediate();
}
