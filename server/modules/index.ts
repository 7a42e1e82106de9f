/** Every server module whose handlers the development server runs. */
import * as ADCBCyberSourceMain from './ADCBCyberSourceMain';
import * as ComponentsCore from './ComponentsCore';
import * as ControlsKit from './ControlsKit';
import * as DeduruzAzurorEdovuvEdarevir from './DeduruzAzurorEdovuvEdarevir';
import * as Extension_Text from './Extension_Text';
import * as HTTPRequestHandler from './HTTPRequestHandler';
import * as MobileForceInstallManager from './MobileForceInstallManager';
import * as Mobile_Services from './Mobile_Services';
import * as OVRAOnwaniServicves from './OVRAOnwaniServicves';
import * as OVRAUAEPassServices from './OVRAUAEPassServices';
import * as OVRA_COVID19 from './OVRA_COVID19';
import * as Ovra_Covid19_Vaccine from './Ovra_Covid19_Vaccine';
import * as PATIENT_Record_Service from './PATIENT_Record_Service';
import * as Ovra_On_Site_Registration_Services from './Ovra_On_Site_Registration_Services';
import * as Ovra_Scheduling_Services from './Ovra_Scheduling_Services';
import * as Ovra_Utils from './Ovra_Utils';
import * as Ovra_DedidiCard_Services from './Ovra_DedidiCard_Services';
import * as Ovra_MedicalRequest_Services from './Ovra_MedicalRequest_Services';
import * as Authenticate_User_Active_Directory from './Authenticate_User_Active_Directory';
import * as zizirizeza from './zizirizeza';
import * as OVRA_Smart_Support_Services from './OVRA_Smart_Support_Services';
import * as OvraHappinessRatingServices from './OvraHappinessRatingServices';
import type { ServerModule } from '../core/handlers';

/**
 * Each entry is a module's whole namespace object, checked structurally against `ServerModule`:
 * the modules supply exports such as `name` and `register`, and further exports, like the rate
 * limits of the registration module, do no harm. Adding a module takes two steps, the import and
 * an entry here; an import alone runs the file's top-level code but leaves its handlers out of
 * this list. The order differs from that of the imports, so compare by name when checking that
 * none is left out. `readonly` stops changes at compile time only, since the array is not frozen.
 */
export const SERVER_MODULES: readonly ServerModule[] = [
  zizirizeza,
  DeduruzAzurorEdovuvEdarevir,
  HTTPRequestHandler,
  Ovra_On_Site_Registration_Services,
  MobileForceInstallManager,
  ComponentsCore,
  OVRAUAEPassServices,
  Extension_Text,
  ControlsKit,
  Mobile_Services,
  Ovra_Scheduling_Services,
  OVRAOnwaniServicves,
  ADCBCyberSourceMain,
  Ovra_Utils,
  Ovra_DedidiCard_Services,
  PATIENT_Record_Service,
  OVRA_COVID19,
  Ovra_MedicalRequest_Services,
  Authenticate_User_Active_Directory,
  Ovra_Covid19_Vaccine,
  OVRA_Smart_Support_Services,
  OvraHappinessRatingServices,
];
