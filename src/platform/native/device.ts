/** Device facts inside the phone shell. */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceFacts, PlatformName } from '../device';

/** Facts from the official device and app plugins. */
export function createNativeDeviceFacts(): DeviceFacts {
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
      id ??= Device.getId().then((r) => r.identifier);
      return id;
    },
  };
}
