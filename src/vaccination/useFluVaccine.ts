/**
 * The flu screen and its registration wizard `FluVaccineDrvThrou`: a first panel, the free-category
 * question (a chosen category makes the booking free, subject to the server's word), the persons'
 * form on the registration kit with a guardian for every minor, the facilities with their map
 * choices, and the request made on the server, whose id is kept on the device before the booking
 * screen opens.
 */
import { reactive } from 'vue';
import { FluVaccineDriveThru, SearchAppointment_OnClickFlu } from '@/contracts/DeduruzAzurorEdovuvEdarevir/vaccination';
import { VACCINATION_CALLERS } from '@/contracts/Ovra_Covid19_Vaccine/vaccination';
import { DataActionFluVaccine } from '@/contracts/zizirizeza/vaccination';
import type { FacilityConfigVaccine } from '@/model/Ovra_Covid19_Vaccine';
import { M } from '@/model/zizirizeza/module';
import { FeedbackKind } from '@/platform/feedback';
import { appendSetting } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { GetLocale } from '@/shell/localisation';
import { GetLocalizedValue } from '@/shell/texts';
import type { ScreenLifecycle } from '@/shell/useScreen';
import type { MapsAppOpener } from '@/ui/common/map/mapChoices';
import type { ScrollArea } from '@/ui/common/layouts/useUpScroll';
import { openAfresh } from '@/ui/common/openAfresh';
import { useAssessment } from './assessment';
import { FIRST_DOSE, useRegistrationKit } from './registrationKit';
import { FluVaccine, FluVaccineBookAppointment } from './screens';
import { VACCINE_REQUEST_ROW } from './useVaccinationSlotBlock';

export const FLU_FLOW = 'FluVaccine';
export const FLU_TEXTS = {
  patientInformation: 'Please enter the patient information',
  requiredCategory: { en: 'Required field!', ar: 'حقل إلزامي!' },
} as const;

/** The values of the flu screen's choice of facility kind. */
export const FACILITY_KINDS = { driveThrough: 'DriveThrough', other: 'Other' } as const;

const screenCaller = { module: M, flow: FLU_FLOW, screen: VACCINATION_CALLERS.fluScreen.split('/')[1] } as const;
const wizardCaller = { module: M, flow: FLU_FLOW, screen: VACCINATION_CALLERS.fluWizard.split('/')[1] } as const;

const freshWizard = () => ({
  showFirstCont: true,
  IsAllQuestionDisplayWithYesNo: false,
  ShowMainForm: false,
  IsFacilityShow: false,
  IsFacilityListShow: false,
  IsFreeAppointment: false,
  IsAppointmentClick: false,
  selectCategory: '',
  categoryInvalid: '',
});

export function useFluVaccine(ctx: AppContext, openMapsApp?: MapsAppOpener) {
  const freshScreen = () => ({
    DriveThruFac2: [] as FacilityConfigVaccine[],
    OtherFac2: [] as FacilityConfigVaccine[],
    IsLoaded: false,
    /** `ButtonGroup1`: the drive-through centres are the ones listed (the default), or the other centres. */
    IsDriveThrough: true,
    /** The same choice as text, once one is made. */
    DriveThrough: '',
  });
  const screen = reactive(freshScreen());
  const kit = useRegistrationKit(ctx, { caller: wizardCaller, brand: 'flu', kind: 'DriveThru', load: FluVaccineDriveThru, takesPassport: false, openMapsApp });
  const assessment = useAssessment('flu');
  const wizard = reactive(freshWizard());

  function setScrollArea(area: ScrollArea | undefined): void {
    kit.setScrollArea(area);
  }

  /**
   * The screen opened (from the dashboard, or anew from the wizard's cancel): everything starts at
   * its defaults. The facilities and the wizard's own loading each fill their part; a failure goes
   * to the flow's handler and the wizard is drawn all the same.
   */
  async function OnReady(): Promise<void> {
    Object.assign(screen, freshScreen());
    Object.assign(wizard, freshWizard());
    assessment.reset();
    await Promise.all([
      runInFlow(FLU_FLOW, () => kit.start(FIRST_DOSE)),
      runInFlow(FLU_FLOW, async () => {
        const data = await ctx.channel.call(DataActionFluVaccine, screenCaller, {});
        // Flu facilities are not filtered by dose.
        screen.DriveThruFac2 = data.DriveThruFac;
        screen.OtherFac2 = data.OtherFac;
      }),
    ]);
    screen.IsLoaded = true;
  }

  /** `ButtonGroup1` changed: which kind of facility is listed. */
  function ButtonGroup1OnChange(kind: string): void {
    screen.IsDriveThrough = kind !== FACILITY_KINDS.other;
    screen.DriveThrough = screen.IsDriveThrough ? FACILITY_KINDS.driveThrough : FACILITY_KINDS.other;
  }

  function ButtonOnClick_ForAppointBookingMain(): void {
    Object.assign(wizard, { showFirstCont: false, IsAllQuestionDisplayWithYesNo: true, IsFacilityShow: true });
  }

  function chooseCategory(code: string): void {
    wizard.selectCategory = code;
    wizard.categoryInvalid = '';
  }

  /** Yes: the booking is free for the category chosen, which is required. */
  function BtnClick_AllQuestionDisplayWithYesNo_ClickedYes(): void {
    if (wizard.selectCategory === '') {
      wizard.categoryInvalid = FLU_TEXTS.requiredCategory.en;
      return;
    }
    Object.assign(wizard, { IsFreeAppointment: true, IsAllQuestionDisplayWithYesNo: false, ShowMainForm: true });
  }

  function BtnClick_AllQuestionDisplayWithYesNo_ClickedNo(): void {
    Object.assign(wizard, { IsFreeAppointment: false, selectCategory: '', categoryInvalid: '', IsAllQuestionDisplayWithYesNo: false, ShowMainForm: true });
  }

  function ButtonFacilityOnClick(): void {
    Object.assign(wizard, { IsFacilityListShow: true, IsFacilityShow: false });
  }

  function ButtonBack_FacilityShowClick(): void {
    Object.assign(wizard, { IsFacilityListShow: false, IsFacilityShow: true });
  }

  /** Saves the person with the category of a free booking; the form gives way to the persons saved. */
  async function SavePatientInfo(): Promise<void> {
    await runInFlow(FLU_FLOW, async () => {
      const saved = await kit.SavePatientInfo({ category: wizard.IsFreeAppointment ? wizard.selectCategory : '', free: wizard.IsFreeAppointment });
      if (!saved) return;
      wizard.ShowMainForm = false;
      kit.formPutAway();
    });
  }

  /** Another person for the same request. */
  function AddPerson(): void {
    kit.newPerson();
    wizard.ShowMainForm = true;
  }

  /** Leaves the form: the flu screen opens anew, its wizard at the first panel with nothing kept. */
  async function CancelPatientInfo(): Promise<void> {
    Object.assign(wizard, { ShowMainForm: false, showFirstCont: false });
    await runInFlow(FLU_FLOW, () => openAfresh(ctx.platform.navigation, FluVaccine));
  }

  /**
   * Creates the request and opens its booking. A refused search says so and keeps everything; the
   * busy mark clears on every outcome, so the button works again.
   */
  async function SearchAppointment_OnClick(): Promise<void> {
    const persons = kit.state.PatientRegistrationFormList;
    if (persons.length === 0) {
      await ctx.platform.feedback.show(FLU_TEXTS.patientInformation, FeedbackKind.Error);
      return;
    }
    if (!assessment.complete()) {
      assessment.state.showMissing = true;
      return;
    }
    if (wizard.IsAppointmentClick) return;
    wizard.IsAppointmentClick = true;
    try {
      await runInFlow(FLU_FLOW, async () => {
        const answer = await ctx.channel.call(SearchAppointment_OnClickFlu, wizardCaller, {
          PatientRegistrationFormList: persons,
          IsFreeAppointment: wizard.IsFreeAppointment,
          Locale: GetLocale(),
          PatientAssessmentSelection: '',
          CustomerName: kit.state.PatientRegistrationFormRecord.PatientName,
        });
        if (!answer.IsSuccess) {
          await ctx.platform.feedback.show(FLU_TEXTS.patientInformation, FeedbackKind.Error);
          return;
        }
        // A category that does not apply to its person: the request is paid, and the patient is told why.
        if (answer.MessageEn !== '') await ctx.platform.feedback.show(GetLocalizedValue(answer.MessageEn, answer.MessageAr), FeedbackKind.Warning);
        await appendSetting(ctx.store, VACCINE_REQUEST_ROW, String(answer.RequestID));
        await ctx.platform.navigation.navigate(FluVaccineBookAppointment, { RequestId: answer.RequestID, IsFreeBooking: wizard.IsFreeAppointment });
      });
    } finally {
      wizard.IsAppointmentClick = false;
    }
  }

  // Every showing starts the wizard at its first panel.
  const lifecycle: ScreenLifecycle<typeof FluVaccine.inputs> = { screen: FluVaccine, onShown: () => OnReady() };

  return {
    screen,
    kit,
    assessment,
    wizard,
    setScrollArea,
    OnReady,
    ButtonGroup1OnChange,
    ButtonOnClick_ForAppointBookingMain,
    chooseCategory,
    BtnClick_AllQuestionDisplayWithYesNo_ClickedYes,
    BtnClick_AllQuestionDisplayWithYesNo_ClickedNo,
    ButtonFacilityOnClick,
    ButtonBack_FacilityShowClick,
    SavePatientInfo,
    AddPerson,
    CancelPatientInfo,
    SearchAppointment_OnClick,
    lifecycle,
  };
}

export type FluVaccineWizard = ReturnType<typeof useFluVaccine>;
