/**
 * The slot list with 2,000 free slots against it empty: what the app does between the search's
 * answer and the list on screen (reading the answer through its declared types, then each item's
 * doctor and date in the slot format). The list's frame is the same either way.
 */
import { performance } from 'node:perf_hooks';
import { decodeOutputs, encodeOutputs } from '../src/contracts/declare';
import { GetAvailableAppointmentSlotsMobile } from '../src/contracts/Mobile_Services/appointments';
import { newValue } from '../src/model/kinds';
import { Tibro_AvailableAppointmentSlotMobile } from '../src/model/Mobile_Services';
import { formatSlotDateTime } from '../src/shell/format';

const pad = (n: number) => String(n).padStart(2, '0');

/** The search's answer with `count` slots over a month, as the server sends it. */
function answerWith(count: number): string {
  const AvailableAppointments = Array.from({ length: count }, (_, i) => {
    const day = pad((i % 28) + 1);
    const at = `${pad(8 + (i % 10))}:${pad((i * 20) % 60)}:00`;
    return {
      ...newValue(Tibro_AvailableAppointmentSlotMobile),
      AvailableDate: `2027-02-${day}T00:00:00`,
      AvailableTimeFrom: `1900-01-01T${at}`,
      AvailableDateTime: `2027-02-${day}T${at}`,
      ResourceID: 100 + (i % 25),
      ResourcEn: `Dr. Doctor ${i % 25}`,
      ResourceAr: `د. الطبيب ${i % 25}`,
      FacilityID: 1,
      FacilityCode: 'F1',
      FacilityEn: 'Corniche General Hospital',
      FacilityAr: 'مستشفى الكورنيش العام',
      AppointmentTypeID: 10,
      AppointmentTypeCode: 'FM',
      AppointmentTypeEn: 'Family Medicine',
      AppointmentTypeAr: 'طب الأسرة',
    };
  });
  return JSON.stringify({ data: encodeOutputs(GetAvailableAppointmentSlotsMobile, { AvailableAppointments }) });
}

/**
 * From the answer's text to the items' texts in Arabic, as the list's items make them (the doctor's
 * Arabic name, else the English one, and the date in the slot format); the shell's language state
 * is not loaded here, so the choice is made as it makes it.
 */
function showList(answer: string): number {
  const { AvailableAppointments } = decodeOutputs(GetAvailableAppointmentSlotsMobile, (JSON.parse(answer) as { data: unknown }).data, () => {});
  let shown = 0;
  for (const slot of AvailableAppointments) {
    const doctor = slot.ResourceAr !== '' ? slot.ResourceAr : slot.ResourcEn;
    shown += doctor.length + formatSlotDateTime(slot.AvailableDateTime, 'ar').length;
  }
  return shown;
}

const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[xs.length >> 1];

/** Milliseconds per list: [with `count` slots, empty], medians of runs taken in turn, in Arabic. */
export function measureSlotList(count = 2000, iterations = 41): [number, number] {
  const full = answerWith(count);
  const empty = answerWith(0);
  for (let i = 0; i < 5; i++) {
    showList(full);
    showList(empty);
  }
  const withSlots: number[] = [];
  const without: number[] = [];
  for (let i = 0; i < iterations; i++) {
    let start = performance.now();
    showList(full);
    withSlots.push(performance.now() - start);
    start = performance.now();
    showList(empty);
    without.push(performance.now() - start);
  }
  return [median(withSlots), median(without)];
}
