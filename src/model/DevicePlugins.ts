/**
 * Types of the device plugins that the main module wraps: biometric authentication, location, file
 * storage, push notifications and device facts. The app reads only the biometric type's members
 * through a model value; the others are declared without members and keep whatever they are sent.
 */
import { a, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.DevicePlugins;

/** A row of the biometric facility's fixed lookup of biometry kinds. */
export const BiometricType = structure(M, 'BiometricType', {
  Id: a.integer({ mandatory: true }),
  Label: a.text({ mandatory: true }),
  Order: a.integer({ mandatory: true }),
  Is_Active: a.boolean({ mandatory: true }),
});
export type BiometricType = ValueOf<typeof BiometricType>;

/** A position reported by the device. */
export const Location = structure(M, 'Location', {});
export type Location = ValueOf<typeof Location>;

export const StorageType = structure(M, 'StorageType', {});
export type StorageType = ValueOf<typeof StorageType>;

export const InFocusDisplayOption = structure(M, 'InFocusDisplayOption', {});
export type InFocusDisplayOption = ValueOf<typeof InFocusDisplayOption>;

export const Mobile_OperatingSystem = structure(M, 'Mobile_OperatingSystem', {});
export type Mobile_OperatingSystem = ValueOf<typeof Mobile_OperatingSystem>;
