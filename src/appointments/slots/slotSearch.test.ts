/*
 * Checks what findFreeSlots asks the server for and what it leaves on the state, against a channel
 * with prepared answers. The clock is fixed so that a cleared start date has a known today, and
 * the language is set to English because the notice lines are compared as text. The search helper
 * covers searches that get an answer; the failing case builds its own context so that it can begin
 * with slots already found.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetAvailableAppointmentSlotsMobile } from '@/contracts/Mobile_Services/appointments';
import { NullDate, newValue } from '@/model/kinds';
import { Tibro_AvailableAppointmentSlotMobile } from '@/model/Mobile_Services';
import { SetLocale } from '@/shell/localisation';
import { createTestContext } from '@/shell/testContext';
import { findFreeSlots, slotSearchState } from './slotSearch';

const CALLER = { module: 'zizirizeza', flow: 'Appointments', screen: 'AppointmentCreate' } as const;
const CHOICE = { appointmentTypeID: 10, facilityID: 1, doctorID: 0 };
const slot = (ResourceID: number) => ({ ...newValue(Tibro_AvailableAppointmentSlotMobile), ResourceID });

beforeEach(async () => {
  // Only Date is faked; real timers keep running for whatever the awaited calls need.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 5 March 2027; thirty days including the first end 29 days
  // later, on 3 April.
  vi.setSystemTime(new Date(2027, 2, 5, 14, 30));
  await SetLocale('en');
});
afterEach(() => vi.useRealTimers());

async function search(startDate: string, slots: ReturnType<typeof slot>[]) {
  const ctx = await createTestContext({ userId: 7 });
  ctx.channel.answer(GetAvailableAppointmentSlotsMobile, { AvailableAppointments: slots });
  const state = { ...slotSearchState(), StartDate: startDate };
  await findFreeSlots(ctx, CALLER, state, '55', CHOICE);
  return { ctx, state };
}

describe('a slot search', () => {
  it.each([
    ['from the chosen day', '2027-04-01T00:00:00', '2027-04-01', '2027-04-30'],
    ['from today once the date is cleared', NullDate, '2027-03-05', '2027-04-03'],
  ])('asks for thirty days %s, for the person, from the screen', async (_case, startDate, from, to) => {
    const { ctx, state } = await search(startDate, []);
    const [call] = ctx.channel.callsOf(GetAvailableAppointmentSlotsMobile);
    expect(call.caller).toEqual(CALLER);
    expect(call.inputs).toEqual({ ...CHOICE, StartDate: from, endDate: to, personId: '55' });
    // The recorded call holds bare days while the state keeps midnight date-times; a cleared date
    // is also replaced by today on the state.
    expect(state.StartDate).toBe(`${from}T00:00:00`);
  });

  it.each([
    [
      'no slot',
      [],
      ['No free appointments were found between', '05-03-2027 - 03-04-2027', 'for this choice.', '62626', 'Please try other dates or call us.'],
    ],
    ['two slots', [slot(101), slot(102)], ['Free appointments found:', '2', 'between', '05-03-2027 - 03-04-2027', 'Tap a time to book it.']],
  ])('leaves the slots and the notice for %s', async (_case, slots, lines) => {
    const { state } = await search(NullDate, slots);
    expect(state.AvailableSlots).toEqual(slots);
    expect([state.Message, state.Message2, state.Message3, state.Message4, state.Message5]).toEqual(lines);
    expect(state).toMatchObject({ SearchLoad: true, IsSearching: false });
  });

  it('that fails clears its busy mark, keeps the last result and lets the failure through', async () => {
    const ctx = await createTestContext({ userId: 7 });
    const state = { ...slotSearchState(), AvailableSlots: [slot(101)] };
    ctx.channel.fail(GetAvailableAppointmentSlotsMobile, new Error('offline'));
    await expect(findFreeSlots(ctx, CALLER, state, '55', CHOICE)).rejects.toThrow('offline');
    // Slots and SearchLoad are assigned after the awaited answer, so a rejection skips them, while
    // the finally block still resets IsSearching.
    expect(state).toMatchObject({ IsSearching: false, SearchLoad: false, AvailableSlots: [slot(101)] });
  });
});
