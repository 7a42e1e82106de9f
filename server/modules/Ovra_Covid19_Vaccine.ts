/** Handlers of the vaccination service: so far, the codes that find and confirm guest requests. */
import * as Modules from '@/model/modules';
import type { Handle } from '../core/handlers';
import { registerMobileVerification } from './Ovra_Covid19_Vaccine/mobileVerification';

export const name = Modules.Ovra_Covid19_Vaccine;

export function register(handle: Handle): void {
  registerMobileVerification(handle);
}
