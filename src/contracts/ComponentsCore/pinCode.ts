/** The PIN component's server action. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import { UserInfo } from '@/model/ComponentsCore';
import * as Modules from '@/model/modules';

/** The signed-in user; `Id` 0 when there is none or the server knows no such active user. */
export const GetCurrentUserInfo = serverAction({
  name: 'GetCurrentUserInfo',
  module: Modules.PinCode,
  servedBy: Modules.ComponentsCore,
  at: ['Components/Pincode_Register'],
  outputs: { UserInfo: a.record(UserInfo), ErrorMessage: a.text() },
});
