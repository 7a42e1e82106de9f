/*
 * Runs the person check and the request functions against a new in-memory database per test. The
 * setup makes two users: one with an active and a revoked relation to other persons, the other
 * with a child of their own. Tests store requests with createRequest, then try to reach, bind,
 * list or move them as different callers. A refusal shows as a thrown Forbidden, while a lost move
 * shows as false.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../core/db';
import { openDatabase } from '../database';
import { requirePerson } from '../core/access';
import { Forbidden, type SessionUser } from '../core/handlers';
import { bindDevice, createRequest, moveRequest, requestIdsOfDevice, requestsFor, requireRequest, type RequestCaller } from './requests';

const NOW = new Date('2027-01-05T10:00:00Z');
let db: Db;
let mother: SessionUser;
let stranger: SessionUser;
/**
 * User ids and person ids differ on purpose for the stranger: user 2 is person 4, while person 2
 * is the mother's child. Code that mixed up the two kinds of id would give the stranger the
 * child's requests.
 */
const person = { mother: 1, child: 2, revoked: 3, strangerSelf: 4, strangerChild: 5 };

beforeEach(() => {
  // Persons go in first, because the users and relations added below name them by id.
  db = openDatabase(':memory:');
  for (const id of Object.values(person)) db.prepare('INSERT INTO persons (id) VALUES (?)').run(id);
  const user = (id: number, personId: number) =>
    db
      .prepare("INSERT INTO users (id, username, username_key, password_hash, person_id, created_at) VALUES (?, ?, ?, '', ?, '')")
      .run(id, `u${id}`, `u${id}`, personId);
  user(1, person.mother);
  user(2, person.strangerSelf);
  // A revoked relation keeps its row with is_active 0, so the revoked case tests the flag and not
  // a missing row.
  const proxy = (userId: number, personId: number, active: number) =>
    db.prepare('INSERT INTO proxy_relations (user_id, person_id, is_active) VALUES (?, ?, ?)').run(userId, personId, active);
  proxy(1, person.child, 1);
  proxy(1, person.revoked, 0);
  proxy(2, person.strangerChild, 1);
  mother = { id: 1, username: 'u1', personId: person.mother };
  stranger = { id: 2, username: 'u2', personId: person.strangerSelf };
});

describe('requirePerson', () => {
  // An id may arrive as a number or as text with spaces around it: ' 2 ' is read as person 2.
  it.each([
    ['nothing named is the user', '', person.mother],
    ['0 is the user', 0, person.mother],
    ['the user by id', String(person.mother), person.mother],
    ['an active dependant', ` ${person.child} `, person.child],
  ])('%s', (_, asked, expected) => {
    expect(requirePerson(db, mother, asked)).toBe(expected);
  });

  // Several of these would turn into the permitted child, person 2, under loose parsing: 2.5 cut
  // to a whole number, -2 without its sign, or the leading digit of '2 OR 1=1'.
  it.each([
    ['a revoked dependant', person.revoked],
    ["another user's child", person.strangerChild],
    ['an unknown id', 999],
    ['a negative id', -2],
    ['a fraction', 2.5],
    ['text that is not a number', '2 OR 1=1'],
  ])('refuses %s', (_, asked) => {
    expect(() => requirePerson(db, mother, asked)).toThrow(Forbidden);
  });
});

describe('requests', () => {
  const base = { processName: 'Appointment', status: 'Pending', now: NOW };

  it('lets the requester and those who may act for its person reach it, and no one else', () => {
    const forChild = createRequest(db, { ...base, personId: person.child, requesterUserId: mother.id, payload: { slot: 7 } });
    expect(requireRequest<{ slot: number }>(db, { user: mother }, forChild).payload).toEqual({ slot: 7 });
    expect(() => requireRequest(db, { user: stranger }, forChild)).toThrow(Forbidden);
    // The mother may reach this request, so what refuses her here is the process name alone.
    expect(() => requireRequest(db, { user: mother }, forChild, 'OtherKind')).toThrow(Forbidden);
    // A missing id reads like someone else's.
    expect(() => requireRequest(db, { user: mother }, forChild + 100)).toThrow(Forbidden);
  });

  it('keeps a request filed for a family member from its requester once the access to that person is revoked', () => {
    // The two requests differ in personId only. The first is judged by whom the user may act for
    // at the moment of asking, the second, being for nobody, by who asked it.
    const forChild = createRequest(db, { ...base, personId: person.child, requesterUserId: mother.id, payload: {} });
    const forNobody = createRequest(db, { ...base, personId: null, requesterUserId: mother.id, payload: {} });
    db.prepare('UPDATE proxy_relations SET is_active = 0 WHERE user_id = ? AND person_id = ?').run(mother.id, person.child);
    expect(() => requireRequest(db, { user: mother }, forChild)).toThrow(Forbidden);
    expect(requireRequest(db, { user: mother }, forNobody).id).toBe(forNobody);
  });

  it('gives a request asked without signing in only to its device and the devices bound to it', () => {
    const id = createRequest(db, { ...base, personId: null, requesterUserId: null, deviceId: 'dev-a', mobile: '971500000001', payload: {} });
    const other = createRequest(db, { ...base, personId: null, requesterUserId: null, deviceId: 'dev-z', mobile: '971500000002', payload: {} });
    // Only the first request is bound, so dev-b must reach it and still be refused the other one.
    bindDevice(db, [id], 'dev-b', NOW);
    const cases: [RequestCaller, number, boolean][] = [
      [{ user: null, deviceId: 'dev-a' }, id, true],
      [{ user: null, deviceId: 'dev-b' }, id, true],
      // A binding is for its request only.
      [{ user: null, deviceId: 'dev-b' }, other, false],
      [{ user: null, deviceId: 'dev-c' }, id, false],
      [{ user: null, deviceId: '' }, id, false],
      [{ user: null }, id, false],
      [{ user: stranger }, id, false],
    ];
    // The caller is passed as the message of the expectation, so a failure names the case of the
    // table that broke.
    for (const [caller, request, allowed] of cases) {
      const reach = () => requireRequest(db, caller, request);
      if (allowed) expect(reach, JSON.stringify(caller)).not.toThrow();
      else expect(reach, JSON.stringify(caller)).toThrow(Forbidden);
    }
    // The request was stored for dev-a, so dev-b finds it through its row in request_devices.
    expect(requestIdsOfDevice(db, 'Appointment', 'dev-b')).toEqual([id]);
  });

  it('never binds a device to a request made signed in', () => {
    // Two rules apply here: the insert in bindDevice selects no row when a requester is set, and
    // mayReachRequest refuses a guest such a request before it looks at bindings.
    const id = createRequest(db, { ...base, personId: person.mother, requesterUserId: mother.id, deviceId: '', payload: {} });
    bindDevice(db, [id], 'dev-b', NOW);
    expect(() => requireRequest(db, { user: null, deviceId: 'dev-b' }, id)).toThrow(Forbidden);
  });

  it("a signed-in user's request is not reachable by device id", () => {
    // The device id does match the stored digest, but a set requesterUserId ends the check before
    // devices are compared.
    const id = createRequest(db, { ...base, personId: person.mother, requesterUserId: mother.id, deviceId: 'dev-a', payload: {} });
    expect(() => requireRequest(db, { user: null, deviceId: 'dev-a' }, id)).toThrow(Forbidden);
  });

  it('lists a kind for the people the user may act for, newest first', () => {
    const first = createRequest(db, { ...base, personId: person.mother, requesterUserId: mother.id, payload: {} });
    const second = createRequest(db, { ...base, personId: person.child, requesterUserId: mother.id, payload: {} });
    createRequest(db, { ...base, personId: person.strangerChild, requesterUserId: stranger.id, payload: {} });
    createRequest(db, { ...base, processName: 'Other', personId: person.mother, requesterUserId: mother.id, payload: {} });
    // Both requests carry the same created_at, as both use NOW, so their order comes from the
    // second sort key, the id. The stranger's request and the one of another kind must be left
    // out.
    expect(requestsFor(db, mother, 'Appointment').map((r) => r.id)).toEqual([second, first]);
    expect(requestsFor(db, mother, 'Appointment', person.mother).map((r) => r.id)).toEqual([first]);
  });

  it('moves a status only from the expected ones, once', () => {
    const id = createRequest(db, { ...base, personId: person.mother, requesterUserId: mother.id, payload: { a: 1 } });
    expect(moveRequest(db, id, ['Pending'], 'Cancelled', NOW, { reason: 'Travel' })).toBe(true);
    // The status is now Cancelled, which is not among the expected ones, so the update changes no
    // row and the call answers false.
    expect(moveRequest(db, id, ['Pending'], 'Cancelled', NOW)).toBe(false);
    const row = requireRequest(db, { user: mother }, id);
    // The payload is unchanged because the move passed none, and COALESCE then keeps the stored
    // value.
    expect([row.status, row.reason, row.payload]).toEqual(['Cancelled', 'Travel', { a: 1 }]);
  });
});
