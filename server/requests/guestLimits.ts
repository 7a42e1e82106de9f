/**
 * What a caller may create and book: requests take slots from pools every patient shares. A guest is
 * counted per client address (the counter that binds, as the device id is the caller's own choice)
 * and per device; a signed-in user per account. Bookings count their members as well as themselves,
 * so that one large booking cannot take what many small ones may not.
 */
import type { HandlerContext } from '../core/handlers';
import { limits, WINDOWS } from '../core/limits';
import { countHit } from '../core/rateLimit';
import { deviceDigest } from './deviceDigest';

/** Counts a new request of `members` persons (refused with 429 beyond the limits). */
export function countCreation(ctx: HandlerContext, deviceId: string, members = 1): void {
  const caps = limits();
  const now = ctx.now();
  if (ctx.user) {
    countHit(ctx.db, `account-create:${ctx.user.id}`, caps.accountCreationsPerHour, WINDOWS.hour, now);
    countHit(ctx.db, `account-create-members:${ctx.user.id}`, caps.accountCreatedMembersPerHour, WINDOWS.hour, now, members);
    return;
  }
  countHit(ctx.db, `guest-create-address:${ctx.request.ip}`, caps.guestCreationsPerAddressPerHour, WINDOWS.hour, now);
  countHit(ctx.db, `guest-create-device:${deviceDigest(deviceId)}`, caps.guestCreationsPerDevicePerHour, WINDOWS.hour, now);
}

/** Counts a booking of a slot for `request`'s `members` (a guest's by the digest of the device that made it). */
export function countBooking(ctx: HandlerContext, request: { requesterUserId: number | null; deviceId: string }, members = 1): void {
  const caps = limits();
  const now = ctx.now();
  if (ctx.user) {
    countHit(ctx.db, `account-book:${ctx.user.id}`, caps.accountBookingsPerHour, WINDOWS.hour, now);
    countHit(ctx.db, `account-book-members:${ctx.user.id}`, caps.accountBookedMembersPerHour, WINDOWS.hour, now, members);
    return;
  }
  if (request.requesterUserId !== null) return;
  countHit(ctx.db, `guest-book-address:${ctx.request.ip}`, caps.guestBookingsPerAddressPerHour, WINDOWS.hour, now);
  countHit(ctx.db, `guest-book-device:${request.deviceId}`, caps.guestBookingsPerDevicePerHour, WINDOWS.hour, now);
  countHit(ctx.db, `guest-book-members-address:${ctx.request.ip}`, caps.guestBookedMembersPerAddressPerHour, WINDOWS.hour, now, members);
  countHit(ctx.db, `guest-book-members-device:${request.deviceId}`, caps.guestBookedMembersPerDevicePerHour, WINDOWS.hour, now, members);
}
