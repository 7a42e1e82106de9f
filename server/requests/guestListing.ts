/**
 * Finding the requests made without signing in by their mobile number, for screening and
 * vaccination alike. A code for a number goes to that number and no other, and a valid one proves
 * that number alone: it binds the device to the requests filed under it (the request's own contact
 * number), never to a request that merely lists the number for one of its members or persons.
 */
import { randomUUID } from 'node:crypto';
import type { HandlerContext } from '../core/handlers';
import { countHit } from '../core/rateLimit';
import { checkGuestCode, sendCode, type CodeStatus } from '../identity/smsCodes';
import { nationalMobile } from '../screening/requestDetails';
import { bindDevice, findRequest, guestRequestIdsOfMobile } from './requests';

export interface GuestListing {
  /** The SMS-code purpose of the listing. */
  purpose: string;
  /** The process names whose guest requests it lists. */
  processes: readonly string[];
  /** Statuses of requests no longer listed. */
  closed: readonly string[];
  /** The SMS text around the code. */
  message(code: string): string;
  /** Sends per client address and per number within the window. */
  perAddress: number;
  perNumber: number;
  windowMs: number;
}

const sameNumber = (a: string, b: string) => {
  const x = nationalMobile(a);
  return x.length >= 7 && x === nationalMobile(b);
};

/** The guest requests filed under `mobile`, newest first. */
export function requestsFiledUnder(ctx: HandlerContext, listing: GuestListing, mobile: string): number[] {
  const ids = listing.processes.flatMap((p) => guestRequestIdsOfMobile(ctx.db, p, mobile, sameNumber, listing.closed));
  return [...new Set(ids)].sort((a, b) => b - a);
}

const subjectOf = (mobile: string) => `mobile:${nationalMobile(mobile)}`;

/** Sends the listing code to `mobile` when requests are filed under it; the same answer (a handle) for every number. */
export function sendListingCode(ctx: HandlerContext, listing: GuestListing, mobile: string, bucket: string): string {
  const national = nationalMobile(mobile);
  countHit(ctx.db, `${bucket}-address:${ctx.request.ip}`, listing.perAddress, listing.windowMs, ctx.now());
  countHit(ctx.db, `${bucket}-number:${national}`, listing.perNumber, listing.windowMs, ctx.now());
  const found = requestsFiledUnder(ctx, listing, mobile);
  if (found.length === 0) return randomUUID();
  // The code goes to the number the server holds, the newest request's: the asked one, by its national digits.
  return sendCode(ctx, { purpose: listing.purpose, subject: subjectOf(mobile), mobile: findRequest(ctx.db, found[0])!.mobile, message: listing.message });
}

/** Checks a listing code for `mobile`; when valid, binds `deviceId` to the requests filed under it and answers their ids. */
export function proveListing(
  ctx: HandlerContext,
  listing: GuestListing,
  o: { handle: string; typed: string; mobile: string; deviceId: string },
): { status: CodeStatus; ids: number[] } {
  const status = checkGuestCode(ctx, subjectOf(o.mobile), listing.purpose, o.handle, o.typed);
  if (status !== 'Valid') return { status, ids: [] };
  const ids = requestsFiledUnder(ctx, listing, o.mobile);
  bindDevice(ctx.db, ids, o.deviceId, ctx.now());
  return { status, ids };
}
