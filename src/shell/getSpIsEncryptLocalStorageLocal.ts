/**
 * Whether the server asks for the maintenance notice and whether it requires an encrypted local
 * store: the splash screen routes on it, and the layouts re-check it when a screen becomes ready.
 */
import type { AppContext } from './context';
import { Get_SP_IsEncryptLocalStorage, MODULE_CALLER } from '@/contracts/zizirizeza/moduleActions';

export interface EncryptLocalStorageAnswer {
  readonly IsEncryptLocalStorage: boolean;
  readonly IsShowMaintenanceMessage: boolean;
}

/** Asks the server at the module address and answers its two outputs unchanged. */
export async function Get_SP_IsEncryptLocalStorageLocal(ctx: AppContext): Promise<EncryptLocalStorageAnswer> {
  const { IsEncryptLocalStorage, IsShowMaintenanceMessage } = await ctx.channel.call(Get_SP_IsEncryptLocalStorage, MODULE_CALLER, {});
  return { IsEncryptLocalStorage, IsShowMaintenanceMessage };
}
