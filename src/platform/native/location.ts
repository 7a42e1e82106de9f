/** The phone's position, through the official geolocation plugin. */
import { Geolocation } from '@capacitor/geolocation';
import { errorMessage } from '../events';
import { locationFailure, normalisedLocationCode, type DeviceLocation } from '../location';

/** Location through the official geolocation plugin (asks for the permission when needed). */
export function createNativeLocation(): DeviceLocation {
  return {
    // A failed request resolves to a failure result instead of rejecting, so callers branch on
    // `ok`.
    async getCurrentPosition(request) {
      try {
        const p = await Geolocation.getCurrentPosition({
          timeout: request.timeout,
          maximumAge: request.maximumAge,
          enableHighAccuracy: request.enableHighAccuracy,
        });
        return {
          ok: true,
          position: { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy, timestamp: p.timestamp },
        };
      } catch (e) {
        // The thrown value may be anything: an object with code 1 gives '1', while a plain string
        // or an object without a code gives 'UNKNOWN'. The message goes in beside the code when
        // the failure is classified.
        const code = typeof e === 'object' && e !== null && 'code' in e ? String((e as { code: unknown }).code) : 'UNKNOWN';
        const message = errorMessage(e);
        return locationFailure(normalisedLocationCode(code, message), message);
      }
    },
  };
}
