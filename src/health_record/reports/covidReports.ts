/**
 * The four COVID-19 documents of the person acted for: the laboratory report (by the order's EPI
 * and Emirates ID), the exemption certificate, the vaccination report and the vaccine card (by the
 * Emirates ID without hyphens and the encrypted person id the records came with).
 */
import { shallowReactive } from 'vue';
import {
  Covid19Report,
  Mobile_GetCOVID19VaccineCardPDFBinary,
  Mobile_GetCOVID19VaccinePDFBinary,
  Mobile_GetCOVID19_Exemption_Eligibility_PDFBinary,
  Mobile_GetCOVIDCertificate,
  Mobile_GetCOVIDMedicalExemptionCertificateRecords,
  Mobile_GetCOVIDVaccineRptRecords,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/reports';
import type { CERT_LSTItem, ORDER_LSTItem, PAT_LSTItem2 } from '@/model/TibroIntegration';
import { M } from '@/model/zizirizeza/module';
import { owner } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { actedForActionQuery, firstActedFor } from '@/ui/common/actedForPerson';
import { useReportViewer } from './reportViewer';

/** The documents the reports screen switches between, in the order of its buttons. */
export const REPORT_TYPES = ['COVID19ResultReport', 'COVID19VaccineReport', 'COVID19ExemptionCertificate', 'COVID19VaccineCard'] as const;
export type ReportType = (typeof REPORT_TYPES)[number];

/**
 * The block's name goes out as the screen of the call, so the server actions below are called
 * under the block and not under the screen that holds it.
 */
const callerOf = (block: string) => ({ module: M, flow: 'eTibroUIFlow', screen: block }) as const;

/** An Emirates ID as the PDFs are asked for by it: without its hyphens. */
export function emiratesIdForSearch(EID: string): string {
  // The `g` flag matters: without it only the first hyphen would go. "784-1985-1234567-1" becomes
  // "784198512345671"; an ID with no hyphens, or an empty one, comes back as it was.
  return EID.replace(/-/g, '');
}

/**
 * Shared by the exemption and vaccine PDFs, which add the ID, the encrypted person id and the
 * source to it. The laboratory report takes other inputs and doesn't use it.
 */
const BY_EID = { SearchType: 'EID', IsPasswordProtected: false } as const;

/** The exchange writes its flags as text: "Y" (or "true") when the order's report can be had. */
function reportAvailable(order: ORDER_LSTItem): boolean {
  // Anchored at both ends, so a longer word that merely starts with "y" does not pass. " Y " and
  // "TRUE" do; an empty flag counts as not available.
  return /^(y|yes|true|1)$/i.test(order.IS_REPORT_AVAILABLE.trim());
}

/**
 * `OnReady` has to finish before `ViewReport` is of use: it fills the person, EPI and Emirates ID
 * that the report is asked for with.
 */
export function useCOVID19Report_LAB(ctx: AppContext) {
  const block = 'COVID19Report_LAB';
  const query = actedForActionQuery(owner.action(block, 'OnReady'));
  const viewer = useReportViewer(ctx, { screen: block, action: 'ViewReport' });
  const state = shallowReactive({ PersonID: '', IsReportAvailable: false, ReportPersonID: '', ReportEPI: '', EncriptedEPI: '', ShowMainLoader: false, EID: '' });

  async function OnReady(): Promise<void> {
    state.ShowMainLoader = true;
    // A failure inside goes to the flow's handler and the await still resolves, which is how the
    // loader line after it is reached on both roads.
    await runInFlow('eTibroUIFlow', async () => {
      state.PersonID = (await firstActedFor(ctx, query)).ProxyPersonId;
      const { Out1 } = await ctx.channel.call(Mobile_GetCOVIDCertificate, callerOf(block), { PersonId: state.PersonID, NoOfCertificates: '1' });
      // Orders without a report are passed over, so the first available one wins even when it
      // isn't first in the answer.
      const order = Out1.find(reportAvailable);
      // All four members are written together, so a reload that finds no available order also
      // clears the ids of the order found before.
      Object.assign(state, { IsReportAvailable: !!order, ReportPersonID: order?.PERSON_ID.toString() ?? '', ReportEPI: order?.EPI ?? '', EID: order?.EID ?? '' });
    });
    state.ShowMainLoader = false;
  }

  // State is read when the request is made, not when the block is set up. Here the Emirates ID
  // keeps its hyphens, unlike in the PDFs searched by `BY_EID`.
  const ViewReport = () =>
    viewer.view((Source) =>
      ctx.channel.call(Covid19Report, callerOf(block), { PersonId: state.PersonID, ReportEPI: state.ReportEPI, Source, EmiratesID: state.EID, PersonID2: '' }),
    );
  // Two separate loaders: `state.ShowMainLoader` covers the reading of the records, `loader` the
  // fetching and showing of a document.
  return { state, loader: viewer.state, OnReady, ViewReport };
}

export function useCOVID19ExemptionCertificate(ctx: AppContext) {
  const block = 'COVID19ExemptionCertificate';
  const query = actedForActionQuery(owner.action(block, 'OnReady'));
  const viewer = useReportViewer(ctx, { screen: block, action: 'ViewReport' });
  const state = shallowReactive({ PersonID: '', IsCertificateAvailable: false, EncPID: '', Out1: [] as CERT_LSTItem[], ShowMainLoaderVaccine: false });

  async function OnReady(): Promise<void> {
    state.ShowMainLoaderVaccine = true;
    await runInFlow('eTibroUIFlow', async () => {
      state.PersonID = (await firstActedFor(ctx, query)).ProxyPersonId;
      const { Out1, EncPersonID } = await ctx.channel.call(Mobile_GetCOVIDMedicalExemptionCertificateRecords, callerOf(block), { PersonId: state.PersonID });
      // The records and the encrypted id come from one answer and are stored together, because a
      // PDF request needs both. If the call fails, this line is not reached and the earlier values
      // stay.
      Object.assign(state, { Out1, EncPID: EncPersonID, IsCertificateAvailable: Out1.length > 0 });
    });
    state.ShowMainLoaderVaccine = false;
  }

  /** The certificate tapped, or the first one. */
  const ViewReport = (certificate: CERT_LSTItem | undefined = state.Out1[0]) =>
    viewer.view((Source) =>
      ctx.channel.call(Mobile_GetCOVID19_Exemption_Eligibility_PDFBinary, callerOf(block), {
        ...BY_EID,
        SearchValue1: emiratesIdForSearch(certificate?.EID ?? ''),
        SearchValue2: state.EncPID,
        Source,
      }),
    );
  return { state, loader: viewer.state, OnReady, ViewReport };
}

/** The vaccination report and the vaccine card: the same records, each its own PDF. */
function vaccineBlock(ctx: AppContext, block: 'COVID19VaccineReport' | 'COVID19VaccineCard') {
  const query = actedForActionQuery(owner.action(block, 'OnReady'));
  const viewer = useReportViewer(ctx, { screen: block, action: 'ViewReport' });
  // Apart from the block's name, this is the one difference between the two documents.
  const pdf = block === 'COVID19VaccineReport' ? Mobile_GetCOVID19VaccinePDFBinary : Mobile_GetCOVID19VaccineCardPDFBinary;
  const state = shallowReactive({
    PersonID: '',
    EncPID: '',
    Out1: [] as PAT_LSTItem2[],
    ShowMainLoaderVaccine: false,
    IsBothDosesDone: false,
    IsAnyDoseAvailable: false,
    SinopharmDoses: [] as PAT_LSTItem2[],
    PfizerDoses: [] as PAT_LSTItem2[],
  });

  async function OnReady(): Promise<void> {
    state.ShowMainLoaderVaccine = true;
    await runInFlow('eTibroUIFlow', async () => {
      state.PersonID = (await firstActedFor(ctx, query)).ProxyPersonId;
      const { Out1, EncPersonID } = await ctx.channel.call(Mobile_GetCOVIDVaccineRptRecords, callerOf(block), { PersonId: state.PersonID });
      // Matches part of the name in lower case, so letter case and further words don't matter. A
      // dose matching neither name is in neither list but still counts in `Out1`.
      const of = (name: string) => Out1.filter((d) => d.VACCINE_NAME.toLowerCase().includes(name));
      const SinopharmDoses = of('sinopharm');
      const PfizerDoses = of('pfizer');
      // Both doses must be of the same vaccine: one of each gives `IsAnyDoseAvailable` true and
      // `IsBothDosesDone` false, while two or more of one give true for both.
      Object.assign(state, {
        Out1,
        EncPID: EncPersonID,
        SinopharmDoses,
        PfizerDoses,
        IsAnyDoseAvailable: Out1.length > 0,
        IsBothDosesDone: SinopharmDoses.length >= 2 || PfizerDoses.length >= 2,
      });
    });
    state.ShowMainLoaderVaccine = false;
  }

  // The first record's Emirates ID serves for the whole list, as the document is per person and
  // not per dose.
  const ViewReport = () =>
    viewer.view((Source) =>
      ctx.channel.call(pdf, callerOf(block), { ...BY_EID, SearchValue1: emiratesIdForSearch(state.Out1[0]?.EID ?? ''), SearchValue2: state.EncPID, Source }),
    );
  return { state, loader: viewer.state, OnReady, ViewReport };
}

export const useCOVID19VaccineReport = (ctx: AppContext) => vaccineBlock(ctx, 'COVID19VaccineReport');
export const useCOVID19VaccineCard = (ctx: AppContext) => vaccineBlock(ctx, 'COVID19VaccineCard');
