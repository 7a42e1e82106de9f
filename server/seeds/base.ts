/** What every scenario holds: the operator's settings, the published app versions and the service descriptions. */
import type { Scenario } from './scenario';

const versions = (platform: 'android' | 'ios'): NonNullable<Scenario['appVersions']> => [
  { platform, versionNumber: '1.9.0', versionInteger: 190, systemMustInstall: false, userMustInstall: false, isLastVersion: false },
  { platform, versionNumber: '1.10.0', versionInteger: 200, systemMustInstall: true, userMustInstall: false, isLastVersion: false },
  { platform, versionNumber: '2.0.0', versionInteger: 200, systemMustInstall: false, userMustInstall: true, isLastVersion: true },
];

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
  },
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
};
