/**
 * A small booking catalogue for the scenarios that are not about booking: their facilities, each
 * doctor seeing one clinic at one facility, the doctors' booked appointments at fixed instants and,
 * for each doctor, free times over the coming days, so that every appointment can be moved. Each
 * facility offers its doctors' clinics under the booking catalogue's insurance types, so that the
 * patient can book there too.
 */
import { CLINICS, REASONS, SCHEDULING } from './scheduling';
import type { SchedulingSeed } from './schedulingSeed';

/** The free times each doctor has: these days ahead of the seeding, at these times. */
const FREE_DAYS = [1, 2, 3, 5, 8];
const FREE_TIMES = ['09:00', '11:20'];
/** The insurance types the clinics are offered under: Thiqa, which the search by facility asks for, and Enhanced, the default. */
const OFFERED_UNDER = [6, 2];

export function familyClinics(
  facilities: { id: number; en: string; ar: string; tibroId?: number }[],
  doctors: { id: number; en: string; ar: string; facilityId: number; typeId: number }[],
  appointments: { person: string; doctorId: number; at: string }[],
): SchedulingSeed {
  const doctorOf = (id: number) => {
    const d = doctors.find((x) => x.id === id);
    if (!d) throw new Error(`Seed: appointment names doctor ${id}, who is not in the catalogue`);
    return d;
  };
  const types = [...new Set(doctors.map((d) => d.typeId))].map((id) => {
    const t = CLINICS.find((c) => c.id === id);
    if (!t) throw new Error(`Seed: clinic ${id} is not one of the catalogue's clinics`);
    return t;
  });
  return {
    facilities: facilities.map(({ tibroId, ...f }) => ({ ...f, tibroId: tibroId ?? 500 + f.id, code: `F${f.id}`, region: 'AbuDhabi' as const })),
    types,
    insuranceTypes: SCHEDULING.insuranceTypes,
    offers: [...new Set(doctors.map((d) => `${d.facilityId}:${d.typeId}`))].map((key) => {
      const [facilityId, typeId] = key.split(':').map(Number);
      return { facilityId, typeId, insuranceTypeIds: OFFERED_UNDER };
    }),
    doctors: doctors.map(({ id, en, ar }) => ({ id, en, ar })),
    doctorRows: doctors.map((d) => ({ doctorId: d.id, facilityId: d.facilityId, typeId: d.typeId, dailySlots: false })),
    daily: { days: 0, times: [] },
    slots: doctors.flatMap((d) =>
      FREE_DAYS.flatMap((days) => FREE_TIMES.map((at) => ({ doctorId: d.id, facilityId: d.facilityId, typeId: d.typeId, when: { days, at } }))),
    ),
    reasons: REASONS,
    appointments: appointments.map((a) => {
      const d = doctorOf(a.doctorId);
      return { person: a.person, doctorId: d.id, facilityId: d.facilityId, typeId: d.typeId, when: { iso: a.at }, minutes: 20 };
    }),
    pendingRequests: [],
  };
}
