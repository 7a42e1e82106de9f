/** Steps of the journeys a guest device makes through its request lists and their SMS-code steps. */
import assert from 'node:assert/strict';
import type { BrowserContext, Locator } from 'playwright-core';
import type { TestContext } from './harness';

/** The browser context as the device `deviceId`; documents download under their names instead of opening a tab. */
export async function asDevice(context: BrowserContext, deviceId: string): Promise<void> {
  await context.addInitScript((id) => {
    try {
      localStorage.setItem('deviceId', id);
      window.open = () => null;
    } catch {
      /* not the app's page */
    }
  }, deviceId);
}

/** The code the server last sent to `mobile`. */
export async function codeSentTo(t: Pick<TestContext, 'lastSms'>, mobile: string): Promise<string> {
  const code = /\b\d{6}\b/.exec((await t.lastSms(mobile)).message)?.[0];
  assert.ok(code, `no code sent to ${mobile}`);
  return code;
}

/** Types `code` into the code step `block` and submits it. */
export async function enterCode(within: Locator, block: string, code: string): Promise<void> {
  const step = within.locator(`[data-guest-code-block="${block}"]`);
  await step.locator('input').fill(code);
  await step.locator('ion-button.sms-code__main:not([disabled])').click();
}
