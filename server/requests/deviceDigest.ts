import { createHash } from 'node:crypto';

/**
 * What the server keeps of a device id: its SHA-256, in hex ('' for none). A device id works as a
 * credential for the guest requests it made, so a copy of the database, or an answer, must not hand
 * it out; every column that names a device holds this digest, and every comparison digests first.
 */
export function deviceDigest(deviceId: string): string {
  return deviceId === '' ? '' : createHash('sha256').update(deviceId, 'utf8').digest('hex');
}
