/** Handlers of the patient-record service: the COVID-19 certificate switch and the writes of the patient's own measurements. */
import { IsCOVIDCertificateShowSiteProperty } from '@/contracts/PATIENT_Record_Service/home';
import type { Handle } from '../core/handlers';
import { sitePropertiesFor } from '../core/siteProperties';
import * as Modules from '@/model/modules';
import { registerOwnMeasurementWrites } from './DeduruzAzurorEdovuvEdarevir/ownMeasurements';

export const name = Modules.PATIENT_Record_Service;

export function register(handle: Handle): void {
  registerOwnMeasurementWrites(handle);
  // An operator's switch, the same for everybody.
  handle(IsCOVIDCertificateShowSiteProperty, async (_inputs, ctx) => sitePropertiesFor(ctx.db, IsCOVIDCertificateShowSiteProperty.outputs));
}
