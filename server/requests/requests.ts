/**
 * The request workflow's one table: every request a patient starts, whatever its kind (its process
 * name), with who it is for, who asked, its status, reason and the kind's own data.
 *
 * A request fetched or changed by id is the caller's only if it is for them or a person they may act
 * for now (having asked it is not enough), or it is for nobody and they asked it; one asked without
 * signing in belongs to the device that asked and to the devices the server bound to it once they
 * proved its mobile number by SMS code. Unknown ids and foreign ones are refused alike.
 */
import type { Db } from '../core/db';
import { personsActableBy } from '../core/access';
import { Forbidden, type SessionUser } from '../core/handlers';
import { deviceDigest } from './deviceDigest';
import { recordMoved, recordStored } from './history';

export const NOT_YOUR_REQUEST = 'You are not allowed to see or change this request.';

export { deviceDigest };

export interface RequestRow<P = unknown> {
  id: number;
  processName: string;
  personId: number | null;
  requesterUserId: number | null;
  /** The digest of the device that made it (deviceDigest), '' for none. */
  deviceId: string;
  mobile: string;
  status: string;
  reason: string;
  payload: P;
  referenceNo: string;
  createdAt: string;
  updatedAt: string;
}

export interface NewRequest<P> {
  processName: string;
  personId: number | null;
  requesterUserId: number | null;
  status: string;
  payload: P;
  reason?: string;
  deviceId?: string;
  mobile?: string;
  now: Date;
}

/** Who is asking for a request by id: a signed-in user, or a guest known by the device id it sends. */
export interface RequestCaller {
  user: SessionUser | null;
  deviceId?: string;
}

interface StoredRow {
  id: number;
  process_name: string;
  person_id: number | null;
  requester_user_id: number | null;
  device_id: string;
  mobile: string;
  status: string;
  reason: string;
  payload: string;
  reference_no: string;
  created_at: string;
  updated_at: string;
}

const COLUMNS =
  'id, process_name, person_id, requester_user_id, device_id, mobile, status, reason, payload, reference_no, created_at, updated_at';

function fromStored<P>(row: StoredRow): RequestRow<P> {
  return {
    id: row.id,
    processName: row.process_name,
    personId: row.person_id,
    requesterUserId: row.requester_user_id,
    deviceId: row.device_id,
    mobile: row.mobile,
    status: row.status,
    reason: row.reason,
    payload: JSON.parse(row.payload) as P,
    referenceNo: row.reference_no,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * The reference number of request `id` stored in `year`: "REQ-", the year and the id of at least six
 * digits, so that it is unique and says nothing about anyone.
 */
export function referenceNumber(id: number, year: number): string {
  return `REQ-${year}-${String(id).padStart(6, '0')}`;
}

/** The operator's offset from UTC (the UAE keeps no summer time), in minutes. */
export const OPERATOR_UTC_OFFSET_MINUTES = 4 * 60;

/**
 * Today ("yyyy-MM-dd") on the operator's clock, whatever the server's zone: the day its patients see,
 * against which a date of birth or an expiry date is judged.
 */
export function operatorToday(now: Date): string {
  return new Date(now.getTime() + OPERATOR_UTC_OFFSET_MINUTES * 60_000).toISOString().slice(0, 10);
}

/** Stores a new request, with its reference number, and gives its id. The caller has already checked the person. */
export function createRequest<P>(db: Db, request: NewRequest<P>): number {
  const at = request.now.toISOString();
  const info = db
    .prepare(
      `INSERT INTO requests (process_name, person_id, requester_user_id, device_id, mobile, status, reason, payload, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      request.processName,
      request.personId,
      request.requesterUserId,
      deviceDigest(request.deviceId ?? ''),
      request.mobile ?? '',
      request.status,
      request.reason ?? '',
      JSON.stringify(request.payload),
      at,
      at,
    );
  const id = Number(info.lastInsertRowid);
  db.prepare('UPDATE requests SET reference_no = ? WHERE id = ?').run(referenceNumber(id, request.now.getUTCFullYear()), id);
  recordStored(db, id, request.status, request.now);
  return id;
}

/** Whether `caller` may see or change `row`. */
export function mayReachRequest(db: Db, caller: RequestCaller, row: RequestRow): boolean {
  const { user } = caller;
  if (user) {
    // Having filed a request for someone gives no lasting access to it: once the user may no longer
    // act for that person, the request is out of their reach as the person's other records are.
    if (row.personId !== null ? personsActableBy(db, user).includes(row.personId) : row.requesterUserId === user.id) return true;
  }
  if (row.requesterUserId !== null) return false;
  // Asked without signing in: the device that asked, or one bound to it by a valid SMS code.
  if (!caller.deviceId) return false;
  if (row.deviceId !== '' && deviceDigest(caller.deviceId) === row.deviceId) return true;
  return isBoundDevice(db, row.id, caller.deviceId);
}

/** The longest device id the server binds. */
export const MAX_DEVICE_ID_LENGTH = 100;

/** Whether `deviceId` was bound to request `requestId`. */
export function isBoundDevice(db: Db, requestId: number, deviceId: string): boolean {
  if (deviceId === '') return false;
  return db.prepare('SELECT 1 FROM request_devices WHERE request_id = ? AND device_id = ?').get(requestId, deviceDigest(deviceId)) !== undefined;
}

/**
 * Binds `deviceId` to the requests `requestIds`, made without signing in: call it only once the
 * device has proved their number by a valid SMS code. A request made signed in is never bound.
 */
export function bindDevice(db: Db, requestIds: readonly number[], deviceId: string, now: Date): void {
  if (deviceId === '' || deviceId.length > MAX_DEVICE_ID_LENGTH) return;
  const insert = db.prepare(
    `INSERT OR IGNORE INTO request_devices (request_id, device_id, bound_at)
     SELECT id, ?, ? FROM requests WHERE id = ? AND requester_user_id IS NULL`,
  );
  db.transaction(() => {
    for (const id of requestIds) insert.run(deviceDigest(deviceId), now.toISOString(), id);
  })();
}

/** The ids of the requests of `processName` made without signing in that `deviceId` made or was bound to. */
export function requestIdsOfDevice(db: Db, processName: string, deviceId: string): number[] {
  if (deviceId === '') return [];
  return db
    .prepare(
      `SELECT id FROM requests WHERE process_name = ? AND requester_user_id IS NULL
         AND (device_id = ? OR id IN (SELECT request_id FROM request_devices WHERE device_id = ?))
       ORDER BY created_at DESC, id DESC`,
    )
    .pluck()
    .all(processName, deviceDigest(deviceId), deviceDigest(deviceId)) as number[];
}

/**
 * The ids of the requests of `processName` made without signing in with `mobile` (compared by `same`,
 * which says whether two numbers are one), except those in one of `closed`, newest first.
 */
export function guestRequestIdsOfMobile(db: Db, processName: string, mobile: string, same: (a: string, b: string) => boolean, closed: readonly string[] = []): number[] {
  const rows = db
    .prepare(`SELECT id, mobile, status FROM requests WHERE process_name = ? AND requester_user_id IS NULL AND mobile <> '' ORDER BY created_at DESC, id DESC`)
    .all(processName) as { id: number; mobile: string; status: string }[];
  return rows.filter((r) => !closed.includes(r.status) && same(r.mobile, mobile)).map((r) => r.id);
}

/** The request `id` whoever asks, for the server's own steps (a caller's access is checked by `requireRequest`). */
export function findRequest<P = unknown>(db: Db, id: number): RequestRow<P> | undefined {
  if (!Number.isSafeInteger(id)) return undefined;
  const stored = db.prepare(`SELECT ${COLUMNS} FROM requests WHERE id = ?`).get(id) as StoredRow | undefined;
  return stored ? fromStored<P>(stored) : undefined;
}

/**
 * The request `id` if `caller` may reach it (and, when given, it is of `processName`); otherwise a
 * refusal that reads the same for a missing request as for someone else's.
 */
export function requireRequest<P = unknown>(
  db: Db,
  caller: RequestCaller,
  id: number,
  processName?: string,
): RequestRow<P> {
  const stored = Number.isSafeInteger(id)
    ? (db.prepare(`SELECT ${COLUMNS} FROM requests WHERE id = ?`).get(id) as StoredRow | undefined)
    : undefined;
  const row = stored ? fromStored<P>(stored) : undefined;
  if (!row || (processName !== undefined && row.processName !== processName) || !mayReachRequest(db, caller, row)) {
    throw new Forbidden(NOT_YOUR_REQUEST);
  }
  return row;
}

/** The requests of one kind for the people `user` may act for (or for `personId` among them), newest first. */
export function requestsFor<P = unknown>(
  db: Db,
  user: SessionUser,
  processName: string,
  personId?: number,
): RequestRow<P>[] {
  const persons = personId === undefined ? personsActableBy(db, user) : [personId];
  if (persons.length === 0) return [];
  const marks = persons.map(() => '?').join(', ');
  const rows = db
    .prepare(
      `SELECT ${COLUMNS} FROM requests WHERE process_name = ? AND person_id IN (${marks}) ORDER BY created_at DESC, id DESC`,
    )
    .all(processName, ...persons) as StoredRow[];
  return rows.map((r) => fromStored<P>(r));
}

/** The requests of one kind for `personId` whose status is one of `statuses` (the open ones), newest first. */
export function requestsInStatus<P = unknown>(db: Db, personId: number, processName: string, statuses: readonly string[]): RequestRow<P>[] {
  if (statuses.length === 0) return [];
  const marks = statuses.map(() => '?').join(', ');
  const rows = db
    .prepare(`SELECT ${COLUMNS} FROM requests WHERE person_id = ? AND process_name = ? AND status IN (${marks}) ORDER BY created_at DESC, id DESC`)
    .all(personId, processName, ...statuses) as StoredRow[];
  return rows.map((r) => fromStored<P>(r));
}

/**
 * Moves a request from one of `from` to `to` (and optionally a new reason or payload) if it is still
 * in one of `from`: true when this call made the change, false when another got there first.
 */
export function moveRequest<P>(
  db: Db,
  id: number,
  from: readonly string[],
  to: string,
  now: Date,
  change: { reason?: string; payload?: P } = {},
): boolean {
  if (from.length === 0) return false;
  const marks = from.map(() => '?').join(', ');
  const info = db
    .prepare(
      `UPDATE requests SET status = ?, updated_at = ?,
         reason = COALESCE(?, reason), payload = COALESCE(?, payload)
       WHERE id = ? AND status IN (${marks})`,
    )
    .run(
      to,
      now.toISOString(),
      change.reason ?? null,
      change.payload === undefined ? null : JSON.stringify(change.payload),
      id,
      ...from,
    );
  if (info.changes !== 1) return false;
  recordMoved(db, id, to, now);
  return true;
}
