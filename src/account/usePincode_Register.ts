/**
 * The PIN registration block: the user types a PIN, then types it again; when both agree the PIN
 * is stored and the user's row saved. Nothing is stored for a user who is not established.
 */
import { reactive } from 'vue';
import * as Modules from '@/model/modules';
import { GetCurrentUserInfo } from '@/contracts/ComponentsCore/pinCode';
import type { RowOf } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { localUserFrom, readLocalUser, storePin } from './pinLock';

const CALLER = { module: Modules.PinCode, flow: 'Components', screen: 'Pincode_Register' } as const;

/** The block's reasons, in English only; its holder chooses what to show. */
export const RegisterError = {
  NotLoggedIn: 'User not logged in.',
  NotFound: 'User not found',
  NoMatch: 'Pin does not match',
} as const;

export interface Pincode_RegisterEvents {
  PinRegistrationSuccess(): void | Promise<void>;
  PinRegistrationError(reason: string): void | Promise<void>;
}

export interface Pincode_RegisterState {
  /** The first entry is awaited; false while the confirmation is awaited. */
  IsFirstUse: boolean;
  /** The user's row is being read or fetched. */
  Loading: boolean;
  /** A confirmed PIN is being stored. */
  Saving: boolean;
}

export function usePincode_Register(ctx: AppContext, events: Pincode_RegisterEvents) {
  const state: Pincode_RegisterState = reactive({ IsFirstUse: true, Loading: true, Saving: false });
  let NewPinCode = '';
  let row: RowOf<'LocalUser'> | undefined;
  let SwitchScreen: ReturnType<typeof setTimeout> | undefined;

  /** Reads the user's row, or builds it from the server's record when there is none. */
  async function OnAfterFetch(): Promise<void> {
    state.Loading = true;
    try {
      if (ctx.session.userId === 0) return void (await events.PinRegistrationError(RegisterError.NotLoggedIn));
      row = await readLocalUser(ctx);
      if (row) return;
      const { UserInfo } = await ctx.channel.call(GetCurrentUserInfo, CALLER, {});
      if (UserInfo.Id === 0) return void (await events.PinRegistrationError(RegisterError.NotFound));
      row = localUserFrom(UserInfo);
    } finally {
      state.Loading = false;
    }
  }

  function ShowConfirm() {
    SwitchScreen = undefined;
    state.IsFirstUse = false;
  }

  async function OnSetPin(PinCode: string): Promise<void> {
    if (state.Saving) return;
    if (state.IsFirstUse) {
      NewPinCode = PinCode;
      SwitchScreen = setTimeout(ShowConfirm, 0);
      return;
    }
    if (PinCode !== NewPinCode) {
      NewPinCode = '';
      state.IsFirstUse = true;
      return events.PinRegistrationError(RegisterError.NoMatch);
    }
    // A PIN confirmed for nobody (not signed in, unknown to the server) is not kept.
    if (!row || row.LocalUser.Id !== ctx.session.userId) {
      NewPinCode = '';
      state.IsFirstUse = true;
      return events.PinRegistrationError(ctx.session.userId === 0 ? RegisterError.NotLoggedIn : RegisterError.NotFound);
    }
    state.Saving = true;
    try {
      await storePin(ctx, row, PinCode);
    } catch (e) {
      // The user starts again rather than confirming a PIN that may not have been kept.
      NewPinCode = '';
      state.IsFirstUse = true;
      throw e;
    } finally {
      state.Saving = false;
    }
    NewPinCode = '';
    await events.PinRegistrationSuccess();
  }

  function OnDestroy() {
    if (SwitchScreen !== undefined) clearTimeout(SwitchScreen);
    SwitchScreen = undefined;
  }

  return { state, OnAfterFetch, OnSetPin, OnDestroy };
}
