/**
 * The modules' names, each written here once: type registrations, remote-action declarations and
 * addresses, callers and the development server all take them from here, so a misspelt module is a
 * compile error rather than an address nobody answers.
 */
export const ADCBCyberSourceMain = 'ADCBCyberSourceMain';
/**
 * The text matches the constant's name letter for letter, case and underscores included. The
 * prefixes OVRA_, Ovra_ and Ovra without an underscore are therefore different names and must not
 * be evened out.
 */
export const ADCBPayment = 'ADCBPayment';
export const Authenticate_User_Active_Directory = 'Authenticate_User_Active_Directory';
export const ChartsKit = 'ChartsKit';
export const ComponentsCore = 'ComponentsCore';
export const ControlsKit = 'ControlsKit';
export const DeduruzAzurorEdovuvEdarevir = 'DeduruzAzurorEdovuvEdarevir';
export const DeviceCalendar = 'DeviceCalendar';
export const DevicePlugins = 'DevicePlugins';
export const DynamicForms = 'DynamicForms';
export const Extension_Text = 'Extension_Text';
export const HTTPExtension = 'HTTPExtension';
export const HTTPRequestHandler = 'HTTPRequestHandler';
export const InAppBrowser = 'InAppBrowser';
export const MapComponent = 'MapComponent';
export const MapsKit = 'MapsKit';
export const Mobile_Services = 'Mobile_Services';
export const MobileForceInstallManager = 'MobileForceInstallManager';
export const Ovra_AskClinic_Service = 'Ovra_AskClinic_Service';
export const Ovra_Common_Workflows = 'Ovra_Common_Workflows';
/**
 * Has an AvailableSlots structure of its own, as Ovra_Covid19_Vaccine does; lookupType needs the
 * module name to tell the two apart.
 */
export const OVRA_COVID19 = 'OVRA_COVID19';
export const Ovra_Covid19_Vaccine = 'Ovra_Covid19_Vaccine';
export const Ovra_DedidiCard_Services = 'Ovra_DedidiCard_Services';
/**
 * Shares the structure name Scheduling_Doctor with Ovra_Scheduling_Services, so the name alone
 * does not identify the type.
 */
export const Ovra_Doctor_Info = 'Ovra_Doctor_Info';
export const Ovra_MedicalRequest_Services = 'Ovra_MedicalRequest_Services';
export const Ovra_National_Service_Candidate = 'Ovra_National_Service_Candidate';
export const Ovra_Notifications_Services = 'Ovra_Notifications_Services';
export const Ovra_On_Site_Registration_Services = 'Ovra_On_Site_Registration_Services';
export const Ovra_ProxyManagement_Service = 'Ovra_ProxyManagement_Service';
export const Ovra_Reports_Admin = 'Ovra_Reports_Admin';
export const OVRA_RichWidgets = 'OVRA_RichWidgets';
export const Ovra_Scheduling_Services = 'Ovra_Scheduling_Services';
export const Ovra_SharePoint_Service = 'Ovra_SharePoint_Service';
export const OVRA_Smart_Support_Services = 'OVRA_Smart_Support_Services';
export const Ovra_Survey_Admin = 'Ovra_Survey_Admin';
/**
 * The record tests compare a structure's module with this exact text to find the records that hold
 * its Lookup.
 */
export const Ovra_Utils = 'Ovra_Utils';
export const Ovra_Utils_Native = 'Ovra_Utils_Native';
export const OvraChangePCP_Service = 'OvraChangePCP_Service';
export const OVRADemographicsChange_Service = 'OVRADemographicsChange_Service';
export const OvraFeedback_Service = 'OvraFeedback_Service';
export const OvraHappinessRatingServices = 'OvraHappinessRatingServices';
export const OVRAOnwaniServicves = 'OVRAOnwaniServicves';
export const OVRAUAEPassServices = 'OVRAUAEPassServices';
export const PATIENT_Record_Service = 'PATIENT_Record_Service';
export const PatientSurvey = 'PatientSurvey';
export const PinCode = 'PinCode';
/**
 * platformSystem.ts registers its structures under this name.
 */
export const System = 'System';
export const TibroIntegration = 'TibroIntegration';
/**
 * The record tests spell this name out when they call lookupType. If the text changed here alone,
 * those lookups would return undefined, and the tests that expect a list to be absent would still
 * pass.
 */
export const zizirizeza = 'zizirizeza';
