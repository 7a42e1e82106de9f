/**
 * The colour-code group registration: one person enters a group (or only one member), each with
 * eight yes/no answers that give the member a colour code, then picks a slot member by member. The
 * confirmation sends the members with their slots to the server, which registers them and takes the
 * places; success shows only once it has answered so, and the device keeps the request's id.
 */
import { reactive } from 'vue';
import { EMIRATES_ID_MESSAGE, missingIdentity, validScreeningMobile, validScreeningName } from '@/contracts/accountRules';
import { BookColorCodeGroup, GetAvailabeSlot_New, GetFacilityByArea, Mobile_GetArea, Mobile_GetOvraUserData } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screening';
import type { AvailableSlots } from '@/model/OVRA_COVID19';
import { convert, isNullDate, NullDate } from '@/model/kinds';
import { COVID19PatientDetailList } from '@/model/zizirizeza/forms';
import { M } from '@/model/zizirizeza/module';
import { FeedbackKind } from '@/platform/feedback';
import { appendSetting } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { GetLocalizedValue } from '@/shell/texts';
import { checkEmiratesId, formatEmiratesId } from '@/ui/common/forms/emiratesId';
import { addDays, today, useSlotSearch } from '@/ui/common/slots/slotSearch';
import { COVID19BookAppointment } from './screens';
import { SCREENING_REQUEST_ROW } from './useCOVID19PatientRegistrationInputForm_Update2';

const CALLER = { module: M, flow: 'PatientServicesUIFlow', screen: 'COVID19PatientRegister_ColorCode' } as const;
/**
 * The flow handed to each runInFlow below, read from a screen declared in the same flow that
 * CALLER names.
 */
const FLOW = COVID19BookAppointment.flow;

/** The assessment type of a registration of one person; any other value is a group. */
export const INDIVIDUAL = 'Individual';
/**
 * The chosen value is sent to the server as it stands in PatientAssessmentSelection, so changing
 * this text changes the request too.
 */
export const GROUP = 'Group';

/**
 * The one list of questions: the blank answers, the check that all are answered and the AnswerName
 * type are derived from it. A new question must also go into SYMPTOMS or RISKS to affect the
 * colour; InLiveWithFamily is in neither, so its answer is required but changes nothing in the
 * colour.
 */
export const QUESTIONS = [
  { answer: 'InRecentTravelHistory', group: 'BtnGrp_RecentTravelHistory', en: 'Have you travelled abroad in the last 14 days?', ar: 'هل سافرت إلى الخارج خلال آخر 14 يوماً؟' },
  { answer: 'InContactCovid19Patient', group: 'BtnGrp_COVID19Contact', en: 'Have you been in contact with a COVID-19 patient?', ar: 'هل خالطت مريضاً بكوفيد-19؟' },
  { answer: 'InCOVID19Symtoms', group: 'BtnGrp_Sympoms', en: 'Do you have COVID-19 symptoms?', ar: 'هل لديك أعراض كوفيد-19؟' },
  { answer: 'InIsSharedAccommondation', group: 'BtnGrp_SharedAccomm', en: 'Do you live in shared accommodation?', ar: 'هل تسكن في سكن مشترك؟' },
  { answer: 'InLiveWithFamily', group: 'BtnGrp_LiveWithFamily', en: 'Do you live with your family?', ar: 'هل تسكن مع عائلتك؟' },
  { answer: 'InChoronicDisease', group: 'BtnGrp_ChoronicDisease', en: 'Do you have a chronic disease?', ar: 'هل تعاني من مرض مزمن؟' },
  { answer: 'InShortnessOfBreath', group: 'BtnGrp_ShortnessOfBreath', en: 'Do you have shortness of breath?', ar: 'هل تعاني من ضيق في التنفس؟' },
  { answer: 'InIsFever', group: 'BtnGrp_Fever', en: 'Do you have a fever?', ar: 'هل لديك حمى؟' },
] as const;
export type AnswerName = (typeof QUESTIONS)[number]['answer'];
/**
 * An answer is text with three states: empty while unanswered, then Yes or No. The colour rule
 * compares with this exact text.
 */
export const YES = 'Yes';
export const NO = 'No';

/** The colour codes, from the most to the least urgent. */
export const COLOURS = {
  Red: { en: 'Symptoms reported: keep away from others until your screening', ar: 'توجد أعراض: ابتعد عن الآخرين حتى موعد الفحص' },
  Amber: { en: 'Exposure or risk reported: a screening is advised', ar: 'يوجد تعرض أو خطورة: ينصح بالفحص' },
  Green: { en: 'No symptoms or exposure reported', ar: 'لا توجد أعراض ولا تعرض' },
} as const;
export type Colour = keyof typeof COLOURS;

const SYMPTOMS: readonly AnswerName[] = ['InCOVID19Symtoms', 'InShortnessOfBreath', 'InIsFever'];
const RISKS: readonly AnswerName[] = ['InRecentTravelHistory', 'InContactCovid19Patient', 'InIsSharedAccommondation', 'InChoronicDisease'];

/** A member's colour: red for any symptom, amber for an exposure or a risk, green otherwise. */
export function colourOf(answers: Record<AnswerName, string>): Colour {
  // Symptoms are tested first, so a yes to both contact and fever gives Red, not Amber. An
  // unanswered question counts like a no here, which is why SavePatientInfo refuses blanks before
  // it asks for the colour.
  if (SYMPTOMS.some((q) => answers[q] === YES)) return 'Red';
  if (RISKS.some((q) => answers[q] === YES)) return 'Amber';
  return 'Green';
}

export const MESSAGES = {
  booked: 'Your Appointment has been booked successfully!',
  required: { en: 'Please enter all required fields', ar: 'الرجاء إدخال جميع الحقول المطلوبة' },
  answers: { en: 'Please answer all eight questions', ar: 'الرجاء الإجابة على الأسئلة الثمانية' },
  name: { en: 'Please enter a valid name (letters, blanks and hyphens)', ar: 'الرجاء إدخال اسم صحيح (حروف ومسافات وشرطات)' },
  mobile: { en: 'Please enter a valid mobile number, ex: 05xxxxxxxx', ar: 'الرجاء إدخال رقم هاتف متحرك صحيح، مثال: 05xxxxxxxx' },
  birth: { en: 'Please enter a valid date of birth', ar: 'الرجاء إدخال تاريخ ميلاد صحيح' },
  slots: { en: 'Please choose a slot for every member.', ar: 'الرجاء اختيار موعد لكل فرد.' },
} as const;

/**
 * A function and not a constant, because setAnswer writes into the object: members entered one
 * after another must not share it.
 */
const noAnswers = (): Record<AnswerName, string> => Object.fromEntries(QUESTIONS.map((q) => [q.answer, ''])) as Record<AnswerName, string>;
const blankMember = (): COVID19PatientDetailList => convert(COVID19PatientDetailList, {});
/**
 * Holds a member's place in chosenSlots until a slot is picked. FacilityId 0 is the mark that
 * everyMemberHasSlot looks for, so a real slot needs another id.
 */
const NO_SLOT: AvailableSlots = { FacilityId: 0, Date: NullDate, FromTime: NullDate, ToTime: NullDate, FacilityNameEn: '', FacilityNameAr: '' };

/**
 * Holds the state of one registration. PatientRegistrationFormList and chosenSlots run in
 * parallel: index i in both is the same member, and the server gets both lists. Code that adds,
 * removes or reorders members must therefore change both in the same way. The expected order is
 * OnReady, AssessmentOnChange, then SavePatientInfo for each member (AddGroupMemberOnClick blanks
 * the form between two), then Button_BookAppointment and AppointmentSlot_Confirm for each member,
 * and at last ButtonOnClick.
 */
export function useCOVID19PatientRegister_ColorCode(ctx: AppContext) {
  // The search state is borrowed from the common slot search, but facilitiesOf gives an empty
  // list, as this composable loads the facilities itself in OnReady and ddlAreaOnChange.
  const search = useSlotSearch(ctx, { caller: CALLER, facilitiesOf: async () => [] });
  // Makes new arrays and a new answers object at each call, so a restart shares nothing with the
  // registration before it.
  const fresh = () => ({
    PatientAssessmentSelection: '',
    IsAssessmentOptionClicked: false,
    IsIndividual: false,
    IsFormToShow: false,
    InPatientName: '',
    InEID: '',
    InPassportNo: '',
    InMobileNumber: '',
    InEmail: '',
    InDOB: NullDate,
    IsResident: true,
    answers: noAnswers(),
    PatientRegistrationRecord: blankMember(),
    PatientRegistrationFormList: [] as COVID19PatientDetailList[],
    /** Each member's chosen slot, in the list's order: what the confirmation sends. */
    chosenSlots: [] as AvailableSlots[],
    ListRowNumber: -1,
    IsBookAppointmentClicked: false,
    IsSearching: false,
    IsConfirming: false,
  });
  const state = reactive(fresh());

  async function OnReady(): Promise<void> {
    // Copies into the existing reactive object instead of replacing it, since the caller holds a
    // reference to that object.
    Object.assign(state, fresh());
    const from = today();
    // The range starts today and ends five days later, for example 2 May to 7 May. The reset comes
    // before the calls below because the second of them sends the search state's InputArea.
    search.reset({ InputFromDate: from, InputToDate: addDays(from, 5) });
    await runInFlow(FLOW, async () => {
      search.state.FacilityConfigrationListDistinctByArea = (await ctx.channel.call(Mobile_GetArea, CALLER, {})).FacilityConfigrationListDistinctByArea;
      search.state.FacilityByAreaList = (await ctx.channel.call(GetFacilityByArea, CALLER, { InputArea: search.state.InputArea })).GetFacilityDetails;
    });
  }

  /** The assessment type chosen; a signed-in user's registration data is then asked for, and not used. */
  async function AssessmentOnChange(selection: string): Promise<void> {
    Object.assign(state, { PatientAssessmentSelection: selection, IsAssessmentOptionClicked: true, IsFormToShow: true, IsIndividual: selection === INDIVIDUAL });
    // A guest has no account data to ask for, so the form opens without a call.
    if (!ctx.session.isSignedIn()) return;
    await runInFlow(FLOW, async () => {
      await ctx.channel.call(Mobile_GetOvraUserData, CALLER, {});
    });
  }

  // Blanks the form for the next member and leaves the saved members and their slots alone.
  // IsResident also stays, so the next person starts with the same kind of identity document as
  // the last.
  function AddGroupMemberOnClick(): void {
    Object.assign(state, {
      IsFormToShow: true,
      InPatientName: '',
      InEID: '',
      InPassportNo: '',
      InMobileNumber: '',
      InEmail: '',
      InDOB: NullDate,
      answers: noAnswers(),
      PatientRegistrationRecord: blankMember(),
    });
  }

  function setAnswer(answer: AnswerName, value: string): void {
    state.answers[answer] = value;
  }

  // Clears the number of the kind not chosen. SavePatientInfo copies both fields into the member,
  // so an Emirates ID left over after a switch to passport would otherwise be checked and sent as
  // well.
  function setResident(resident: boolean): void {
    state.IsResident = resident;
    if (resident) state.InPassportNo = '';
    else state.InEID = '';
  }

  /** The Emirates-ID field's text changed: grouped from its digits. */
  function onEmiratesId(text: string): string {
    // The formatter also gets the previous text. The result is both stored and returned, so that
    // the field can show what the state holds: the digits 784198540000310 end as
    // 784-1985-4000031-0.
    state.InEID = formatEmiratesId(text, state.InEID, 'second');
    return state.InEID;
  }

  function setDateOfBirth(day: string): void {
    // '1985-06-15' becomes '1985-06-15T00:00:00'. Text of another shape, such as a cleared field,
    // becomes NullDate, which SavePatientInfo then refuses as a missing entry.
    state.InDOB = /^\d{4}-\d{2}-\d{2}$/.test(day) ? `${day}T00:00:00` : NullDate;
  }

  const say = (text: { en: string; ar: string }) => GetLocalizedValue(text.en, text.ar);
  // Shows the message and answers false, so that a failed check can end SavePatientInfo with a
  // single return.
  const refuse = async (text: { en: string; ar: string }): Promise<false> => {
    await ctx.platform.feedback.show(say(text), FeedbackKind.Error);
    return false;
  };

  /** Adds the member being entered with its colour code, when every check passes; answers whether it was added. */
  async function SavePatientInfo(): Promise<boolean> {
    // If the flow ends without a result, the `?? false` turns that into a plain no, and the caller
    // can rely on a boolean.
    return (
      (await runInFlow(FLOW, async () => {
        // The checks stop at the first failure, so one message shows at a time. Missing entries
        // come first, then wrong ones, and the Emirates ID check, which has to be awaited, is
        // last.
        if (state.InPatientName.trim() === '' || state.InMobileNumber === '' || isNullDate(state.InDOB)) return refuse(MESSAGES.required);
        const missing = missingIdentity(state.InEID, state.InPassportNo, state.IsResident);
        if (missing) return refuse(missing);
        if (QUESTIONS.some((q) => state.answers[q.answer] === '')) return refuse(MESSAGES.answers);
        if (!validScreeningName(state.InPatientName)) return refuse(MESSAGES.name);
        // Both sides are year-month-day text, where alphabetical order is also date order. A birth
        // date of today passes; tomorrow is refused.
        if (state.InDOB.slice(0, 10) > today().slice(0, 10)) return refuse(MESSAGES.birth);
        if (!validScreeningMobile(state.InMobileNumber)) return refuse(MESSAGES.mobile);
        // Skipped when the field is empty, as it is for a member who gave a passport number.
        if (state.InEID !== '' && !(await checkEmiratesId(ctx, CALLER, state.InEID))) return refuse(EMIRATES_ID_MESSAGE);
        const colour = colourOf(state.answers);
        // Starts from a blank member so that the visit fields hold their null values until
        // AppointmentSlot_Confirm fills them.
        const member: COVID19PatientDetailList = {
          ...blankMember(),
          PatientName: state.InPatientName,
          PatientDOB: state.InDOB,
          MobileNumber: state.InMobileNumber,
          EmiratesID: state.InEID,
          PassportNumber: state.InPassportNo,
          ColorCode: colour,
          ColorDescription: COLOURS[colour].en,
        };
        // The member and an empty slot are added together, which keeps the two lists the same
        // length and in the same order. The slot is a copy, so NO_SLOT itself is not shared
        // between members.
        state.PatientRegistrationFormList = [...state.PatientRegistrationFormList, member];
        state.chosenSlots = [...state.chosenSlots, { ...NO_SLOT }];
        state.PatientRegistrationRecord = member;
        state.IsFormToShow = false;
        return true;
      })) ?? false
    );
  }

  // Starts the booking for the member at this zero-based index. The slots found for the member
  // before are dropped, as one of those places may just have been chosen; area, facility and dates
  // stay for the next search.
  function Button_BookAppointment(index: number): void {
    search.state.AvailableSlotList = [];
    search.state.IsStart = true;
    state.ListRowNumber = index;
    state.IsBookAppointmentClicked = true;
  }

  /** An area was chosen: its facilities, unfiltered; the facility chosen and the slots found stay. */
  async function ddlAreaOnChange(area: string): Promise<void> {
    search.state.InputArea = area;
    await runInFlow(FLOW, async () => {
      search.state.FacilityByAreaList = (await ctx.channel.call(GetFacilityByArea, CALLER, { InputArea: area })).GetFacilityDetails;
    });
  }

  // Takes effect at the next search, which sends it as FacilityConfigId.
  function chooseFacility(configId: number): void {
    search.state.InputFacilityConfigID = configId;
  }

  function changeDate(which: 'from' | 'to', value: string): void {
    if (which === 'from') search.state.InputFromDate = value;
    else search.state.InputToDate = value;
  }

  /** Searches places for every saved member, over the range as entered. */
  async function SearchAppointment(): Promise<void> {
    // Emptied before the call, so that slots of an earlier search can't be picked while the new
    // one runs or after it fails.
    search.state.AvailableSlotList = [];
    state.IsSearching = true;
    try {
      await runInFlow(FLOW, async () => {
        // NeedSlots is the size of the whole group, even while a slot is picked for one person:
        // with three saved members it is 3 at each search.
        const answer = await ctx.channel.call(GetAvailabeSlot_New, CALLER, {
          StartDate: search.state.InputFromDate,
          EndDate: search.state.InputToDate,
          Area: search.state.InputArea,
          NeedSlots: state.PatientRegistrationFormList.length,
          FacilityConfigId: search.state.InputFacilityConfigID,
        });
        search.state.AvailableSlotList = answer.AvailableSlot2;
        // Reached only when the server has answered; after a failed call IsStart keeps its value.
        search.state.IsStart = false;
      });
    } finally {
      // Runs after a failure too; otherwise IsSearching would stay true and showsNoItems could no
      // longer report an empty result.
      state.IsSearching = false;
    }
  }

  /** A slot was chosen for the member whose booking was started; nothing is held until the confirmation. */
  function AppointmentSlot_Confirm(slot: AvailableSlots): void {
    // Replaces just the row whose index is ListRowNumber. With the starting value of -1 no row
    // matches and nothing changes.
    state.PatientRegistrationFormList = state.PatientRegistrationFormList.map((m, i) =>
      i === state.ListRowNumber ? { ...m, FacilityName: slot.FacilityNameEn, VisitDate: slot.Date, VisitTimeFrom: slot.FromTime, VisitTimeTo: slot.ToTime } : m,
    );
    // The same index in the parallel list, which is what the confirmation sends. Choosing again
    // for the same member overwrites the earlier slot.
    state.chosenSlots = state.chosenSlots.map((s, i) => (i === state.ListRowNumber ? { ...slot } : s));
    state.IsBookAppointmentClicked = false;
  }

  // The length is tested because `every` is true for an empty list: without it, a registration
  // with no members would pass.
  const everyMemberHasSlot = () => state.chosenSlots.length > 0 && state.chosenSlots.every((s) => s.FacilityId !== 0);

  /** Sends the members and their slots; the success and the way home only on the server's yes. */
  async function ButtonOnClick(): Promise<void> {
    // Ignores a second tap while the first is under way. The flag is set before the first wait of
    // the booking, so two quick taps can't send the group twice.
    if (state.IsConfirming) return;
    if (!everyMemberHasSlot()) {
      await refuse(MESSAGES.slots);
      return;
    }
    state.IsConfirming = true;
    try {
      await runInFlow(FLOW, async () => {
        const answer = await ctx.channel.call(BookColorCodeGroup, CALLER, {
          PatientRegistrationFormList: state.PatientRegistrationFormList,
          Slots: state.chosenSlots,
          PatientAssessmentSelection: state.PatientAssessmentSelection,
          DeviceId: await ctx.platform.device.getDeviceId(),
        });
        // A refusal shows the server's own message and leaves members and slots in place, so the
        // person can choose again and retry.
        if (!answer.IsSuccess) {
          await ctx.platform.feedback.show(GetLocalizedValue(answer.MessageEn, answer.MessageAr), FeedbackKind.Error);
          return;
        }
        // Stored as text (91 becomes '91') and before the message and the navigation, so the id is
        // already on the device when the screen changes.
        await appendSetting(ctx.store, SCREENING_REQUEST_ROW, String(answer.RequestId));
        await ctx.platform.feedback.show(MESSAGES.booked, FeedbackKind.Success);
        // The patient dashboard, for a guest too (it hands a guest on to the public one).
        await ctx.platform.navigation.navigateByName(M, 'Dashboard');
      });
    } finally {
      // Frees the button again after success, refusal or failure alike.
      state.IsConfirming = false;
    }
  }

  // Also true before the first search, when the list is still empty; IsStart tells that case apart
  // from a search that found nothing.
  const showsNoItems = () => !state.IsSearching && search.state.AvailableSlotList.length === 0;

  return {
    state,
    search: search.state,
    OnReady,
    AssessmentOnChange,
    AddGroupMemberOnClick,
    setAnswer,
    setResident,
    onEmiratesId,
    setDateOfBirth,
    SavePatientInfo,
    Button_BookAppointment,
    ddlAreaOnChange,
    chooseFacility,
    changeDate,
    SearchAppointment,
    AppointmentSlot_Confirm,
    everyMemberHasSlot,
    ButtonOnClick,
    showsNoItems,
  };
}
