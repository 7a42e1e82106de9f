/** The sign-in module's site property of the payment option. */
import { Get_SP_IsEnablePaymentOption } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestInbox';
import * as Modules from '@/model/modules';
import { type Handle } from '../core/handlers';
import { sitePropertiesFor } from '../core/siteProperties';

export const name = Modules.Authenticate_User_Active_Directory;

export function register(handle: Handle): void {
  handle(Get_SP_IsEnablePaymentOption, async (_inputs, ctx) => sitePropertiesFor(ctx.db, Get_SP_IsEnablePaymentOption.outputs));
}
