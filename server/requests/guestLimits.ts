/**
 * What a guest may create and book: requests made without signing in take slots from pools every
 * patient shares, so they are counted per client address (the counter that binds, as the device id is
 * the caller's own choice) and per device. Signed-in users are limited by their own account.
 */
import type { HandlerContext } from '../core/handlers';
import { limits, WINDOWS } from '../core/limits';
import { countHit } from '../core/rateLimit';
import { deviceDigest } from './deviceDigest';

/** Counts a guest's new request (refused with 429 beyond the limits); a signed-in user's counts nothing here. */
export function countGuestCreation(ctx: HandlerContext, deviceId: string): void {
  if (ctx.user) return;
  const caps = limits();
  countHit(ctx.db, `guest-create-address:${ctx.request.ip}`, caps.guestCreationsPerAddressPerHour, WINDOWS.hour, ctx.now());
  countHit(ctx.db, `guest-create-device:${deviceDigest(deviceId)}`, caps.guestCreationsPerDevicePerHour, WINDOWS.hour, ctx.now());
}

/** Counts a guest's booking of a slot for `request` (by the digest of the device that made it). */
export function countGuestBooking(ctx: HandlerContext, request: { requesterUserId: number | null; deviceId: string }): void {
  if (ctx.user || request.requesterUserId !== null) return;
  const caps = limits();
  countHit(ctx.db, `guest-book-address:${ctx.request.ip}`, caps.guestBookingsPerAddressPerHour, WINDOWS.hour, ctx.now());
  countHit(ctx.db, `guest-book-device:${request.deviceId}`, caps.guestBookingsPerDevicePerHour, WINDOWS.hour, ctx.now());
}
