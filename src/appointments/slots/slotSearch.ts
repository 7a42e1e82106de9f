/**
 * The slot search of the booking screens: the variables it leaves on the screen (the start date, the
 * slots found, the five lines of the result notice, the busy mark) and the search itself, once the
 * screen has checked its own choice.
 */
import type { Caller } from '@/contracts/declare';
import { GetAvailableAppointmentSlotsMobile } from '@/contracts/Mobile_Services/appointments';
import { isNullDate } from '@/model/kinds';
import type { Tibro_AvailableAppointmentSlotMobile } from '@/model/Mobile_Services';
import type { AppContext } from '@/shell/context';
import { formatDate } from '@/shell/format';
import { GetLocalizedValue } from '@/shell/texts';
import { searchEndDate, today } from './slots';

/** The five lines of the result notice for `count` slots between two days. */
export function resultNotice(count: number, from: string, to: string): [string, string, string, string, string] {
  const range = `${formatDate(from)} - ${formatDate(to)}`;
  if (count === 0) {
    return [
      GetLocalizedValue('No free appointments were found between', 'لا توجد مواعيد متاحة في الفترة'),
      range,
      GetLocalizedValue('for this choice.', 'لهذا الاختيار.'),
      '62626',
      GetLocalizedValue('Please try other dates or call us.', 'يرجى تجربة تواريخ أخرى أو الاتصال بنا.'),
    ];
  }
  return [
    GetLocalizedValue('Free appointments found:', 'المواعيد المتاحة:'),
    String(count),
    GetLocalizedValue('between', 'في الفترة'),
    range,
    GetLocalizedValue('Tap a time to book it.', 'اضغط على الموعد لحجزه.'),
  ];
}

/** A screen's search variables before its first search; spread into the screen's state. */
export function slotSearchState() {
  return {
    StartDate: today(),
    AvailableSlots: [] as Tibro_AvailableAppointmentSlotMobile[],
    SearchLoad: false,
    IsSearching: false,
    Message: '',
    Message2: '',
    Message3: '',
    Message4: '',
    Message5: '',
  };
}

export type SlotSearchState = ReturnType<typeof slotSearchState>;

/** What a search asks for; a doctor of 0 means any of the facility's doctors. */
export interface SlotChoice {
  appointmentTypeID: number;
  facilityID: number;
  doctorID: number;
}

/**
 * Searches the free slots for `personId` from the start date (today when it was cleared) over the
 * search's days, and leaves the slots and the result notice on `state`; busy while it asks.
 */
export async function findFreeSlots(
  ctx: AppContext,
  caller: Caller,
  state: SlotSearchState,
  personId: string,
  choice: SlotChoice,
): Promise<void> {
  if (isNullDate(state.StartDate)) state.StartDate = today();
  const endDate = searchEndDate(state.StartDate);
  state.IsSearching = true;
  try {
    const { AvailableAppointments } = await ctx.channel.call(GetAvailableAppointmentSlotsMobile, caller, {
      ...choice,
      StartDate: state.StartDate,
      personId,
      endDate,
    });
    state.AvailableSlots = AvailableAppointments;
    [state.Message, state.Message2, state.Message3, state.Message4, state.Message5] = resultNotice(
      AvailableAppointments.length,
      state.StartDate,
      endDate,
    );
    state.SearchLoad = true;
  } finally {
    state.IsSearching = false;
  }
}
