/*
 * Checks the PIN digest, the lock-out times, the place where a PIN is kept and the count of wrong
 * PINs. The digest tests run the real key derivation, and the lock-out tests pass in the current
 * time, so they need no waiting. The storage tests write to a test context through storePin or
 * setWrongPinCount and read back through the module, changing the session's user on the same
 * context to show that nothing leaks from one user to another.
 */
import { describe, expect, it } from 'vitest';
import { NullDate } from '@/model/kinds';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { PIN_STORE } from '@/shell/signOut';
import { secureStoreKey } from '@/platform/secureStore';
import {
  checkPin,
  digestPin,
  HasPin,
  LOCK_OUT_MS,
  localUserFrom,
  lockOutAt,
  pinMatches,
  PIN_DIGEST_ROUNDS,
  readLocalUser,
  ResetPin,
  setWrongPinCount,
  storePin,
  wrongPinCount,
} from './pinLock';
import { countdownPartsOf, countdownReached, countdownTarget } from '@/ui/common/codes/countdown';

const USER = { Id: 42, Name: 'Amal Saeed', Username: 'amal.saeed', Email: '', MobilePhone: '', Is_Active: true };

describe('the PIN digest', () => {
  it('keeps no digits, is salted, and matches only its PIN', async () => {
    // Both digests are of the same PIN: the fresh salt makes them differ, yet each can be checked
    // because its salt is kept inside it.
    const [a, b] = [await digestPin('1357'), await digestPin('1357')];
    expect(a).not.toContain('1357');
    expect(a).not.toBe(b);
    expect(a.split('$').slice(0, 2)).toEqual(['pbkdf2-sha256', String(PIN_DIGEST_ROUNDS)]);
    expect(await pinMatches('1357', a)).toBe(true);
    expect(await pinMatches('1357', b)).toBe(true);
    expect(await pinMatches('1358', a)).toBe(false);
    expect(await pinMatches('1357 ', a)).toBe(false);
  });

  // Apart from the first two rows, each row spoils one part of a good digest, so that part alone
  // causes the refusal. "AA==" decodes to a single byte where 16 are needed, and "%%%" makes atob
  // throw, which must end in false, not in an error. In "$1$" the "$1" stays literal, as a plain
  // string pattern has no groups.
  it.each<[string, (good: string) => string]>([
    ['empty', () => ''],
    ['the PIN itself', () => '1357'],
    ['fewer rounds', (good) => good.replace(`$${PIN_DIGEST_ROUNDS}$`, '$1$')],
    ['a short salt', (good) => good.split('$').map((p, i) => (i === 2 ? 'AA==' : p)).join('$')],
    ['broken base64', (good) => good.split('$').map((p, i) => (i === 3 ? '%%%' : p)).join('$')],
    ['another scheme', (good) => good.replace('pbkdf2-sha256', 'sha1')],
  ])('never matches a stored value that is %s', async (_case, spoil) => {
    const good = await digestPin('1357');
    expect(await pinMatches('1357', spoil(good))).toBe(false);
  });
});

describe('the lock-out', () => {
  const failedAt = '2026-12-28T10:00:00';
  // Months count from 0, so 11 is December; this is the same local time as failedAt.
  const failed = new Date(2026, 11, 28, 10, 0, 0).getTime();
  // The end itself is already unlocked: 299,999 ms after the failure is locked, 300,000 ms is not.
  // With the clock an hour before the failure, the end still lies ahead, so the lock holds.
  it.each<[string, string, number, boolean]>([
    ['no failure', NullDate, failed, false],
    ['the failure just now', failedAt, failed, true],
    ['four minutes 59 seconds on', failedAt, failed + 299_000, true],
    ['a millisecond before five minutes', failedAt, failed + LOCK_OUT_MS - 1, true],
    ['exactly five minutes on: the countdown has ended too', failedAt, failed + LOCK_OUT_MS, false],
    ['five minutes and a second on', failedAt, failed + LOCK_OUT_MS + 1000, false],
    ['a clock set back before the failure', failedAt, failed - 3_600_000, true],
  ])('%s: locked %s', (_case, at, now, locked) => {
    expect(lockOutAt(at, now).locked).toBe(locked);
  });

  it('ends five minutes after the failure', () => {
    expect(lockOutAt(failedAt, failed + 10_000).endsAt).toBe(failed + LOCK_OUT_MS);
  });

  it.each([-1, 0, 1])('agrees with the countdown to its end on a tick %d ms from that end', (offset) => {
    const { endsAt } = lockOutAt(failedAt, failed);
    // The end is split into parts and rebuilt, so a loss on that way would show as a disagreement
    // at one of the three offsets.
    const target = countdownTarget(countdownPartsOf(endsAt));
    const tick = endsAt + offset;
    // The countdown fires once, on the first tick it has ended; the lock must be lifted by then.
    expect(lockOutAt(failedAt, tick).locked).toBe(!countdownReached(tick, target));
  });
});

describe('where the PIN is kept', () => {
  async function withPin(isSecure: boolean): Promise<TestContext> {
    const ctx = await createTestContext({ userId: USER.Id });
    // Must be set before storePin, which chooses between key store and row by this flag.
    Object.assign(ctx.platform.secureStore, { isSecure });
    await storePin(ctx, localUserFrom(USER), '2468');
    return ctx;
  }
  // Looks into the key store directly, past the module, to prove where the digest lies.
  const keyStoreValue = (ctx: TestContext) => ctx.platform.secureStore.values.get(secureStoreKey(PIN_STORE, String(USER.Id)));

  it.each([
    ['a secure key store', true],
    ['a browser, whose key store is not secure', false],
  ])('in %s: a digest, checked, then gone after a reset', async (_case, isSecure) => {
    const ctx = await withPin(isSecure);
    const row = await readLocalUser(ctx);
    const kept = isSecure ? keyStoreValue(ctx) : row?.LocalUser.PinCode;
    expect(kept).toMatch(/^pbkdf2-sha256\$/);
    // The other place must hold nothing, whether that shows as an empty PinCode or as a missing
    // entry.
    expect(isSecure ? row?.LocalUser.PinCode : keyStoreValue(ctx)).toBeFalsy();
    expect(await HasPin(ctx)).toBe(true);
    expect(await checkPin(ctx, row, '2468')).toBe(true);
    expect(await checkPin(ctx, row, '2469')).toBe(false);

    await ResetPin(ctx);
    expect(await HasPin(ctx)).toBe(false);
    expect(keyStoreValue(ctx)).toBeUndefined();
    // The reset keeps the row and clears only its PIN, so the user's other details survive.
    expect((await readLocalUser(ctx))?.LocalUser).toMatchObject({ Name: 'Amal Saeed', PinCode: '' });
    // The row is read again because, without a secure key store, checkPin takes the digest from
    // the row it is given.
    expect(await checkPin(ctx, await readLocalUser(ctx), '2468')).toBe(false);
  });

  it('is not found for another user, nor with nobody signed in', async () => {
    const ctx = await withPin(true);
    ctx.session.update(7);
    expect(await HasPin(ctx)).toBe(false);
    // With a secure key store the digest is looked up by the session's user, so the PIN stored for
    // 42 is not found for 7 even when no row is passed.
    expect(await checkPin(ctx, undefined, '2468')).toBe(false);
    ctx.session.update(0);
    expect(await HasPin(ctx)).toBe(false);
  });

  it('is not found from a key store that cannot be read', async () => {
    const ctx = await withPin(true);
    // Only the reading fails, as the PIN was stored before; the rejection must come out as a wrong
    // PIN, not as an error.
    ctx.platform.secureStore.get = () => Promise.reject(new Error('keystore locked'));
    expect(await checkPin(ctx, await readLocalUser(ctx), '2468')).toBe(false);
  });
});

describe('the count of wrong PINs', () => {
  it('lasts across reads, belongs to its user and clears', async () => {
    const ctx = await createTestContext({ userId: USER.Id });
    // Kept as "42:3", so a read as user 7 finds another id and gives 0.
    await setWrongPinCount(ctx, 3);
    expect(await wrongPinCount(ctx)).toBe(3);
    ctx.session.update(7);
    expect(await wrongPinCount(ctx)).toBe(0);
    // Back to the first user before the reset, or the 0 below would come from the differing id and
    // prove nothing about clearing.
    ctx.session.update(USER.Id);
    await ResetPin(ctx);
    expect(await wrongPinCount(ctx)).toBe(0);
  });
});
