/** The flow of the request forms and inbox, whose handler takes their unguarded failures. */
import { runInFlow } from '@/shell/failures';

export const PATIENT_SERVICES_FLOW = 'PatientServicesUIFlow';

/** Runs an action of the flow that does not guard itself: a failure goes to the flow's handler. */
export function inPatientServices<T>(body: () => Promise<T>): Promise<T | undefined> {
  return runInFlow(PATIENT_SERVICES_FLOW, body);
}

/** The channel the requests are filed from. */
export const REQUEST_SOURCE = 'mobile';
