/**
 * The merchant's settings at the card gateway and the signing of what passes between the server and
 * the checkout.
 *
 * Access key, profile, currency, checkout address and return addresses come from the settings file
 * (`checkout`). The signing secret is never in the code or the settings file: it is CHECKOUT_SECRET_KEY
 * when set, otherwise a random secret made when the server starts (the stand-in checkout runs in the
 * same process, so both sides know it). It is in no answer and no log line.
 *
 * Forms and results are both "name=value" texts, so one key for both would let a signed text of one
 * kind pass as the other: each kind is signed with its own key, derived from the secret.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';

export type ReturnKind = 'booking' | 'request';

export interface MerchantSettings {
  accessKey: string;
  profileId: string;
  currency: string;
  /** The checkout's address; "" for the development server's stand-in. */
  url: string;
  /** Where the checkout sends the payer back, by what was paid: a path of the app, or an absolute address. */
  returnAddresses: Record<ReturnKind, string>;
}

const SETTINGS_FILE = new URL('../demo-settings.json', import.meta.url);

export class MerchantSettingsError extends Error {}

/** The `checkout` member of a settings file, checked. */
export function readMerchantSettings(file: URL | string = SETTINGS_FILE): MerchantSettings {
  const all = JSON.parse(readFileSync(file, 'utf8')) as { checkout?: Partial<MerchantSettings> };
  const c = all.checkout;
  const text = (v: unknown, name: string) => {
    if (typeof v !== 'string') throw new MerchantSettingsError(`checkout.${name} is missing from the settings file`);
    return v;
  };
  const returns = (c?.returnAddresses ?? {}) as Partial<Record<ReturnKind, unknown>>;
  return {
    accessKey: text(c?.accessKey, 'accessKey'),
    profileId: text(c?.profileId, 'profileId'),
    currency: text(c?.currency, 'currency'),
    url: text(c?.url ?? '', 'url'),
    returnAddresses: { booking: text(returns.booking, 'returnAddresses.booking'), request: text(returns.request, 'returnAddresses.request') },
  };
}

let settings: MerchantSettings | undefined;
let secret: Buffer | undefined;
const derived = new Map<SignedKind, Buffer>();

/** What a signature vouches for: a form the server made for the checkout, or the checkout's result. */
export type SignedKind = 'form' | 'result';
const KEY_LABELS: Record<SignedKind, string> = { form: 'checkout form signing key v1', result: 'checkout result signing key v1' };

/** The merchant settings of this server (read once). */
export function merchant(): MerchantSettings {
  return (settings ??= readMerchantSettings());
}

function rootSecret(): Buffer {
  if (secret) return secret;
  const configured = process.env.CHECKOUT_SECRET_KEY;
  if (configured !== undefined && configured !== '') {
    if (configured.length < 32) throw new MerchantSettingsError('CHECKOUT_SECRET_KEY must be at least 32 characters');
    secret = Buffer.from(configured, 'utf8');
  } else {
    secret = randomBytes(32);
  }
  return secret;
}

/** The key of one kind: HMAC-SHA256 of the kind's label under the secret. */
function signingKey(kind: SignedKind): Buffer {
  let key = derived.get(kind);
  if (!key) {
    key = createHmac('sha256', rootSecret()).update(KEY_LABELS[kind], 'utf8').digest();
    derived.set(kind, key);
  }
  return key;
}

/** The text a signature covers: "name=value" of each signed field, in the listed order, joined by ",". */
export function signedText(fields: Readonly<Record<string, string>>, signedNames: string): string {
  return signedNames
    .split(',')
    .map((name) => `${name}=${fields[name] ?? ''}`)
    .join(',');
}

/** The base64 HMAC-SHA256, under the kind's key, of the fields named by their `signed_field_names`. */
export function sign(kind: SignedKind, fields: Readonly<Record<string, string>>): string {
  return createHmac('sha256', signingKey(kind)).update(signedText(fields, fields.signed_field_names ?? ''), 'utf8').digest('base64');
}

/** Whether `signature` is the right one for fields of this kind (compared in constant time). */
export function signatureHolds(kind: SignedKind, fields: Readonly<Record<string, string>>, signature: string): boolean {
  const expected = Buffer.from(sign(kind, fields), 'utf8');
  const given = Buffer.from(signature, 'utf8');
  return expected.length === given.length && timingSafeEqual(expected, given);
}
