/*
 * Takes coldStartScreen through combinations of session, kept PIN and requested screen, and checks
 * which screen replaces the requested one. Every case prepares a context of its own, then makes a
 * single call; undefined means that the address opens as asked.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testContext';
import { coldStartScreen } from './pinGate';
import { localUserFrom, storePin } from './pinLock';

const USER = { Id: 42, Name: 'Amal Saeed', Username: 'amal.saeed', Email: '', MobilePhone: '', Is_Active: true };

describe('a cold start', () => {
  // RegisterPIN must lead to the unlock, or a link could replace the kept PIN without the old one
  // being typed. The UAEPass rows differ only in session and PIN: a return address is held back
  // just for a user with a PIN.
  it.each<[string, { signedIn: boolean; pin: boolean }, string | undefined, string | undefined]>([
    ['a link into the app, PIN kept', { signedIn: true, pin: true }, 'Dashboard', 'UnlockPIN'],
    ['a link to choose a new PIN over the kept one', { signedIn: true, pin: true }, 'RegisterPIN', 'UnlockPIN'],
    ['an address naming no screen, PIN kept', { signedIn: true, pin: true }, undefined, 'UnlockPIN'],
    ['the splash screen, PIN kept', { signedIn: true, pin: true }, 'Splash', undefined],
    ['the sign-in screen, PIN kept', { signedIn: true, pin: true }, 'Login', undefined],
    ['a link into the app, no PIN', { signedIn: true, pin: false }, 'Dashboard', undefined],
    ['a link into the app, guest', { signedIn: false, pin: false }, 'Dashboard', undefined],
    ['the payment return, PIN kept', { signedIn: true, pin: true }, 'COVID19PaymentReturn', 'UnlockPIN'],
    ['the national identity’s return, PIN kept', { signedIn: true, pin: true }, 'UAEPass', 'UnlockPIN'],
    ['the national identity’s return, guest', { signedIn: false, pin: false }, 'UAEPass', undefined],
  ])('%s opens %s → %s', async (_case, c, screen, instead) => {
    const ctx = await createTestContext({ userId: USER.Id });
    if (c.pin) await storePin(ctx, localUserFrom(USER), '1357');
    // Signing out comes last, on a context created with a user signed in.
    if (!c.signedIn) ctx.session.update(0);
    // Only the screen's name is compared; the return address kept for the unlock is not looked at
    // here.
    expect((await coldStartScreen(ctx, screen))?.name).toBe(instead);
  });
});
