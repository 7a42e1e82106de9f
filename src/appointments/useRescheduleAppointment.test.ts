/*
 * Drives the first step of moving an appointment through its real screen lifecycle, with a fake
 * page, a test context and canned server answers. `context` prepares the person acted for and the
 * slot search, and `shown` puts the appointment in the address, shows the page and waits until the
 * search has run. The tests then look at what was sent to the server, what the screen state holds
 * and what address the confirmation is opened with. The answers have to be set before `shown`,
 * because showing the page already starts the search.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GetAvailableAppointmentSlotsMobile } from '@/contracts/Mobile_Services/appointments';
import { newValue } from '@/model/kinds';
import { Tibro_AvailableAppointmentSlotMobile } from '@/model/Mobile_Services';
import { ProxyUsers } from '@/model/zizirizeza';
import { CommunicationError } from '@/platform/remote/channel';
import { setCommonHandler } from '@/shell/failures';
import { SetLocale } from '@/shell/localisation';
import { fakePage, settle } from '@/shell/screenTesting';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { useScreen } from '@/shell/useScreen';
import { addressInputs, screenAddress } from '@/platform/navigation/address';
import { RescheduleAppointment, ReschedulingConfirmation } from './screens';
import { useRescheduleAppointment } from './useRescheduleAppointment';

// Errors that reach the common handler are dropped here; the tests judge a failure by the screen's
// own state.
beforeEach(() => setCommonHandler(() => {}));
// The language is shared between tests, and one of them switches to Arabic, so it is put back
// after each.
afterEach(() => SetLocale(''));

/**
 * The slot's doctor is 302 while the appointment's is 101, so an expected id shows which of the
 * two it was taken from. The Arabic type name is empty, which makes the name fall back to English
 * even when Arabic is in force.
 */
const SLOT: Tibro_AvailableAppointmentSlotMobile = {
  ...newValue(Tibro_AvailableAppointmentSlotMobile),
  AvailableDate: '2027-02-12T00:00:00',
  AvailableTimeFrom: '1900-01-01T14:05:00',
  AvailableDateTime: '2027-02-12T14:05:00',
  ResourceID: 302,
  ResourcEn: 'Dr. Latifa',
  ResourceAr: 'د. لطيفة',
  FacilityID: 1,
  FacilityEn: 'Corniche',
  FacilityAr: 'الكورنيش',
  AppointmentTypeID: 10,
  AppointmentTypeEn: 'Family Medicine',
  AppointmentTypeAr: '',
};

/**
 * `StartDate` carries 09:00 as its time of day; `OpenPopup` keeps the first ten characters and
 * adds midnight, so the time reaches the confirmation only through `AppointmentTime`.
 */
const ADDRESS = screenAddress(
  RescheduleAppointment.module,
  RescheduleAppointment.name,
  addressInputs(RescheduleAppointment.inputs, {
    TibroAppointmentId: 5501,
    StartDate: '2027-02-10T09:00:00',
    AppointmentTime: '1900-01-01T09:00:00',
    AppointmentTypeName: 'x',
    FacilityName: 'y',
    ResourceName: 'z',
    AppointmentTypeID: 10,
    FacilityID: 1,
    ResourceID: 101,
    AppointmentStatusID: 1,
    ProxyArabicName: 'ميثاء',
    ProxyEnglishName: 'Maitha',
  }),
);

/**
 * The address is set before the page is shown because the lifecycle takes its inputs from it.
 * `onShown` then awaits the person acted for and the search one after the other, and both must be
 * over before a test reads the screen.
 */
async function shown(ctx: TestContext) {
  const screen = useRescheduleAppointment(ctx);
  const page = fakePage();
  ctx.platform.navigation.setAddress(ADDRESS);
  useScreen(ctx, screen.lifecycle, page.events);
  page.show();
  await settle();
  await settle();
  return screen;
}

async function context(): Promise<TestContext> {
  const ctx = await createTestContext({ userId: 5 });
  // `OnInitialize` reads this stored row, and its `ProxyPersonId` becomes the `personId` of the
  // search and of the confirmation.
  await ctx.store.CreateProxyUsers({ ProxyUsers: { ...newValue(ProxyUsers), ProxyId: 'p', ProxyPersonId: '7702', ProxyEnable: true } });
  ctx.channel.answer(GetAvailableAppointmentSlotsMobile, { AvailableAppointments: [SLOT] });
  return ctx;
}

describe('choosing a new time', () => {
  it('searches the appointment’s own type, facility and doctor for the person acted for', async () => {
    const ctx = await context();
    const screen = await shown(ctx);
    expect(ctx.channel.callsOf(GetAvailableAppointmentSlotsMobile)[0].inputs).toMatchObject({
      appointmentTypeID: 10,
      facilityID: 1,
      doctorID: 101,
      personId: '7702',
    });
    expect(screen.AvailableSlots.value).toHaveLength(1);
  });

  it('hands the confirmation the moved appointment’s date twice and the new slot’s ids and names', async () => {
    await SetLocale('ar');
    const ctx = await context();
    const screen = await shown(ctx);
    await screen.OpenPopup(SLOT);
    expect(ctx.platform.navigation.current()).toMatchObject({ screen: ReschedulingConfirmation.name });
    // Inputs are compared as they stand in the address: numbers as text, dates without a time and
    // times without a day. Both old dates come from the one `oldDate`, while the doctor is the
    // slot's 302.
    expect(ctx.platform.navigation.current()?.query).toMatchObject({
      TibroAppointmentID: '5501',
      AppointmentDate: '2027-02-10',
      OldAppointmentDate: '2027-02-10',
      OldAppointmentTime: '09:00:00',
      PreferredDate: '2027-02-12',
      PreferredTime: '14:05:00',
      DoctorID: '302',
      DoctorLocalizedName: 'د. لطيفة',
      AppointmentTypeLocalizedName: 'Family Medicine',
      personId: '7702',
      ProxyEnglishName: 'Maitha',
    });
  });

  it('a failed search says so and searches again when asked', async () => {
    const ctx = await context();
    // Replaces the answer given in `context`, so the search started by showing the page is the one
    // that fails.
    ctx.channel.fail(GetAvailableAppointmentSlotsMobile, new CommunicationError('offline', 'x'));
    const screen = await shown(ctx);
    expect(screen.state).toMatchObject({ searchFailed: true, isSearching: false });
    ctx.channel.answer(GetAvailableAppointmentSlotsMobile, { AvailableAppointments: [SLOT] });
    // Called directly, since showing the page again with the same inputs would return early and
    // keep the empty list.
    await screen.search();
    expect(screen.state.searchFailed).toBe(false);
    expect(screen.AvailableSlots.value).toHaveLength(1);
  });
});
