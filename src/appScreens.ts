// Every area's screens, for the router (src/main.ts) and for the test that opens each of them.
import { ACCOUNT_SCREENS } from '@/account/screens';
import { APPOINTMENT_LIST_SCREENS, BOOKING_SCREENS } from '@/appointments/screens';
import { DIRECTORY_SCREENS } from '@/directory/screens';
import { PAYMENT_SCREENS } from '@/payments/screens';
import { SCREENING_REQUEST_SCREENS, SCREENING_SCREENS } from '@/covid_screening/screens';
import { FAMILY_SCREENS } from '@/family/screens';
import { HOME_SCREENS } from '@/home/screens';
import { START_SCREENS } from '@/start/screens';
import { COMMON_SCREENS } from '@/ui/common/screens';
import { REQUEST_FORM_SCREENS, REQUEST_INBOX_SCREENS } from '@/requests/screens';
import { MEASUREMENT_SCREENS } from '@/health_record/measurements/screens';
import { REPORT_SCREENS } from '@/health_record/reports/screens';
import { EDUCATION_SCREENS } from '@/health_record/education/screens';
import { CONTENT_SCREENS } from '@/content/screens';
import { VACCINATION_SCREENS } from '@/vaccination/screens';
import { HEALTH_RECORD_SCREENS } from '@/health_record/screens';

/**
 * The router gives a route to the screens listed here, so an area array left out of this list has
 * no address of its own there, and its screens drop out of the test that opens each entry in turn.
 * The spreads copy the area arrays once, when this module loads, so a screen pushed onto an area
 * array afterwards does not appear. Entries keep the order of the areas, then the order within
 * each area, which is also the test's running order.
 */
export const APP_SCREENS = [
  ...START_SCREENS,
  ...ACCOUNT_SCREENS,
  ...HOME_SCREENS,
  ...COMMON_SCREENS,
  ...DIRECTORY_SCREENS,
  ...FAMILY_SCREENS,
  ...APPOINTMENT_LIST_SCREENS,
  ...BOOKING_SCREENS,
  ...PAYMENT_SCREENS,
  ...SCREENING_SCREENS,
  ...SCREENING_REQUEST_SCREENS,
  ...REQUEST_FORM_SCREENS,
  ...REQUEST_INBOX_SCREENS,
  ...CONTENT_SCREENS,
  ...MEASUREMENT_SCREENS,
  ...REPORT_SCREENS,
  ...EDUCATION_SCREENS,
  ...VACCINATION_SCREENS,
  ...HEALTH_RECORD_SCREENS,
];
