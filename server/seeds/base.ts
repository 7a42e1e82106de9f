/** What every scenario holds: the operator's settings, the published app versions and the service descriptions. */
import { NATIONAL_ADDRESSES } from './nationalAddresses';
import type { Scenario } from './scenario';

/**
 * Builds one platform's version history, oldest first; base calls it once for each platform and
 * spreads both results into a single list of six entries. Each call makes new objects, so changing
 * an android entry leaves the ios one alone. The rows cover three cases: no install flag set, only
 * systemMustInstall, and only userMustInstall, and just the final row has isLastVersion. Keep that
 * flag on one row when adding a version. The numbers 1.9.0 and 1.10.0 also show that versions
 * cannot be ordered as text, where 1.9.0 would come last. NonNullable is there because appVersions
 * may be left out of a Scenario.
 */
const versions = (platform: 'android' | 'ios'): NonNullable<Scenario['appVersions']> => [
  { platform, versionNumber: '1.9.0', versionInteger: 190, systemMustInstall: false, userMustInstall: false, isLastVersion: false },
  { platform, versionNumber: '1.10.0', versionInteger: 200, systemMustInstall: true, userMustInstall: false, isLastVersion: false },
  { platform, versionNumber: '2.0.0', versionInteger: 200, systemMustInstall: false, userMustInstall: true, isLastVersion: true },
];

/**
 * Plain data, with some entries left uneven to give edge cases. The refund link has an English
 * address and an empty Arabic one, and BillingInformation leaves out fields that ChangePCPRequest
 * fills, such as the terms and the channels. Survey 501 is for guests and 502 for patients; answer
 * 5013 is inactive beside two active ones, so a reader of the answers has both states to handle.
 * Answer ids are the survey id followed by a digit, 501 giving 5011 to 5013, which keeps them
 * distinct across surveys. The accounts scenario sets EnableNewPincode and ShowUAEPassLogin to
 * true, where this one has false.
 */
export const base: Scenario = {
  name: 'base',
  description: 'site properties and published versions',
  siteProperties: {
    IsEncryptLocalStorage: false,
    IsShowMaintenanceMessage: false,
    IsAllowBrowserAccess: false,
    IsShownLinkExecutiveScreening: false,
    IsShownLinkRezero: false,
    ShowHappinessMeter: true,
    ShowInteractiveMap: true,
    EnableEducationAwarenessButton: true,
    AwarenessIconCallNumber: '80050',
    ShowCOVID19Registration: true,
    ShowCollaborateWithUs: false,
    IsCertificateShow: true,
    IsShowLinkFluVaccine: true,
    HowToBookCOVIDAppointment_URL_EN: 'https://www.example.ae/en/how-to/book-covid-appointment',
    HowToBookCOVIDAppointment_URL_AR: 'https://www.example.ae/ar/how-to/book-covid-appointment',
    HowToRefundCOVID_URL_EN: 'https://www.example.ae/en/how-to/covid-refund',
    HowToRefundCOVID_URL_AR: '',
    HowToCheckCovidReports_URL_EN: 'https://www.example.ae/en/how-to/covid-reports',
    HowToCheckCovidReports_URL_AR: 'https://www.example.ae/ar/how-to/covid-reports',
    HowToCheckLabReports_URL_EN: 'https://www.example.ae/en/how-to/lab-reports',
    HowToCheckLabReports_URL_AR: 'https://www.example.ae/ar/how-to/lab-reports',
    Maintenance_Maintenance_Title_EN: 'Service under maintenance',
    Maintenance_Maintenance_Title_AR: 'الخدمة تحت الصيانة',
    Maintenance_Maintenance_Description_EN: 'We are improving our services. Please try again later.',
    Maintenance_Maintenance_Description_AR: 'نعمل على تحسين خدماتنا. يرجى المحاولة لاحقاً.',
    Maintenance_IsUpdateRequired_Title_EN: 'Update required',
    Maintenance_IsUpdateRequired_Title_AR: 'التحديث مطلوب',
    Maintenance_IsUpdateRequired_Description_EN: 'A new version of the app is available. Please update it from the store to continue.',
    Maintenance_IsUpdateRequired_Description_AR: 'يتوفر إصدار جديد من التطبيق. يرجى تحديثه من المتجر للمتابعة.',
    Maintenance_IsUpdateRequired_Android_Link: 'https://play.google.com/store/apps/details?id=org.example.patientapp',
    Maintenance_IsUpdateRequired_IOS_Link: 'https://apps.apple.com/app/id1000000000',
    // Off here, so that a sign-in in other scenarios lands on the dashboard without a PIN to register.
    EnableNewPincode: false,
    ShowUAEPassLogin: false,
    UAEPass_HowToLogin_ShowButton: true,
    UAEPass_HowToLogin_Text_EN: 'How do I sign in with my digital identity?',
    UAEPass_HowToLogin_Text_AR: 'كيف أسجل الدخول بهويتي الرقمية؟',
    UAEPass_HowToLogin_URL_EN: 'https://www.example.org/help/digital-identity?lang=en',
    UAEPass_HowToLogin_URL_AR: 'https://www.example.org/help/digital-identity?lang=ar',
    appID: '6f1d2c3b-0000-4000-8000-00000000a11d',
    uaepasLogout: 'https://id.example.org/logout',
    HowToRegisterVideo_URL_EN: 'https://www.example.org/videos/how-to-register-en.mp4',
    HowToRegisterVideo_URL_AR: 'https://www.example.org/videos/how-to-register-ar.mp4',
    RegistrationTerms_HTML_EN:
      '<p>By creating an account you agree that:</p><ul>' +
      '<li>The account is for your own use; keep your password and PIN to yourself.</li>' +
      '<li>The details you give match your Emirates ID and the mobile number on record.</li>' +
      '<li>Your health information is handled as our <a href="https://www.example.org/privacy">privacy notice</a> says.</li></ul>',
    RegistrationTerms_HTML_AR:
      '<p>بإنشاء حساب فإنك توافق على ما يلي:</p><ul>' +
      '<li>الحساب لاستخدامك الشخصي؛ احتفظ بكلمة المرور ورمز المرور لنفسك.</li>' +
      '<li>البيانات التي تقدمها مطابقة لهويتك الإماراتية ولرقم الهاتف المسجل.</li>' +
      '<li>تُعامل معلوماتك الصحية كما يبيّن <a href="https://www.example.org/privacy">إشعار الخصوصية</a>.</li></ul>',
  },
  nationalAddresses: NATIONAL_ADDRESSES,
  biometricTypes: [
    { id: 1, label: 'Fingerprint', order: 1, active: true },
    { id: 2, label: 'Biometric', order: 2, active: true },
    { id: 3, label: 'Face', order: 3, active: true },
    { id: 4, label: 'None', order: 4, active: true },
  ],
  serviceDescriptions: {
    ChangePCPRequest: {
      DescriptionEN: 'Ask to change your primary care physician or your family health centre.',
      DescriptionAR: 'اطلب تغيير طبيب الرعاية الأولية أو مركز صحة الأسرة.',
      ChannelsServiceEN: 'Patient app, patient portal, customer service desks',
      ChannelsServiceAR: 'تطبيق المرضى، بوابة المرضى، مكاتب خدمة المتعاملين',
      ReqDocsWithDescEN: '<p>Please have ready:</p><ul><li>Emirates ID</li><li>Health insurance card</li></ul>',
      ReqDocsWithDescAR: '<p>يرجى تجهيز:</p><ul><li>الهوية الإماراتية</li><li>بطاقة التأمين الصحي</li></ul>',
      TermsAndConditionEN: 'One change per twelve months, unless you move to another area.',
      TermsAndConditionAR: 'تغيير واحد كل اثني عشر شهراً، إلا عند الانتقال إلى منطقة أخرى.',
      AudianceTargetedEN: 'Registered patients and their family members',
      AudianceTargetedAR: 'المرضى المسجلون وأفراد عائلاتهم',
      AudianceExcludedEN: 'Visitors without a health card',
      AudianceExcludedAR: 'الزوار بدون بطاقة صحية',
      LocationsAndBranchesEN: 'All family health centres',
      LocationsAndBranchesAR: 'جميع مراكز صحة الأسرة',
      WorkingHoursEN: 'Sun-Thu 07:30-15:30',
      // No Arabic text: the English working hours show in both languages.
      WorkingHoursAR: '',
    },
    BillingInformation: {
      DescriptionEN: 'Your bills and claims with the operator.',
      DescriptionAR: 'فواتيرك ومطالباتك لدى المشغل.',
      ReqDocsWithDescEN: '<ul><li>Invoice number</li></ul>',
      ReqDocsWithDescAR: '<ul><li>رقم الفاتورة</li></ul>',
      WorkingHoursEN: 'Sun-Thu 08:00-16:00',
      WorkingHoursAR: 'الأحد-الخميس 08:00-16:00',
    },
  },
  appVersions: [...versions('android'), ...versions('ios')],
  awarenessNotices: [
    {
      type: 'FluSeason',
      titleEn: 'Flu season is here',
      titleAr: 'موسم الإنفلونزا',
      textEn: 'Book your flu vaccine at any family health centre.',
      textAr: 'احجز لقاح الإنفلونزا في أي مركز لصحة الأسرة.',
      url: 'https://www.example.ae/en/awareness/flu',
      mandatory: false,
      audience: 'both',
    },
    {
      type: 'HeatSafety',
      titleEn: 'Stay safe in the heat',
      titleAr: 'احمِ نفسك من الحر',
      textEn: 'Drink water often and avoid the midday sun.',
      textAr: 'اشرب الماء باستمرار وتجنب شمس الظهيرة.',
      url: 'https://www.example.ae/en/awareness/heat',
      mandatory: false,
      audience: 'both',
    },
    {
      type: 'KnowYourNumbers',
      titleEn: 'Know your numbers',
      titleAr: 'اعرف أرقامك',
      textEn: 'Check your blood pressure once a year.',
      textAr: 'افحص ضغط الدم مرة في السنة.',
      url: '',
      mandatory: false,
      audience: 'patient',
    },
  ],
  popupSurveys: [
    {
      id: 501,
      questionEn: 'How easy was it to find what you needed today?',
      questionAr: 'ما مدى سهولة العثور على ما تحتاجه اليوم؟',
      audience: 'guest',
      active: true,
      answers: [
        { id: 5011, en: 'Easy', ar: 'سهل', active: true },
        { id: 5012, en: 'Not easy', ar: 'غير سهل', active: true },
        { id: 5013, en: 'Retired answer', ar: 'إجابة ملغاة', active: false },
      ],
    },
    {
      id: 502,
      questionEn: 'How was your last visit?',
      questionAr: 'كيف كانت زيارتك الأخيرة؟',
      audience: 'patient',
      active: true,
      answers: [
        { id: 5021, en: 'Good', ar: 'جيدة', active: true },
        { id: 5022, en: 'Could be better', ar: 'يمكن أن تكون أفضل', active: true },
      ],
    },
  ],
};
