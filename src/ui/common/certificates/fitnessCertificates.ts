/**
 * A person's fitness certificates, as the health record's certificates tab and the package booking
 * show them. The person is the acted-for one (the tab) or the one the booking names; the server
 * checks either against the people the user may act for.
 */
import { Mobile_Get_Fitness_Certificate_Detail, FITNESS_CERTIFICATES_CALLER } from '@/contracts/DeduruzAzurorEdovuvEdarevir/reports';
import type { Caller } from '@/contracts/declare';
import type { FitnessCertificateDetails } from '@/model/PATIENT_Record_Service';
import type { AppContext } from '@/shell/context';

export { FITNESS_CERTIFICATES_CALLER };

/** The certificates of `PersonId` (empty: the signed-in user's own), from `caller`'s address. */
export async function fitnessCertificatesOf(ctx: AppContext, caller: Caller, PersonId: string): Promise<FitnessCertificateDetails[]> {
  return (await ctx.channel.call(Mobile_Get_Fitness_Certificate_Detail, caller, { PersonId })).Out1;
}
