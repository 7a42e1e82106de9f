/**
 * The PIN unlock block: compares a typed PIN with the one stored for the signed-in user and tells
 * its holder. It counts nothing; lock-out is the holder's.
 */
import { reactive } from 'vue';
import type { RowOf } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { checkPin, readLocalUser } from './pinLock';
import { RegisterError } from './usePincode_Register';

export interface Pincode_UnlockEvents {
  PinUnlockSuccess(): void | Promise<void>;
  PinUnlockError(reason: string): void | Promise<void>;
}

export function usePincode_Unlock(ctx: AppContext, events: Pincode_UnlockEvents) {
  const state = reactive({ Checking: false });
  let row: RowOf<'LocalUser'> | undefined;

  /** Reads the user's row and says at once when there is nobody to unlock for. */
  async function OnAfterFetch(): Promise<void> {
    if (ctx.session.userId === 0) return events.PinUnlockError(RegisterError.NotLoggedIn);
    row = await readLocalUser(ctx);
    if (!row) return events.PinUnlockError(RegisterError.NotFound);
  }

  async function OnSetPin(PinCode: string): Promise<void> {
    if (state.Checking) return;
    state.Checking = true;
    let matched: boolean;
    try {
      matched = await checkPin(ctx, row, PinCode);
    } finally {
      state.Checking = false;
    }
    return matched ? events.PinUnlockSuccess() : events.PinUnlockError(RegisterError.NoMatch);
  }

  return { state, OnAfterFetch, OnSetPin };
}
