/**
 * The figures of the server's guards against abuse by guests and signed-in users alike: windows, caps
 * and ages. Each has a default here; the settings file (server/demo-settings.json) may set any of them
 * under "limits", by the same name, as a positive whole number. Read once, at the first use.
 */
import { readFileSync } from 'node:fs';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export const LIMIT_DEFAULTS = {
  /** Guest requests (screening, colour-code groups, flu, COVID-19 vaccination) created per client address, per hour. */
  guestCreationsPerAddressPerHour: 10,
  /** The same, per device id the guest sends. */
  guestCreationsPerDevicePerHour: 5,
  /** Guest bookings and rebookings of a slot per client address, per hour. */
  guestBookingsPerAddressPerHour: 20,
  /** The same, per device id the guest sends. */
  guestBookingsPerDevicePerHour: 10,
  /** Members booked by guests per client address, per hour (a booking counts each of its members). */
  guestBookedMembersPerAddressPerHour: 40,
  /** The same, per device id the guest sends. */
  guestBookedMembersPerDevicePerHour: 20,
  /** Requests (screening, colour-code groups, flu, COVID-19 vaccination) a signed-in account creates per hour. */
  accountCreationsPerHour: 10,
  /** Members (persons) of the requests a signed-in account creates, per hour. */
  accountCreatedMembersPerHour: 30,
  /** Bookings and rebookings of a slot by a signed-in account, per hour. */
  accountBookingsPerHour: 20,
  /** Members booked by a signed-in account, per hour (a booking counts each of its members). */
  accountBookedMembersPerHour: 40,
  /** The most members one colour-code group registers, and the most persons of one flu request. */
  groupMembersMax: 10,
  /** How long a paid-pool place stays held for a request that is not paid, in minutes. */
  unpaidHoldMinutes: 30,
  /** The age from which a screening member is a senior resident. */
  seniorResidentAge: 65,
  /** Screening documents uploaded per client address, per hour (besides the count per user or device). */
  uploadsPerAddressPerHour: 60,
  /** Bytes of uploaded screening documents that no request has taken yet, per client address. */
  uploadBytesWaitingPerAddress: 24 * 1024 * 1024,
  /** Minutes after which an uploaded screening document that no request took is deleted. */
  untakenUploadMinutes: 60,
  /** Wrong tries at a guest request's codes by one caller (session) before that caller is locked out. */
  codeWrongTriesPerCaller: 5,
  /** Wrong tries at a guest request's codes by all callers within the code window before a wrong try spends the code. */
  codeWrongTriesPerRequest: 5,
  /** Wrong tries at guest request codes from one client address within the code window before a wrong try spends the code. */
  codeWrongTriesPerAddress: 20,
  /** Wrong tries at an account's password-reset codes by all callers within the code window before a wrong try spends the code. */
  resetCodeWrongTriesPerAccount: 5,
  /** Record and invoice documents rendered per caller (the signed-in user, else the client address), per hour. */
  documentRendersPerHour: 20,
  /** The same per client address, whoever is signed in. */
  documentRendersPerAddressPerHour: 60,
  /** Education leaflets rendered (not yet cached) for one client address, per hour. */
  educationRendersPerAddressPerHour: 20,
  feedbackPerHour: 5,
  feedbackPerDay: 20,
  supportIssuesPerHour: 5,
  supportIssuesPerDay: 20,
  surveyFillingsPerHour: 10,
  surveyFillingsPerDay: 30,
  happinessRatingsPerHour: 20,
  happinessRatingsPerDay: 60,
  /** Strict-Transport-Security max-age behind a TLS proxy, in seconds. */
  hstsMaxAgeSeconds: 31_536_000,
};

export type Limits = typeof LIMIT_DEFAULTS;
export type LimitName = keyof Limits;

const SETTINGS_FILE = new URL('../demo-settings.json', import.meta.url);
let loaded: Limits | undefined;

/** The limits of this server: the defaults with what the settings file sets. */
export function limits(): Limits {
  return (loaded ??= readLimits(SETTINGS_FILE));
}

/** The defaults with the settings file's "limits"; a value that is not a positive whole number is refused loudly. */
export function readLimits(file: URL | string): Limits {
  let set: unknown;
  try {
    set = (JSON.parse(readFileSync(file, 'utf8')) as { limits?: unknown }).limits;
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return { ...LIMIT_DEFAULTS };
    throw e;
  }
  const result: Limits = { ...LIMIT_DEFAULTS };
  if (set === undefined) return result;
  if (typeof set !== 'object' || set === null) throw new Error('The settings file\'s "limits" must be an object.');
  for (const [name, value] of Object.entries(set)) {
    if (!Object.hasOwn(LIMIT_DEFAULTS, name)) throw new Error(`The settings file names an unknown limit "${name}".`);
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) throw new Error(`The limit "${name}" must be a positive whole number.`);
    result[name as LimitName] = value;
  }
  return result;
}

export const WINDOWS = { minute: MINUTE, hour: HOUR, day: DAY } as const;

/** Replaces some limits for the tests of this process (the rest as read); `resetLimits` undoes it. */
export function setLimitsForTests(changed: Partial<Limits>): void {
  loaded = { ...limits(), ...changed };
}

export function resetLimits(): void {
  loaded = undefined;
}
