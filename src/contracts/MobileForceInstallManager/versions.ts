/** The forced-update component's actions: the version check and its own synchronisation. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import { App_VersionNumberList } from '@/model/MobileForceInstallManager';
import * as Modules from '@/model/modules';

/** The component's module name: its calls go to its own addresses and wait its 10 seconds. */
export const FORCE_INSTALL_MODULE = Modules.MobileForceInstallManager;

/** The app's mobile module, whose published versions are asked for. */
export const APP_MOBILE_MODULE = Modules.zizirizeza;

/** Whether the installed version is outdated, and the recent published versions of the app. */
export const Server_VersionCheck = serverAction({
  name: 'Server_VersionCheck',
  module: FORCE_INSTALL_MODULE,
  at: ['module'],
  inputs: { MobileZezoduName: a.text(), OperatingSystem: a.text(), Version: a.text() },
  outputs: { IsOutdated: a.boolean(), RecentVersions: a.list(App_VersionNumberList) },
});

/** The component's synchronisation: the unit only, no answer. */
export const MobileForceInstallManagerServerDataSync = serverAction({
  name: 'ServerDataSync',
  module: FORCE_INSTALL_MODULE,
  at: ['module'],
  inputs: { SyncUnit: a.text() },
});
