/**
 * The ways into the patient's services from the dashboards: each entry is a tile with its picture,
 * its label in both languages and the screen it opens (with the inputs it opens it with).
 *
 * The patient dashboard's full view ("My Health Dashboard") gathers the health record's own screens
 * and the way to the patient-services dashboard; the patient-services dashboard gathers the request
 * forms, family access, the documents gallery, the national address, surveys, feedback, news,
 * videos, the rating of the services, the facility finder and map, and the screening and vaccination requests; the guest home adds news,
 * videos, the device's screening and vaccination requests and the sign-in.
 */
import {
  businessOutline,
  cardOutline,
  chatbubblesOutline,
  clipboardOutline,
  documentAttachOutline,
  documentTextOutline,
  flaskOutline,
  folderOpenOutline,
  footstepsOutline,
  gridOutline,
  happyOutline,
  homeOutline,
  imagesOutline,
  logInOutline,
  mapOutline,
  medkitOutline,
  newspaperOutline,
  peopleOutline,
  personOutline,
  pulseOutline,
  readerOutline,
  receiptOutline,
  schoolOutline,
  swapHorizontalOutline,
  videocamOutline,
} from 'ionicons/icons';
import { Login } from '@/account/screens';
import { HappinessMeter, News, OpinionMatters, Survey, VideoGallery } from '@/content/screens';
import { FindAFacility, InteractiveMap, onwaniAddressMain } from '@/directory/screens';
import { FamilyAccess, MyGallery } from '@/family/screens';
import { BillingInformation, EducationMaterial, Measurements_VitalSignsMain, PatientDetails, SickLeaveInformation } from '@/health_record/screens';
import { M } from '@/model/zizirizeza/module';
import type { ScreenInputs } from '@/platform/navigation/address';
import { COVID19RequestDetails } from '@/covid_screening/screens';
import { ChangePCPRequest, DedidiCardRequest, DemograChange, FamilyMemberAccessRequest, FamilyMemberAccessRequestWithWizards, MedicalReportRequest } from '@/requests/screens';
import { COVID19VaccineAppointment_RequestDetail } from '@/vaccination/screens';
import type { AppContext } from '@/shell/context';
import { eTibroDashboard } from './screens';

export interface ServiceEntry {
  /** The tile's name, also its `data-tile`. */
  readonly tile: string;
  /** The screen of the main module it opens. */
  readonly screen: string;
  readonly inputs?: ScreenInputs;
  readonly icon: string;
  readonly en: string;
  readonly ar: string;
}

/** The health record's section of documents and reports in the patient-details hub. */
export const DOCUMENTS_SECTION = 10;

/** The full view of the patient dashboard: the health record's own screens, then all services. */
export const HEALTH_ENTRIES: readonly ServiceEntry[] = [
  { tile: 'VitalSigns', screen: Measurements_VitalSignsMain.name, icon: pulseOutline, en: 'Vital signs', ar: 'العلامات الحيوية' },
  { tile: 'Documents', screen: PatientDetails.name, inputs: { BlockNumber: DOCUMENTS_SECTION }, icon: folderOpenOutline, en: 'Documents and reports', ar: 'المستندات والتقارير' },
  { tile: 'BillingInformation', screen: BillingInformation.name, icon: receiptOutline, en: 'Billing information', ar: 'معلومات الفواتير' },
  { tile: 'SickLeaveInformation', screen: SickLeaveInformation.name, icon: medkitOutline, en: 'Sick leaves', ar: 'الإجازات المرضية' },
  { tile: 'EducationMaterial', screen: EducationMaterial.name, icon: schoolOutline, en: 'Education library', ar: 'المكتبة التثقيفية' },
  { tile: 'PatientServices', screen: eTibroDashboard.name, icon: gridOutline, en: 'All patient services', ar: 'جميع خدمات المرضى' },
];

/** The requests of the screening and the vaccination bookings, where a booking awaiting payment is paid. */
const VACCINATION_REQUESTS: ServiceEntry = { tile: 'VaccinationRequests', screen: COVID19VaccineAppointment_RequestDetail.name, icon: readerOutline, en: 'My vaccination requests', ar: 'طلبات التطعيم الخاصة بي' };
const SCREENING_REQUESTS: ServiceEntry = { tile: 'ScreeningRequests', screen: COVID19RequestDetails.name, icon: flaskOutline, en: 'My screening requests', ar: 'طلبات الفحص الخاصة بي' };

/** The patient-services dashboard's tiles, above its COVID-19 reports row. */
export const PATIENT_SERVICE_ENTRIES: readonly ServiceEntry[] = [
  { tile: 'MedicalReportRequest', screen: MedicalReportRequest.name, icon: documentTextOutline, en: 'Medical report request', ar: 'طلب الحصول على تقرير طبي' },
  { tile: 'DemograChange', screen: DemograChange.name, icon: personOutline, en: 'Personal data change request', ar: 'طلب تغيير البيانات' },
  { tile: 'ChangePCPRequest', screen: ChangePCPRequest.name, icon: swapHorizontalOutline, en: 'Change of family doctor', ar: 'تغيير طبيب الأسرة' },
  { tile: 'DedidiCardRequest', screen: DedidiCardRequest.name, icon: cardOutline, en: 'Discount card request', ar: 'طلب بطاقة الخصم' },
  { tile: 'FamilyMemberAccessRequest', screen: FamilyMemberAccessRequest.name, icon: documentAttachOutline, en: 'Family access request', ar: 'طلب الوصول العائلي' },
  {
    tile: 'FamilyMemberAccessRequestWithWizards',
    screen: FamilyMemberAccessRequestWithWizards.name,
    icon: footstepsOutline,
    en: 'Family access request, step by step',
    ar: 'طلب الوصول العائلي خطوة بخطوة',
  },
  { tile: 'FamilyAccess', screen: FamilyAccess.name, icon: peopleOutline, en: 'Family access', ar: 'الوصول العائلي' },
  { tile: 'MyGallery', screen: MyGallery.name, icon: imagesOutline, en: 'My documents gallery', ar: 'معرض مستنداتي' },
  { tile: 'onwaniAddressMain', screen: onwaniAddressMain.name, icon: homeOutline, en: 'My national address', ar: 'عنواني الوطني' },
  { tile: 'Survey', screen: Survey.name, icon: clipboardOutline, en: 'Surveys', ar: 'الاستبيانات' },
  { tile: 'OpinionMatters', screen: OpinionMatters.name, icon: chatbubblesOutline, en: 'Feedback and complaints', ar: 'الملاحظات والشكاوى' },
  { tile: 'News', screen: News.name, icon: newspaperOutline, en: 'News', ar: 'الأخبار' },
  { tile: 'VideoGallery', screen: VideoGallery.name, icon: videocamOutline, en: 'Videos', ar: 'الفيديوهات' },
  { tile: 'HappinessMeter', screen: HappinessMeter.name, icon: happyOutline, en: 'Rate our services', ar: 'قيّم خدماتنا' },
  { tile: 'FindAFacility', screen: FindAFacility.name, icon: businessOutline, en: 'Find a facility', ar: 'ابحث عن منشأة' },
  { tile: 'InteractiveMap', screen: InteractiveMap.name, icon: mapOutline, en: 'Interactive map', ar: 'الخريطة التفاعلية' },
  VACCINATION_REQUESTS,
  SCREENING_REQUESTS,
];

/** What the guest home offers besides the entries its switches show. */
export const GUEST_ENTRIES: readonly ServiceEntry[] = [
  VACCINATION_REQUESTS,
  SCREENING_REQUESTS,
  { tile: 'News', screen: News.name, icon: newspaperOutline, en: 'News', ar: 'الأخبار' },
  { tile: 'VideoGallery', screen: VideoGallery.name, icon: videocamOutline, en: 'Videos', ar: 'الفيديوهات' },
  // Opened from here, the sign-in screen is not the app's entry point: the back button comes home.
  { tile: 'Login', screen: Login.name, inputs: { IsLogin: false }, icon: logInOutline, en: 'Sign in', ar: 'تسجيل الدخول' },
];

/** Opens an entry's screen. */
export function openEntry(ctx: AppContext, entry: ServiceEntry): Promise<void> {
  return ctx.platform.navigation.navigateByName(M, entry.screen, entry.inputs ?? {});
}
