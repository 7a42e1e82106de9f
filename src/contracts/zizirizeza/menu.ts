/** The side menu's server actions. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';

/** The address from which the side menu calls the server. */
export const MENU_CALLER = { module: Modules.zizirizeza, flow: 'Common', screen: 'Menu' } as const;

/** Whether the side menu offers the collaborate-with-us entry (a site property). */
export const getSitePropertyShowCollaborate = serverAction({
  name: 'getSitePropertyShowCollaborate',
  at: [MENU_CALLER],
  outputs: { ShowCollaborateWithUs: a.boolean() },
});

/** Ends the caller's signed-in session on the server; a guest's call changes nothing. */
export const DoLogout = serverAction({
  name: 'DoLogout',
  at: [MENU_CALLER, 'PINCode/UnlockPIN', 'MainFlow/eTibroDashboard'],
});
