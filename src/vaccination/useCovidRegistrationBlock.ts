/**
 * The COVID-19 registration blocks: the clinic and drive-through forms of both brands on the
 * registration kit. A drive-through form adds gender, marital and pregnancy answers, the guardian of
 * its brand's age band and an assessment; each form hands its one completed person, with the `EPI`
 * its loading action answered, to the slot block of its kind and brand, which creates the request.
 */
import { reactive } from 'vue';
import {
  COVID19Vaccine,
  COVID19VaccineDriveThru2,
  COVID19VaccineDriveThruPfizer,
  COVID19VaccinePfizer,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/vaccination';
import { FREE_CATEGORIES, type FreeCategory } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screening';
import { GetAlHosnAppURLSiteProperty } from '@/contracts/zizirizeza/screening';
import { CurrentOS } from '@/contracts/zizirizeza/moduleActions';
import { OpenUrlExternallyInApp2 } from '@/shell/browserActions';
import type { FacilityKind } from '@/contracts/Ovra_Covid19_Vaccine/vaccination';
import { M } from '@/model/zizirizeza/module';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import type { MapsAppOpener } from '@/ui/common/map/mapChoices';
import type { ScrollArea } from '@/ui/common/layouts/useUpScroll';
import { useAssessment, type AssessmentSet } from './assessment';
import { useRegistrationKit, type BoosterInputs } from './registrationKit';
import { FLOW, useVaccinationSlotBlock, type SlotMemberName } from './useVaccinationSlotBlock';

export type CovidBlockName = 'COVID19VaccineBlock' | 'COVID19VaccineBlockPfizer' | 'COVID19VaccineBlockDrvThrou' | 'COVID19VaccineBlockDrvThrouPfizer';

const BLOCKS = {
  COVID19VaccineBlock: { brand: 'sinopharm', kind: 'Clinic', load: COVID19Vaccine, slot: 'Covid19VaccineAppointmentBlock' },
  COVID19VaccineBlockPfizer: { brand: 'pfizer', kind: 'Clinic', load: COVID19VaccinePfizer, slot: 'Covid19VaccineAppointmentBlockPfizer' },
  COVID19VaccineBlockDrvThrou: { brand: 'sinopharm', kind: 'DriveThru', load: COVID19VaccineDriveThru2, slot: 'Covid19VaccineAppointmentBlockDrvThru' },
  COVID19VaccineBlockDrvThrouPfizer: { brand: 'pfizer', kind: 'DriveThru', load: COVID19VaccineDriveThruPfizer, slot: 'Covid19VaccineAppointmentBlockDrvThruPfizer' },
} as const satisfies Record<CovidBlockName, { brand: 'sinopharm' | 'pfizer'; kind: FacilityKind; load: unknown; slot: SlotMemberName }>;

/** The eight person-category flags of the clinic forms. */
export const CATEGORY_FLAGS = Object.keys(FREE_CATEGORIES) as FreeCategory[];
const noFlags = () => Object.fromEntries(CATEGORY_FLAGS.map((f) => [f, false])) as Record<FreeCategory, boolean>;

export const VISITORS_NOTE = [
  { en: 'The vaccine is only available for the following type of visitors:', ar: 'التطعيم متاح فقط لفئات الزائرين التالية:' },
  { en: '• Holders of a visa issued by Abu Dhabi Emirate', ar: '• حملة التأشيرات الصادرة من إمارة أبوظبي ' },
  {
    en: '• Holders of passports eligible for visa on arrival with an entry stamp at an Abu Dhabi point of entry',
    ar: '• حاملي جوازات السفر المؤهلة للحصول عل تأشيرة عن الوصول مع وجود ختم دخول من أحد منافذ الدخول لإمارة أبوظبي.',
  },
  { en: 'Proof of the above is required at the time of the vaccination.', ar: 'يتعين تقديم ما يثبت ما ذكر أعلاه عند الذهاب إلى موعد التطعيم.' },
] as const;

const freshFlags = () => ({
  showFirstCont: true,
  /** The buttons that follow a saved person (on to the slot, or cancel). */
  IsButtonSetToDisplay: false,
  /** The slot block shows, for the person saved. */
  IsSlotShown: false,
  ShowMainForm: false,
  showAssesment: false,
  IsFacilityShow: false,
  IsFacilityListShow: false,
  IsBookAppointment: false,
  categories: noFlags(),
  /** The national health app's store link is offered (the server's switch). */
  ShowAlHosnAppDownloadLink: false,
});

/** The assessment each block asks. */
const ASSESSMENT_SETS: Record<CovidBlockName, AssessmentSet> = {
  COVID19VaccineBlock: 'clinic',
  COVID19VaccineBlockPfizer: 'clinic',
  COVID19VaccineBlockDrvThrou: 'driveThrough',
  COVID19VaccineBlockDrvThrouPfizer: 'driveThroughPfizer',
};

/**
 * `reopenHost` opens the host entry screen anew with the booster data it was given (the cancel and
 * the link back).
 */
export function useCovidRegistrationBlock(ctx: AppContext, name: CovidBlockName, reopenHost: () => Promise<void>, openMapsApp?: MapsAppOpener) {
  const block = BLOCKS[name];
  const caller = { module: M, flow: FLOW, screen: name } as const;
  const kit = useRegistrationKit(ctx, { caller, brand: block.brand, kind: block.kind, load: block.load, takesPassport: block.kind === 'Clinic', openMapsApp });
  const slot = useVaccinationSlotBlock(ctx, block.slot);
  const assessment = useAssessment(ASSESSMENT_SETS[name]);
  const flags = reactive(freshFlags());

  function setScrollArea(area: ScrollArea | undefined): void {
    kit.setScrollArea(area);
    slot.setScrollArea(area);
  }

  /** Loads the block's starting data; each call fills its own part, and a failure goes to the flow's handler. */
  async function start(inputs: BoosterInputs): Promise<void> {
    Object.assign(flags, freshFlags());
    assessment.reset();
    await Promise.all([
      runInFlow(FLOW, () => kit.start(inputs)),
      runInFlow(FLOW, async () => {
        flags.ShowAlHosnAppDownloadLink = (await ctx.channel.call(GetAlHosnAppURLSiteProperty, caller, {})).ShowAlHosnAppDownloadLink;
      }),
    ]);
  }

  /** The national health app in the phone's store: Google Play on Android, the App Store otherwise. */
  async function OpenAlHosnStore(): Promise<void> {
    await runInFlow(FLOW, async () => {
      const [{ OperatingSystem }, urls] = await Promise.all([
        ctx.channel.call(CurrentOS, caller, {}),
        ctx.channel.call(GetAlHosnAppURLSiteProperty, caller, {}),
      ]);
      await OpenUrlExternallyInApp2(ctx, OperatingSystem.toLowerCase() === 'android' ? urls.AlHosn_PlayStore_URL : urls.AlHosn_AppStore_URL);
    });
  }

  /** The main booking button: the form shows, and booking has started. */
  function ButtonOnClick_ForAppointBookingMain(): void {
    Object.assign(flags, { showFirstCont: false, ShowMainForm: true, IsFacilityShow: true, IsBookAppointment: true });
  }

  /** On to the slot block, for the person saved. */
  async function toBooking(): Promise<void> {
    Object.assign(flags, { IsBookAppointment: true, IsButtonSetToDisplay: false, IsSlotShown: true });
    await slot.open(kit.state.PatientRegistrationFormRecord, kit.state.EPI, kit.state.isBooster);
  }

  /** Saves the person; the clinic shows the buttons that follow a saved person, the drive-through the assessment. */
  async function SavePatientInfo(): Promise<void> {
    await runInFlow(FLOW, async () => {
      if (!(await kit.SavePatientInfo())) return;
      flags.ShowMainForm = false;
      if (block.kind === 'DriveThru') flags.showAssesment = true;
      else flags.IsButtonSetToDisplay = true;
      kit.formPutAway();
    });
  }

  /** The saved person's button on to the slot. */
  async function ButtonBookSlot(): Promise<void> {
    await runInFlow(FLOW, toBooking);
  }

  /** The assessment is answered: on to the booking. */
  async function AssessmentDone(): Promise<void> {
    if (!assessment.complete()) {
      assessment.state.showMissing = true;
      return;
    }
    flags.showAssesment = false;
    await toBooking();
  }

  /** Leaves the form: the host screen opens anew with the same booster data. */
  async function CancelPatientInfo(): Promise<void> {
    kit.state.IsSavedClicked = false;
    // The clinic forms show their button set as they go; a drive-through form just its first panel hidden.
    Object.assign(flags, { ...freshFlags(), showFirstCont: false, IsButtonSetToDisplay: block.kind === 'Clinic' });
    await runInFlow(FLOW, reopenHost);
  }

  /** The link back at the top of the block: the host screen anew, nothing reset first. */
  async function HostLink(): Promise<void> {
    await runInFlow(FLOW, reopenHost);
  }

  return {
    name,
    brand: block.brand,
    kind: block.kind,
    kit,
    slot,
    assessment,
    flags,
    setScrollArea,
    start,
    ButtonOnClick_ForAppointBookingMain,
    SavePatientInfo,
    ButtonBookSlot,
    AssessmentDone,
    CancelPatientInfo,
    OpenAlHosnStore,
    HostLink,
  };
}

export type CovidRegistrationBlock = ReturnType<typeof useCovidRegistrationBlock>;
