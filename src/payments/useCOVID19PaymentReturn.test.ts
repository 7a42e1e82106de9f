/*
 * Runs the payment return's composable against a test context and checks what the server's answer
 * does to its state, the stored rows and the navigation. A test seeds the kept request with
 * withRow, sets the channel's answers, and only then shows the screen through returned, because
 * the check starts at once. Timers are collected instead of run, so a test decides when the five
 * seconds are over. Showing the screen again means a second returned on the same context: the
 * state is new, and only the store carries over.
 */
import { describe, expect, it } from 'vitest';
import { ClosingPatientPaymentTaskCOVID, GetProcessNameAppointmentType } from '@/contracts/DeduruzAzurorEdovuvEdarevir/payments';
import { settle } from '@/shell/screenTesting';
import { createTestContext, type TestContext } from '@/shell/testContext';
import type { ScreenScope } from '@/shell/useScreen';
import { PAYMENT_ROW } from '@/ui/common/paymentHandOff';
import { GetPaidBooking, GetSettings2, RESULT_MS, keptRequestId, useCOVID19PaymentReturn } from './useCOVID19PaymentReturn';

/** A showing's scope whose timers the test fires itself. */
function scope() {
  // Each entry keeps the callback with its delay, so a test can assert the delay without waiting
  // and can fire the callback even after the screen was left.
  const timers: { run: () => void; ms: number }[] = [];
  // onLeave registers nothing here, so a test that leaves the screen calls the lifecycle's own
  // onLeave.
  const s: ScreenScope = { setTimeout: (run, ms) => void timers.push({ run, ms }), setInterval: () => undefined, onLeave: () => undefined };
  return { s, timers };
}

/**
 * The row is stored under the name GetSettings2 looks up, so the screen finds request 7 unless a
 * test passes another value.
 */
async function withRow(value = '7') {
  const ctx = await createTestContext({ userId: 3 });
  await ctx.store.CreateSetting({ Setting: { Id: 0, Name: PAYMENT_ROW.booking, Value: value } });
  return ctx;
}
const opened = (ctx: TestContext) => ctx.platform.navigation.navigations.map((n) => n.screen);

/**
 * The promise of onShown comes back inside an object on purpose: returned bare from an async
 * function it would be awaited too, and a test could not look at the screen while the server's
 * answer is still pending.
 */
async function returned(ctx: TestContext, PaymentStatus: string) {
  const screen = useCOVID19PaymentReturn(ctx);
  const { s, timers } = scope();
  const ready = screen.lifecycle.onShown!({ PaymentStatus }, s);
  return { screen, timers, ready };
}

describe('the payment return', () => {
  // The columns are the address's status, the server's status and the expected success. The first
  // two rows set address and server against each other, and the server wins both times.
  it.each<[string, string, string, boolean]>([
    ['the server’s "paid" is success, whatever the address says', 'f', 'paid', true],
    ['"s" in the address is not success without the server', 's', 'pending', false],
    ['a decline', 's', 'declined', false],
  ])('%s', async (_, PaymentStatus, status, success) => {
    const ctx = await withRow();
    // With a process name in the closing answer the screen makes no second call, so none needs an
    // answer here.
    ctx.channel.answer(ClosingPatientPaymentTaskCOVID, { status, processName: 'COVID19ScreeningAppointment' });
    const { screen, ready } = await returned(ctx, PaymentStatus);
    await ready;
    // The result shows and the loader goes for a decline as well; IsPaid alone tells the outcomes
    // apart.
    expect([screen.state.IsPaid, screen.state.ShowSuccessErrorImage, screen.state.ShowLoader]).toEqual([success, true, false]);
    // The kept row stays; only a verified completion marks it paid.
    expect((await ctx.store.run(GetSettings2, {})).List.map((r) => r.Setting.Value)).toEqual(['7']);
    expect((await ctx.store.run(GetPaidBooking, {})).List.map((r) => r.Setting.Value)).toEqual(success ? ['7'] : []);
  });

  it.each([
    ['the server answering as before', false],
    ['the server failing', true],
  ])('shown again for a verified payment (back, reload, the address reopened): still success, with %s', async (_case, failing) => {
    const ctx = await withRow();
    ctx.channel.answer(ClosingPatientPaymentTaskCOVID, { status: 'paid', processName: 'COVID19ScreeningAppointment' });
    await (await returned(ctx, 's')).ready;
    // On the second showing the paid mark matches the kept request, so the process name is the one
    // thing asked for. When that call fails, the catch block restores IsPaid from "verified",
    // which was set before the call.
    if (failing) ctx.channel.fail(GetProcessNameAppointmentType, new Error('500'));
    else ctx.channel.answer(GetProcessNameAppointmentType, { ProcessName: 'COVID19ScreeningAppointment' });
    const again = await returned(ctx, 's');
    await again.ready;
    expect([again.screen.state.HasRequest, again.screen.state.IsPaid]).toEqual([true, true]);
    // The payment is not closed a second time.
    expect(ctx.channel.callsOf(ClosingPatientPaymentTaskCOVID)).toHaveLength(1);
  });

  it('a new hand-off’s request is checked afresh, whatever the earlier one’s mark', async () => {
    const ctx = await withRow();
    // Request 7 is paid and any other pending, so success for request 8 could come only from the
    // mark left by 7.
    ctx.channel.answer(ClosingPatientPaymentTaskCOVID, ({ RequestID }) => ({ status: RequestID === 7 ? 'paid' : 'pending', processName: 'x' }));
    await (await returned(ctx, 's')).ready;
    const [row] = (await ctx.store.run(GetSettings2, {})).List;
    // Changes the value of the same row, as a later booking would: the kept row now says 8 while
    // the paid mark still says 7, so they no longer match and the server is asked.
    await ctx.store.UpdateSetting({ Setting: { ...row.Setting, Value: '8' } });
    const next = await returned(ctx, 's');
    await next.ready;
    expect(next.screen.state.IsPaid).toBe(false);
    expect(ctx.channel.callsOf(ClosingPatientPaymentTaskCOVID).map((c) => c.inputs.RequestID)).toEqual([7, 8]);
  });

  // The process name is compared exactly, case included: the lower-case spelling in the second row
  // falls through to the vaccination list, like any name other than the screening one.
  it.each([
    ['COVID19ScreeningAppointment', 'COVID19RequestDetails'],
    ['covid19screeningappointment', 'COVID19VaccineAppointment_RequestDetail'],
    ['COVID19VaccineAppointment', 'COVID19VaccineAppointment_RequestDetail'],
  ])('opens the list of %s five seconds after the server has answered, however late', async (processName, list) => {
    const ctx = await withRow();
    // Assigned when the channel runs the answer function below, so it may be called only after the
    // screen has reached the closing call.
    let answer!: (value: { status: string; processName: string }) => void;
    ctx.channel.answer(ClosingPatientPaymentTaskCOVID, () => new Promise((resolve) => (answer = resolve)));
    const { timers, ready } = await returned(ctx, 's');
    // Gives the store reads and the call ample turns to get going, so a timer started before the
    // answer would already be in the list.
    for (let i = 0; i < 20; i++) await settle();
    expect(timers).toEqual([]);
    answer({ status: 'paid', processName });
    await ready;
    expect(timers.map((t) => t.ms)).toEqual([RESULT_MS]);
    timers[0].run();
    await settle();
    // In the return's place: Back from the list does not come back to it.
    expect(ctx.platform.navigation.navigations.map((n) => [n.screen, n.replace])).toEqual([[list, true]]);
  });

  it('asks for the process name when the closing answer has none', async () => {
    const ctx = await withRow();
    // An empty process name sends the screen to the separate lookup answered on the next line.
    ctx.channel.answer(ClosingPatientPaymentTaskCOVID, { status: 'paid', processName: '' });
    ctx.channel.answer(GetProcessNameAppointmentType, { ProcessName: 'COVID19ScreeningAppointment' });
    const { screen, ready } = await returned(ctx, 's');
    await ready;
    expect(screen.state.ProcessName).toBe('COVID19ScreeningAppointment');
  });

  it('shows no success and an error when the server fails', async () => {
    const ctx = await withRow();
    ctx.channel.fail(ClosingPatientPaymentTaskCOVID, new Error('500'));
    const { screen, ready } = await returned(ctx, 's');
    await ready;
    // The closing call throws before anything is verified, so IsPaid stays false, yet the result
    // still replaces the loader.
    expect([screen.state.IsPaid, screen.state.ShowSuccessErrorImage]).toEqual([false, true]);
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual(['Something went wrong']);
    // The kept row survives the failure, so a later showing can check the same request again.
    expect((await ctx.store.run(GetSettings2, {})).List.length).toBe(1);
  });

  it('asks nothing without a kept request, and opens nothing once left', async () => {
    const ctx = await createTestContext({ userId: 3 });
    const { screen, timers, ready } = await returned(ctx, 's');
    await ready;
    expect(ctx.channel.calls).toEqual([]);
    // Nothing was checked, so nothing is claimed: neither success nor failure.
    expect([screen.state.HasRequest, screen.state.IsPaid]).toEqual([false, false]);
    // Leaving sets the displayed showing to 0. The timer was set even without a request, and its
    // callback then finds its showing gone and returns before navigating.
    await screen.lifecycle.onLeave!();
    timers[0].run();
    await settle();
    expect(opened(ctx)).toEqual([]);
  });

  // Blanks around the number are trimmed, then 1 to 15 digits are accepted, which a JavaScript
  // number still holds exactly. A dot or a sign fails the pattern, and 0 stands for no request.
  it.each([
    ['42', 42],
    [' 42 ', 42],
    ['', 0],
    ['4.2', 0],
    ['-3', 0],
    [undefined, 0],
  ])('takes the kept value %j as request %d', (value, id) => {
    expect(keptRequestId(value)).toBe(id);
  });
});
