/*
 * Opens a confirmation screen through real navigation and a fake page, then checks what it shows
 * to a signed-in user and to a guest. The helper wires the screen's lifecycle to the page's
 * events, so showing and leaving the page drive the code under test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NotRegisteredError, setCommonHandler } from '@/shell/failures';
import { fakePage, settle } from '@/shell/screenTesting';
import { createTestContext } from '@/shell/testContext';
import { useScreen } from '@/shell/useScreen';
import { AppointmentConfirmation } from './screens';
import { useConfirmationScreen } from './useConfirmationScreen';

afterEach(() => setCommonHandler(() => undefined));

/**
 * The day and the time are separate values: the date is at midnight, and 09:20 sits on the
 * placeholder day 1900-01-01.
 */
const SLOT = {
  FacilityID: 1,
  AppointmentTypeID: 10,
  DoctorID: 101,
  PreferredDate: '2027-02-10T00:00:00',
  PreferredTime: '1900-01-01T09:20:00',
  AppointmentTypeName: 'Family Medicine',
  FacilityName: 'الكورنيش',
  FacilityCode: 'F1',
  AppointmentCode: 'FM',
  personId: '55',
  DoctorName: 'Dr. Adam',
};

/**
 * Leaving out `userId` makes the user a guest.
 */
async function confirmation(userId?: number) {
  const ctx = await createTestContext({ userId });
  const left: string[] = [];
  const screen = useConfirmationScreen(ctx, AppointmentConfirmation, () => left.push('left'));
  const page = fakePage();
  useScreen(ctx, screen.lifecycle, page.events);
  // Navigation comes first, so that the slot is in place when the page is shown. The showing is
  // handled asynchronously, hence the wait before `shown` is read.
  const showSlot = async (slot: typeof SLOT) => {
    await ctx.platform.navigation.navigate(AppointmentConfirmation, slot);
    page.show();
    await settle();
  };
  return { ctx, page, shown: screen.shown, left, showSlot };
}

describe('a confirmation screen', () => {
  it('shows the block of the slot it was opened with and tells its host when it is left', async () => {
    const { page, shown, left, showSlot } = await confirmation(7);
    await showSlot(SLOT);
    expect(shown.value).toMatchObject({ inputs: { DoctorID: 101, PreferredTime: '1900-01-01T09:20:00' } });
    page.leave();
    expect(left).toEqual(['left']);
  });

  it('shows a guest nothing and hands the refusal to the app-wide handler', async () => {
    const failures: Error[] = [];
    setCommonHandler((e) => void failures.push(e));
    const { shown, showSlot } = await confirmation();
    await showSlot(SLOT);
    // The sign-in check throws before `shown` is assigned, so it keeps its initial null.
    expect(shown.value).toBeNull();
    expect(failures).toEqual([expect.any(NotRegisteredError)]);
  });
});
