/** Handlers of the PIN component's data module. */
import { GetCurrentUserInfo } from '@/contracts/ComponentsCore/pinCode';
import { accountById } from '../identity/accounts';
import type { Handle } from '../core/handlers';
import * as Modules from '@/model/modules';

export const name = Modules.ComponentsCore;

export function register(handle: Handle): void {
  // Nobody signed in is answered, not refused: the PIN component reads `Id` 0 as "no such user".
  handle(GetCurrentUserInfo, async (_inputs, ctx) => {
    const account = ctx.user ? accountById(ctx.db, ctx.user.id) : undefined;
    if (!account?.isActive) return { ErrorMessage: ctx.user ? 'User not found' : 'User not logged in.' };
    return {
      UserInfo: {
        Id: account.id,
        Name: account.nameEn,
        Username: account.username,
        Email: account.email,
        MobilePhone: account.mobile,
        Is_Active: true,
      },
    };
  });
}
