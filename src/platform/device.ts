/**
 * Device facts: the app's version, the device's identifier, the platform and operating system,
 * and whether the app runs inside the phone shell.
 */
export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  /** The installed app's version text ("1.4.2"). */
  readonly appVersion: string;
  readonly platform: PlatformName;
  /** The operating system's name in lower case ("android", "ios", "windows", "mac", …). */
  readonly osName: string;
  readonly osVersion: string;
  /** The device model, as the system names it. */
  readonly model: string;
  /** Whether the app runs inside the phone shell (not in a browser). */
  readonly insidePhoneShell: boolean;
}

export interface DeviceFacts {
  /** Known at once, without asking the shell. */
  readonly platform: PlatformName;
  readonly insidePhoneShell: boolean;
  getInfo(): Promise<DeviceInfo>;
  /** The device's unique identifier, the same on every call. */
  getDeviceId(): Promise<string>;
}

/** The app version of a browser build: the build's constant, else "1.0.0". */
export function buildAppVersion(): string {
  return (import.meta.env?.VITE_APP_VERSION as string | undefined) || '1.0.0';
}

/** Where a browser keeps the identifier it made for itself. */
export const DEVICE_ID_STORAGE_KEY = 'deviceId';

function browserOsName(userAgent: string): string {
  const ua = userAgent.toLowerCase();
  if (ua.includes('android')) return 'android';
  if (/iphone|ipad|ipod/.test(ua)) return 'ios';
  if (ua.includes('windows')) return 'windows';
  if (ua.includes('mac os')) return 'mac';
  return 'unknown';
}

/**
 * Facts of a browser: the build's version, and an identifier made once (a random UUID) and kept
 * in local storage; when storage is unavailable the identifier lasts for the page's life.
 */
export function createWebDeviceFacts(options: { storage?: Pick<Storage, 'getItem' | 'setItem'> } = {}): DeviceFacts {
  let cached: string | undefined;
  const storage = (): Pick<Storage, 'getItem' | 'setItem'> | undefined => {
    if (options.storage) return options.storage;
    try {
      return typeof localStorage === 'undefined' ? undefined : localStorage;
    } catch {
      return undefined;
    }
  };
  return {
    platform: 'web',
    insidePhoneShell: false,
    async getInfo() {
      const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
      return { appVersion: buildAppVersion(), platform: 'web', osName: browserOsName(ua), osVersion: '', model: '', insidePhoneShell: false };
    },
    async getDeviceId() {
      if (cached) return cached;
      const store = storage();
      let id: string | null = null;
      try {
        id = store?.getItem(DEVICE_ID_STORAGE_KEY) ?? null;
      } catch {
        id = null;
      }
      if (!id) {
        id = crypto.randomUUID();
        try {
          store?.setItem(DEVICE_ID_STORAGE_KEY, id);
        } catch {
          // Storage full or switched off: the identifier still holds for this page.
        }
      }
      cached = id;
      return id;
    },
  };
}

export interface FakeDeviceFacts extends DeviceFacts {
  info: DeviceInfo;
  deviceId: string;
}

/** Facts for tests: an Android phone inside the shell unless told otherwise. */
export function createFakeDeviceFacts(overrides: Partial<DeviceInfo> & { deviceId?: string } = {}): FakeDeviceFacts {
  const { deviceId = '00000000-0000-4000-8000-000000000001', ...info } = overrides;
  const fake: FakeDeviceFacts = {
    info: { appVersion: '1.0.0', platform: 'android', osName: 'android', osVersion: '14', model: 'Test phone', insidePhoneShell: true, ...info },
    deviceId,
    get platform() {
      return fake.info.platform;
    },
    get insidePhoneShell() {
      return fake.info.insidePhoneShell;
    },
    async getInfo() {
      return fake.info;
    },
    async getDeviceId() {
      return fake.deviceId;
    },
  };
  return fake;
}
