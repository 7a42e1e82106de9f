/**
 * The request inbox, which other areas open. Its view is not in this build, so it is not among the
 * routed screens and its address opens the home screen.
 */
import { a } from '@/model/kinds';
import { M } from '@/model/zizirizeza/module';
import { defineScreen } from '@/platform/navigation/screen';

export const MyRequests = defineScreen(M, 'PatientServicesUIFlow', 'MyRequests', { PaymentStatus: a.text() }, () =>
  Promise.reject(new Error('The request inbox is not in this build')),
);
