/** What every scenario holds: the operator's settings and the published app versions. */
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
  appVersions: [...versions('android'), ...versions('ios')],
};
