/** Device facts inside the phone shell. */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceFacts, PlatformName } from '../device';
import { keptDeviceId, type SecureStore } from '../secureStore';

/** Facts from the official device and app plugins; the device id is ours, kept in `secureStore`. */
export function createNativeDeviceFacts(secureStore: SecureStore): DeviceFacts {
  const platform = Capacitor.getPlatform() as PlatformName;
  let id: Promise<string> | undefined;
  return {
    platform,
    insidePhoneShell: true,
    async getInfo() {
      const [device, app] = await Promise.all([Device.getInfo(), App.getInfo()]);
      return {
        appVersion: app.version,
        platform: device.platform,
        osName: device.operatingSystem,
        osVersion: device.osVersion,
        model: device.model,
        insidePhoneShell: true,
      };
    },
    getDeviceId() {
      id ??= keptDeviceId(secureStore);
      return id;
    },
  };
}
