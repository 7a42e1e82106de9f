/**
 * The home dashboards' own server actions: the patient's and the guest's home-page details, the
 * pop-up survey answer and the selection blocks' awareness texts.
 */
import { dataAction, serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import { HomePageOutputStructure, PatientEducationAndAwareness2List } from '@/model/zizirizeza';

/** The patient's home page: next appointment, latest readings, check-up counts and notices. */
export const DataActionGetHomePageDetails = dataAction({
  name: 'GetHomePageDetails',
  screen: 'MainFlow/Dashboard',
  // Empty: the signed-in user's own; otherwise a person the server records as theirs to act for.
  inputs: { PersonId: a.text() },
  outputs: {
    HomePageOutputStructure: a.record(HomePageOutputStructure),
    Out_HM_TotalDueCount: a.integer(),
    Out_HM_TotalUpcomingCount: a.integer(),
    Out_HM_TotalNormalCount: a.integer(),
    IsShowLinkFluVaccine_Server: a.boolean(),
    /** The awareness notices the person has not closed. */
    PatientEducationAndAwarenessList: a.list(PatientEducationAndAwareness2List),
  },
});

/** The guest's home page: the pop-up survey, the flu switch, the notices and the how-to pages. */
export const DataActionGetHomePageDetailsPublic = dataAction({
  name: 'GetHomePageDetails',
  screen: 'MainFlow/DashboardPublic',
  outputs: {
    HomePageOutputStructure: a.record(HomePageOutputStructure),
    IsShowLinkFluVaccine_Server: a.boolean(),
    PatientEducationAndAwarenessList: a.list(PatientEducationAndAwareness2List),
    Out_HowToBookCOVIDAppointment_URL_EN: a.text(),
    Out_HowToBookCOVIDAppointment_URL_AR: a.text(),
    Out_HowToRefundCOVID_URL_EN: a.text(),
    Out_HowToRefundCOVID_URL_AR: a.text(),
    Out_HowToCheckCovidReports_URL_EN: a.text(),
    Out_HowToCheckCovidReports_URL_AR: a.text(),
    Out_HowToCheckLabReports_URL_EN: a.text(),
    Out_HowToCheckLabReports_URL_AR: a.text(),
  },
});

/** Records the answer chosen in a pop-up survey (a signed-in user's, or a guest's). */
export const SavePopupSurveyAnswer = serverAction({
  name: 'SavePopupSurveyAnswer',
  at: ['MainFlow/Dashboard', 'MainFlow/DashboardPublic'],
  inputs: { PopupSurveyAnswerId: a.longInteger() },
});

const AWARENESS_TEXTS = { EducationAwarenessButtonText_EN: a.text(), EducationAwarenessButtonText_AR: a.text() };

/** The COVID-19 selection block's awareness tile label. */
export const DataActionFetchDataCovidType = dataAction({
  name: 'FetchData',
  screen: 'MainFlow/CovidTypeSelectionBlock',
  outputs: AWARENESS_TEXTS,
});

/** The booking selection block's awareness label (no tile shows it). */
export const DataActionFetchDataBookingType = dataAction({
  name: 'FetchData',
  screen: 'MainFlow/BookingTypeSelectionBlock',
  outputs: AWARENESS_TEXTS,
});
