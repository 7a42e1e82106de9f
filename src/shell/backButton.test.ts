/*
 * Presses the back button at given addresses and reads three results: the questions asked, the
 * exits from the app and the steps back in history. The rule is installed anew on each test's
 * context, and a press must be given time to finish before the results are read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EXIT_QUESTION, installBackButtonRule } from './backButton';
import { createTestContext, type TestContext } from './testContext';

let ctx: TestContext;
beforeEach(async () => {
  ctx = await createTestContext();
  installBackButtonRule(ctx);
});

async function press(address: string, confirm?: boolean): Promise<void> {
  ctx.platform.navigation.setAddress(address);
  // An answer is queued only where a question is expected; the other addresses must never reach
  // the dialog.
  if (confirm !== undefined) ctx.platform.dialog.answerNext(confirm);
  ctx.platform.lifecycle.pressBackButton();
  // The rule runs as its own action after the press.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const outcome = () => ({
  asked: ctx.platform.dialog.asked,
  exits: ctx.platform.lifecycle.exitCount,
  historyBacks: ctx.platform.lifecycle.historyBackCount,
});

describe('the back button', () => {
  it.each([
    ['/zizirizeza/Dashboard', true, { asked: [EXIT_QUESTION], exits: 1, historyBacks: 0 }],
    ['/zizirizeza/Dashboard', false, { asked: [EXIT_QUESTION], exits: 0, historyBacks: 0 }],
    ['/zizirizeza/Login?IsLogin=true', true, { asked: [EXIT_QUESTION], exits: 1, historyBacks: 0 }],
    ['/zizirizeza/Login?IsLogin=true', false, { asked: [EXIT_QUESTION], exits: 0, historyBacks: 0 }],
  ])('on %s, answering %s, asks before leaving', async (address, confirm, expected) => {
    await press(address, confirm);
    // All three results are compared together, so a declined exit must also leave the history
    // untouched.
    expect(outcome()).toEqual(expected);
  });

  // The piece after the last slash must match exactly. "Dashboard?Tab=1" and "dashboard" differ
  // from "Dashboard", and "/zizirizeza/Dashboard/" leaves an empty piece, so none of them asks.
  it.each([
    '/zizirizeza/DashboardPublic',
    '/zizirizeza/Dashboard?Tab=1',
    '/zizirizeza/Dashboard?IsFromRedirect=true',
    '/zizirizeza/Dashboard?IsFromRedirect=false',
    '/zizirizeza/dashboard',
    '/zizirizeza/Login',
    '/zizirizeza/Login?IsLogin=false',
    '/zizirizeza/Login?IsLogin=true&x=1',
    '/zizirizeza/Splash',
    '/zizirizeza/Maintenance?IsUpdateRequired=true',
    '/zizirizeza/Dashboard/',
  ])('on %s goes one step back without asking', async (address) => {
    await press(address);
    expect(outcome()).toEqual({ asked: [], exits: 0, historyBacks: 1 });
  });

  it('asks in English whatever the language', () => {
    expect(EXIT_QUESTION).toBe('Are you sure you want to exit?');
  });
});
