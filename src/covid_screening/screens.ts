/**
 * The screening screens other areas open. Their views are not in this build, so they are not among
 * the routed screens and their addresses open the home screen.
 */
import { a } from '@/model/kinds';
import { M } from '@/model/zizirizeza/module';
import { defineScreen } from '@/platform/navigation/screen';

export const COVID19RequestDetails = defineScreen(
  M,
  'PatientServicesUIFlow',
  'COVID19RequestDetails',
  { IShoppingMall: a.boolean(), IsGovtEmplyee: a.boolean() },
  () => Promise.reject(new Error('The screening request list is not in this build')),
);
