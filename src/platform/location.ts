/**
 * Location: the phone's current position, answered as data (a position or an error record), so
 * that screens decide what a refused or failed request shows.
 */
import type { FacilityError } from './events';

export interface PositionRequest {
  /** How long to wait for a position, in milliseconds. */
  readonly timeout: number;
  /** How old a remembered position may be, in milliseconds. */
  readonly maximumAge: number;
  readonly enableHighAccuracy: boolean;
}

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Radius of uncertainty, in metres. */
  readonly accuracy: number;
  /** When the position was taken, in milliseconds since the epoch. */
  readonly timestamp: number;
}

export type PositionResult =
  | { readonly ok: true; readonly position: DevicePosition }
  | { readonly ok: false; readonly error: FacilityError };

export interface DeviceLocation {
  /** The current position; never throws, a failure comes back as `{ ok: false, error }`. */
  getCurrentPosition(request: PositionRequest): Promise<PositionResult>;
}

/** The one code both adapters give when the user or the system refuses the position. */
export const LOCATION_DENIED = 'PERMISSION_DENIED';

/** Location errors of the browser's geolocation, by its numeric code. */
const WEB_ERROR_CODES: Record<number, string> = { 1: LOCATION_DENIED, 2: 'POSITION_UNAVAILABLE', 3: 'TIMEOUT' };

/**
 * A native plugin's failure code in the adapters' terms: a refused permission (or location services
 * switched off) becomes `LOCATION_DENIED`, whatever the plugin calls it.
 */
export function normalisedLocationCode(code: string, message: string): string {
  return /denied|not authori[sz]ed|permission|disabled|services are not enabled/i.test(message) ? LOCATION_DENIED : code;
}

/** A position request's failure as data. */
export function locationFailure(code: string, message: string): PositionResult {
  return { ok: false, error: { code, message } };
}

/** Location through the browser's geolocation. */
export function createWebLocation(): DeviceLocation {
  return {
    getCurrentPosition(request) {
      return new Promise((resolve) => {
        if (typeof navigator === 'undefined' || !navigator.geolocation) {
          resolve(locationFailure('UNAVAILABLE', 'Location is not available on this device.'));
          return;
        }
        navigator.geolocation.getCurrentPosition(
          (p) =>
            resolve({
              ok: true,
              position: { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy, timestamp: p.timestamp },
            }),
          (e) => resolve(locationFailure(WEB_ERROR_CODES[e.code] ?? String(e.code), e.message)),
          { timeout: request.timeout, maximumAge: request.maximumAge, enableHighAccuracy: request.enableHighAccuracy },
        );
      });
    },
  };
}

export interface FakeLocation extends DeviceLocation {
  /** What the next requests answer: a position, or an error record. */
  answer: PositionResult;
  /** Every request, oldest first. */
  readonly requests: PositionRequest[];
}

/** Location for tests: answers `answer` (a fixed position unless told otherwise). */
export function createFakeLocation(): FakeLocation {
  const requests: PositionRequest[] = [];
  const fake: FakeLocation = {
    answer: { ok: true, position: { latitude: 24.4539, longitude: 54.3773, accuracy: 10, timestamp: 0 } },
    requests,
    async getCurrentPosition(request) {
      requests.push(request);
      return fake.answer;
    },
  };
  return fake;
}
